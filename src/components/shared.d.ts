// Types of what sharedParts installs, for templates.
import type MpIcon from './mp-icon/mp-icon.vue'
import type { formatDate } from '@/common/asyncUni'
import type { Upload } from '@/class/Upload'

declare module 'vue' {
  interface GlobalComponents {
    'mp-icon': typeof MpIcon
  }
  interface ComponentCustomProperties {
    formatDate: typeof formatDate
    $upload: Upload
  }
}

export {}
