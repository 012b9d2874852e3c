// What the boot gives every page and component beyond the page helpers: the capsule <mp-icon>, the
// relative-date formatter `formatDate` and the upload helper `$upload`.
import { defineAsyncComponent, type App } from 'vue'
import { formatDate } from '@/common/asyncUni'
import { Upload } from '@/class/Upload'
import { serverConfig } from '@/config/server'

export const sharedParts = {
  install(app: App): void {
    // loaded with the first page that shows it, so the start page does not carry it
    const mpIcon = defineAsyncComponent(() => import('./mp-icon/mp-icon.vue'))
    // eslint-disable-next-line vue/component-definition-name-casing -- pages write <mp-icon>
    app.component('mp-icon', mpIcon)
    app.config.globalProperties.formatDate = formatDate
    app.config.globalProperties.$upload = new Upload({ baseUrl: serverConfig.apiBaseUrl })
  },
}
