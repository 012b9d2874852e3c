// A first page as the app draws it before its load hook runs, rendered at build time into index.html:
// the member sees the page with the HTML, while the app's code is still on its way.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { sharedParts } from '@/components/install'
import StackView from './StackView.vue'

export async function renderFirstPage(route: string): Promise<string> {
  const p = createMemoryPlatform({ navigator: { loadComponents: true } })
  setPlatform(p)
  await p.pages.reLaunch('/' + route)
  const app = createSSRApp(StackView, { nav: p.pages }).use(createPinia()).use(sharedParts)
  return renderToString(app)
}
