import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MpIcon from './mp-icon.vue'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { mountApp } from '@/test/app'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

async function capsule(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  w = mount(MpIcon, { props, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(700)
  return w
}

async function openSheet(c: VueWrapper) {
  await c.find('.mp-icon__menu').trigger('click')
  await vi.advanceTimersByTimeAsync(200)
}

const routes = (s: StandInPlatform) =>
  s.p.pages.getCurrentPages().map((x) => `${x.route}${JSON.stringify(x.options)}`)

describe('mp-icon', () => {
  it('does nothing on the menu button during its first 700 ms', async () => {
    withStandIn()
    vi.useFakeTimers()
    w = mount(MpIcon, { attachTo: document.body })
    expect(w.find('.mp-icon__menu').exists()).toBe(false)
    await w.find('.mp-icon__placeholder').trigger('click')
    await vi.advanceTimersByTimeAsync(699)
    expect(w.find('.mp-sheet').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await w.find('.mp-icon__menu').trigger('click')
    expect(w.find('.mp-sheet').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.mp-sheet').exists()).toBe(true)
  })

  it.each([
    [{ iconIndex: 8 }, '话费充值'],
    [{ iconIndex: '5' }, '黄历'],
    [{ iconIndex: 8, title: '我的页面' }, '我的页面'],
    [{}, '岚禾云店'],
  ])('%j names the sheet "%s" over the line "岚禾云店"', async (props, name) => {
    withStandIn()
    const c = await capsule(props)
    await openSheet(c)
    expect(c.find('.mp-sheet__title').text()).toBe(name)
    expect(c.find('.mp-sheet__tag').text()).toBe('官方')
    expect(c.find('.mp-sheet__sub').text()).toBe('岚禾云店')
    expect(c.find('.mp-sheet__logo').attributes('src')).toBe('/static/logo.png')
    expect(c.findAll('.mp-sheet__action').map((a) => a.text())).toEqual(['客服', '重新加载'])
  })

  it('closes on the mask and on "取消"', async () => {
    withStandIn()
    const c = await capsule()
    await openSheet(c)
    await c.find('.mp-icon__mask').trigger('click')
    expect(c.find('.mp-sheet').exists()).toBe(false)
    await openSheet(c)
    await c.find('.mp-sheet__cancel').trigger('click')
    expect(c.find('.mp-sheet').exists()).toBe(false)
  })

  it('"客服" shows the service QR over the open sheet, asking the server only once per run', async () => {
    const s = withStandIn()
    const c = await capsule()
    await openSheet(c)
    await c.findAll('.mp-sheet__action')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.find('.mp-qr__img').attributes('src')).toBe('/static/demo/service-qr.png')
    expect(c.find('.mp-qr__text').text()).toBe('扫一扫联系客服')
    expect(c.find('.mp-sheet').exists()).toBe(true)
    await c.find('.mp-qr').trigger('click')
    expect(c.find('.mp-qr').exists()).toBe(false)
    c.unmount()
    // another host page, same run of the app
    const other = await capsule({ iconIndex: 2 })
    w = other
    await openSheet(other)
    await other.findAll('.mp-sheet__action')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(other.find('.mp-qr').exists()).toBe(true)
    expect(s.sent('User_Reg/get_agreement')).toHaveLength(1)
  })

  it('a double tap opens one sheet and asks for the code once', async () => {
    const s = withStandIn()
    const c = await capsule()
    const menu = c.find('.mp-icon__menu')
    await Promise.all([menu.trigger('click'), menu.trigger('click')])
    await vi.advanceTimersByTimeAsync(200)
    expect(c.findAll('.mp-sheet')).toHaveLength(1)
    const service = c.findAll('.mp-sheet__action')[0]
    await Promise.all([service.trigger('click'), service.trigger('click')])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.sent('User_Reg/get_agreement')).toHaveLength(1)
    expect(c.findAll('.mp-qr')).toHaveLength(1)
  })

  it('a QR request lost in transport leaves the sheet open without a popup', async () => {
    const s = withStandIn()
    s.breakEndpoint('User_Reg/get_agreement', { kind: 'timeout' })
    const c = await capsule()
    await openSheet(c)
    await c.findAll('.mp-sheet__action')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(s.p.record.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后再试'])
    expect(c.find('.mp-qr').exists()).toBe(false)
    expect(c.find('.mp-sheet').exists()).toBe(true)
  })

  it('a reply without a code opens the popup with an empty picture', async () => {
    const s = withStandIn()
    s.breakEndpoint('User_Reg/get_agreement', { kind: 'missing-keys' })
    const c = await capsule()
    await openSheet(c)
    await c.findAll('.mp-sheet__action')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.find('.mp-qr').exists()).toBe(true)
    expect(c.find('.mp-qr__img').attributes('src')).toBeUndefined()
  })

  it('"重新加载" reopens the page with the same query, each value as it was', async () => {
    const s = withStandIn()
    await s.p.pages.reLaunch('/pages/home/index')
    await s.p.pages.navigateTo('/pages_news/home/index?id=12&kw=' + encodeURIComponent('a&b=c%'))
    const before = s.p.pages.getCurrentPages()[1].id
    const c = await capsule({ iconIndex: 6 })
    await openSheet(c)
    await c.findAll('.mp-sheet__action')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await s.p.pages.idle()
    expect(routes(s)).toEqual(['pages/home/index{}', 'pages_news/home/index{"id":"12","kw":"a&b=c%"}'])
    expect(s.p.pages.getCurrentPages()[1].id).not.toBe(before)
    expect(c.emitted('pageRefresh')).toBeUndefined()
  })

  it('"重新加载" on the home tab closes the sheet and asks the host to reload', async () => {
    const s = withStandIn()
    await s.p.pages.reLaunch('/pages/home/index')
    const c = await capsule()
    await openSheet(c)
    await c.findAll('.mp-sheet__action')[1].trigger('click')
    expect(c.emitted('pageRefresh')).toEqual([[]])
    expect(c.find('.mp-sheet').exists()).toBe(false)
    expect(routes(s)).toEqual(['pages/home/index{}'])
  })

  it('the back button goes back, or to the home tab from a page alone on the stack', async () => {
    const s = withStandIn()
    await s.p.pages.reLaunch('/pages/home/index')
    await s.p.pages.navigateTo('/pages/film/index')
    const c = await capsule()
    await c.find('.mp-icon__back').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await s.p.pages.idle()
    expect(routes(s)).toEqual(['pages/home/index{}'])
    await s.p.pages.reLaunch('/pages/film/index')
    await c.find('.mp-icon__back').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await s.p.pages.idle()
    expect(routes(s)).toEqual(['pages/home/index{}'])
  })

  it('is registered for every page as <mp-icon>', async () => {
    const s = withStandIn()
    const app = mountApp(s.p)
    const host = mount(
      defineComponent({ render: () => h('div', [h(resolveComponent('mp-icon'), { iconIndex: 1 })]) }),
      {
        global: { components: app.wrapper.vm.$.appContext.components },
      },
    )
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(host.find('.mp-icon__capsule').exists()).toBe(true)
    host.unmount()
    app.wrapper.unmount()
  })
})
