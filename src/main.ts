import { createApp } from 'vue'
import { createPinia } from 'pinia'
// the UI library's global rules (the body's face, inputs' font) before the app's own: a page then looks
// the same before and after the first page that uses the library has loaded them
import 'vant/es/style/base.css'
import './styles/tokens.css'
import './styles/base.css'
import './styles/form-row.css'
import App from './App.vue'
import { setPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { prefetchUi } from './platform/web/ui'
import { afterFirstPage, bootApp } from './shell/boot'
import { prefetchPageFiles } from './shell/registry'
import { startHomeCalls } from './shell/startCalls'
import { fetchLaterFiles } from './platform/web/laterFiles'
import { sharedParts } from './components/install'

async function boot() {
  const p = await createWebPlatform()
  setPlatform(p)
  startHomeCalls(p)
  // the application object comes with the first page that pays; its launch hook does nothing, so it
  // need not hold up the first page, nor its data: it comes with the kit the pages share
  const launch = () => void import('./globals').then((m) => m.AppGlobals.onLaunch())
  // the other pages' loaders, the dialog code and the kit the other pages share are fetched once the
  // first page is up, so they never compete with its paint; the last two after the first page's own
  // pictures and data have had their turn
  afterFirstPage(() => requestIdleCallbackSafe(prefetchPageFiles))
  afterFirstPage(() =>
    setTimeout(
      () =>
        requestIdleCallbackSafe(() => {
          prefetchUi()
          fetchLaterFiles()
          launch()
        }),
      1000,
    ),
  )
  void bootApp(p, () => createApp(App).use(createPinia()).use(sharedParts).mount('#app'))
}

function requestIdleCallbackSafe(fn: () => void) {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void) => void }).requestIdleCallback
  if (ric) ric(fn)
  else setTimeout(fn, 1500)
}

void boot()
