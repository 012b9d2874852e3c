import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import StackView from '@/shell/StackView.vue'
import type { MemoryPlatform } from '@/platform/memory'
import { sharedParts } from '@/components/install'

export interface MountedApp {
  wrapper: VueWrapper
  /** The visible page's root element. */
  top(): VueWrapper | ReturnType<VueWrapper['find']>
  /** Lets moves, requests and renders settle (also under fake timers). */
  settle(): Promise<void>
  text(): string
}

/** Renders the page stack of a memory platform, with real page components. */
export function mountApp(p: MemoryPlatform): MountedApp {
  const wrapper = mount(StackView, {
    props: { nav: p.pages },
    global: { plugins: [createPinia(), sharedParts] },
    attachTo: document.body,
  })
  const top = () => {
    const sections = wrapper
      .findAll('section.app-page')
      .filter((s) => !(s.attributes('style') ?? '').includes('display: none'))
    return sections[sections.length - 1]
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await p.pages.idle()
    }
  }
  return { wrapper, top, settle, text: () => top()?.text() ?? '' }
}
