// The journeys' test page for the shared libraries and components: booted as the app boots, but with
// a page of its own that is neither registered nor part of the app's build.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/tokens.css'
import '@/styles/base.css'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { loadServerConfig } from '@/config/server'
import { installPageHelpers } from '@/common/mixins'
import { sharedParts } from '@/components/install'
import Harness from './Harness.vue'
import Panels from './Panels.vue'

async function boot() {
  const p = await createWebPlatform()
  setPlatform(p)
  await loadServerConfig(p)
  installPageHelpers()
  // #panels: the home package's panels that no page places
  const root = window.location.hash === '#panels' ? Panels : Harness
  createApp(root).use(createPinia()).use(sharedParts).mount('#app')
}

void boot()
