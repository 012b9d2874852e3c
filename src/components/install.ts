// What the boot registers for every page: the capsule <mp-icon>. (`formatDate` and the upload class are
// plain imports from @/common/asyncUni and @/class/Upload, like the other helpers.)
import { defineAsyncComponent, type App } from 'vue'

export const sharedParts = {
  install(app: App): void {
    // loaded with the first page that shows it, so the start page does not carry it
    const mpIcon = defineAsyncComponent(() => import('./mp-icon/mp-icon.vue'))
    // eslint-disable-next-line vue/component-definition-name-casing -- pages write <mp-icon>
    app.component('mp-icon', mpIcon)
  },
}
