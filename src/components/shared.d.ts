// Types of what sharedParts installs, for templates.
import type MpIcon from './mp-icon/mp-icon.vue'

declare module 'vue' {
  interface GlobalComponents {
    'mp-icon': typeof MpIcon
  }
}

export {}
