import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import { installMemoryPlatform } from '@/test/platform'
import { PRIVACY_KEY } from './settings'
import { firstPage } from './boot'

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })

function start(os: 'android' | 'ios' | 'web', storage: Record<string, unknown> = {}) {
  const p = installMemoryPlatform({ os, storage, navigator: { loadPage: async () => Blank } })
  const wrapper = mount(App)
  return { p, wrapper }
}

const title = (w: ReturnType<typeof mount>) => w.find('.app-privacy__title').text()

describe('first-run privacy prompt', () => {
  it('on Android asks first, then confirms after a refusal, and starts the app on acceptance', async () => {
    const { p, wrapper } = start('android')
    await flushPromises()
    expect(title(wrapper)).toBe('用户协议和隐私政策')
    expect(wrapper.find('.app-privacy__message').text()).toContain('《用户协议》和《隐私政策》了解详细信息。')
    expect(
      wrapper.find('.app-privacy__message p').element.textContent!.startsWith('\u3000\u3000请你务必审慎阅读'),
    ).toBe(true)
    expect(p.pages.getCurrentPages()).toEqual([])

    await wrapper.get('.app-privacy__refuse').trigger('click')
    expect(title(wrapper)).toBe('确认提示')
    expect(p.record.exits).toBe(0)

    await wrapper.get('.app-privacy__accept').trigger('click')
    await flushPromises()
    await p.pages.idle()
    expect(wrapper.find('.app-privacy').exists()).toBe(false)
    expect(p.storage.get(PRIVACY_KEY)).toBe('1')
    expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/start/start'])
  })

  it('quits after the second refusal and remembers nothing', async () => {
    const { p, wrapper } = start('android')
    await wrapper.get('.app-privacy__refuse').trigger('click')
    await wrapper.get('.app-privacy__refuse').trigger('click')
    await flushPromises()
    expect(wrapper.find('.app-privacy').exists()).toBe(false)
    expect(wrapper.find('.app-stack').exists()).toBe(false)
    expect(p.record.exits).toBe(1)
    expect(p.storage.get(PRIVACY_KEY)).toBeUndefined()
  })

  it('does not ask again once accepted, nor ever on iOS and the web', async () => {
    for (const [os, storage] of [
      ['android', { [PRIVACY_KEY]: '1' }],
      ['ios', {}],
      ['web', {}],
    ] as const) {
      const { p, wrapper } = start(os, storage)
      await flushPromises()
      await p.pages.idle()
      expect(wrapper.find('.app-privacy').exists()).toBe(false)
      expect(p.pages.getCurrentPages().map((x) => x.route)).toEqual(['pages/start/start'])
    }
  })

  it('links the agreements under the server base URL', async () => {
    const { p, wrapper } = start('android')
    const links = wrapper.findAll('.app-privacy__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[1].trigger('click')
    await flushPromises()
    expect(p.record.opened[0]).toMatch(/h5\/web\/#\/pages\/agreement\/privacyAgreement$/)
  })
})

describe('first page', () => {
  it.each([
    [null, '/pages/start/start'],
    ['/pages/order/list?index=1', '/pages/order/list?index=1'],
    ['/pages/nowhere', '/pages/start/start'],
  ])('opens %s as %s', (launch, want) => {
    const p = installMemoryPlatform()
    p.system.launchPage = () => launch
    expect(firstPage(p)).toBe(want)
  })
})
