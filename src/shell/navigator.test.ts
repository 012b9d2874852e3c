/*
 * Drives a real Navigator through a mounted StackView and checks what is drawn, which hooks run
 * and in what order. setup gives every route the same probe component, which writes its hooks to
 * one shared log and can refuse a back move. Moves are queued in the navigator and some state
 * changes only reach the page on the next render, so tests call settle before they read the page.
 * Titles, tabs, zoom and quit pages come from the app's own registry, so a change there can alter
 * the expected values here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Navigator } from './navigator'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from './hooks'
import StackView from './StackView.vue'
import type { PageRecord } from './registry'

/** Every page is the same probe: it logs its hooks and can veto the back move. */
function setup(opts: { veto?: string[] } = {}) {
  const log: string[] = []
  let quits = 0
  const Probe = defineComponent({
    setup() {
      const page = usePage()
      // The last two parts of the route, plus the n of the query to tell instances apart:
      // '/pages/goodsDetail/goodsDetail?n=7' becomes 'goodsDetail/goodsDetail#7'.
      const name = page.route.split('/').slice(-2).join('/') + (page.query.n ? '#' + page.query.n : '')
      onLoad((q) => log.push(`load ${name} ${JSON.stringify(q)}`))
      onShow(() => log.push(`show ${name}`))
      onHide(() => log.push(`hide ${name}`))
      onUnload(() => log.push(`unload ${name}`))
      onBackPress((e) => {
        log.push(`backpress ${name} ${e.from}`)
        // Only a returned true keeps the page. The veto list holds routes as the registry writes
        // them, without the leading slash.
        return opts.veto?.includes(page.route) ?? false
      })
      return () => h('p', { class: 'probe' }, name)
    },
  })
  const nav = new Navigator({
    loadPage: async (_r: PageRecord) => Probe,
    onQuit: () => void quits++,
  })
  const wrapper = mount(StackView, { props: { nav } })
  // idle() waits for the queued moves; the extra tick renders what changed after them, such as
  // removed pages or a badge, which is set outside the queue.
  const settle = async () => {
    await nav.idle()
    await nextTick()
  }
  // Covered pages stay mounted with display: none, so they have to be filtered out to get what the
  // user sees.
  const texts = () =>
    wrapper
      .findAll('.app-page')
      .filter((s) => !(s.attributes('style') ?? '').includes('display: none'))
      .map((s) => s.find('.probe').text())
  return { nav, log, wrapper, settle, texts, quits: () => quits }
}

describe('navigator over mounted pages', () => {
  it('runs the hooks of mounted pages in stack order, with the query', async () => {
    const { nav, log, settle } = setup()
    await nav.reLaunch('/pages/start/start')
    await nav.navigateTo('/pages/order/list?index=1&q=%E5%A5%BD')
    await nav.redirectTo('/pages/order/detail?n=1')
    await nav.navigateBack()
    await settle()
    // A covered page is hidden before the new one loads, while a replaced page is unloaded with no
    // hide first. Going back asks the top page before it is unloaded, and the page beneath is
    // shown again without a second load.
    expect(log).toEqual([
      'load start/start {}',
      'show start/start',
      'hide start/start',
      'load order/list {"index":"1","q":"好"}',
      'show order/list',
      'unload order/list',
      'load order/detail#1 {"n":"1"}',
      'show order/detail#1',
      'backpress order/detail#1 navigateBack',
      'unload order/detail#1',
      'show start/start',
    ])
  })

  // A page registered as zoom zooms in on any of these moves. A plain page slides in when pushed
  // and gets no animation on a relaunch or tab switch.
  it.each([
    ['a relaunch', (nav: Navigator) => nav.reLaunch('/pages/home/index'), 'app-page--zoom'],
    ['a tab switch', (nav: Navigator) => nav.switchTab('/pages/home/index'), 'app-page--zoom'],
    ['a push', (nav: Navigator) => nav.navigateTo('/pages/tabbar/classify'), 'app-page--zoom'],
    ['a push of a plain page', (nav: Navigator) => nav.navigateTo('/pages/order/list'), 'app-page--slide'],
    ['a relaunch to a plain page', (nav: Navigator) => nav.reLaunch('/pages/order/list'), undefined],
  ])('opens with its animation after %s; the very first page without', async (_n, move, want) => {
    const { nav, wrapper, settle } = setup()
    // The first page ever shown gets no animation, so this move has to come first for the next one
    // to be animated.
    await nav.reLaunch('/pages/login/login')
    await settle()
    expect(
      wrapper
        .find('.app-page')
        .classes()
        .filter((c) => c.startsWith('app-page--')),
    ).toEqual([])
    await move(nav)
    await settle()
    const top = wrapper.findAll('.app-page').at(-1)!
    // find gives undefined when there is no animation class, which is what the last row expects.
    expect(top.classes().find((c) => c.startsWith('app-page--'))).toBe(want)
  })

  it('takes an animation asked for by the move: its length on an open, the page shown again on a back', async () => {
    const { nav, wrapper, settle } = setup()
    await nav.reLaunch('/pages/login/login')
    await nav.navigateTo('/pages/order/list', { animation: 'zoom', duration: 500 })
    await settle()
    const top = () => wrapper.findAll('.app-page').at(-1)!
    expect(top().classes()).toContain('app-page--zoom')
    expect(top().attributes('style')).toContain('animation-duration: 500ms')
    // The browser's end event is sent by hand, as nothing here plays the animation.
    await top().trigger('animationend')
    expect(top().classes()).not.toContain('app-page--zoom')
    await nav.navigateTo('/pages/order/detail', { animation: 'slide-down' })
    await settle()
    expect(top().classes()).toContain('app-page--slide-down')
    // A back move creates no page, so the animation goes to the page that shows again. No duration
    // is given, so the 500 ms from its opening must not come back.
    await nav.navigateBack(1, { animation: 'zoom' })
    await settle()
    expect(top().attributes('data-route')).toBe('pages/order/list')
    expect(top().classes()).toContain('app-page--zoom')
    expect(top().attributes('style') ?? '').not.toContain('animation-duration')
  })

  it('keeps tab pages mounted and closes the others on a tab switch', async () => {
    const { nav, wrapper, settle, texts } = setup()
    await nav.reLaunch('/pages/start/start')
    await nav.switchTab('/pages/home/index')
    await nav.navigateTo('/pages/goodsDetail/goodsDetail?n=7')
    await nav.switchTab('/pages/cart/cart')
    await settle()
    // The start and detail pages are closed, while the home tab stays mounted but hidden, ready to
    // show again.
    expect(wrapper.findAll('.app-page').map((s) => s.attributes('data-route'))).toEqual([
      'pages/home/index',
      'pages/cart/cart',
    ])
    expect(texts()).toEqual(['cart/cart'])
    expect(wrapper.find('.app-tabbar').exists()).toBe(true)
    expect(wrapper.find('[aria-current="page"]').text()).toBe('购物车')
  })

  it('shows two instances of one path side by side in the stack', async () => {
    const { nav, wrapper, settle, texts } = setup()
    await nav.reLaunch('/pages/start/start')
    await nav.navigateTo('/pages/goodsDetail/goodsDetail?n=1')
    await nav.navigateTo('/pages/goodsDetail/goodsDetail?n=2')
    await settle()
    // Both detail pages share one cached component but are separate entries with their own id,
    // query and hooks.
    expect(wrapper.findAll('.probe').map((p) => p.text())).toEqual([
      'start/start',
      'goodsDetail/goodsDetail#1',
      'goodsDetail/goodsDetail#2',
    ])
    expect(texts()).toEqual(['goodsDetail/goodsDetail#2'])
    await nav.navigateBack()
    await settle()
    expect(texts()).toEqual(['goodsDetail/goodsDetail#1'])
    expect(nav.getCurrentPages().map((p) => p.options.n)).toEqual([undefined, '1'])
  })

  it('lets onBackPress keep the page, for the system back and for navigateBack', async () => {
    const { nav, log, settle, texts } = setup({ veto: ['pages/order/detail'] })
    await nav.reLaunch('/pages/start/start')
    await nav.navigateTo('/pages/order/detail')
    await nav.systemBack()
    // A refused back move still resolves; it simply leaves the stack alone.
    await nav.navigateBack()
    await settle()
    expect(texts()).toEqual(['order/detail'])
    expect(log.filter((l) => l.startsWith('backpress'))).toEqual([
      'backpress order/detail backbutton',
      'backpress order/detail navigateBack',
    ])
  })

  // Each systemBack here meets a single page on the stack, which alone is enough to call onQuit.
  // The navigator closes nothing itself, so the last page is still shown at the end.
  it('quits instead of closing a quit page, or the only page', async () => {
    const { nav, quits, settle, texts } = setup()
    await nav.reLaunch('/pages/start/start')
    await nav.systemBack()
    expect(quits()).toBe(1)
    await nav.reLaunch('/pages/login/login')
    await nav.systemBack()
    expect(quits()).toBe(2)
    await nav.switchTab('/pages/tabbar/my')
    await nav.systemBack()
    await settle()
    expect(quits()).toBe(3)
    expect(texts()).toEqual(['tabbar/my'])
  })

  // The folder does not make a tab: classify and index lie under tabbar, yet the registry does not
  // list them as tabs.
  it.each([
    ['navigateTo', '/pages/nowhere/page', 'not-registered'],
    ['navigateTo', '/pages/cart/cart', 'is-a-tab'],
    ['redirectTo', '/pages/home/index', 'is-a-tab'],
    ['switchTab', '/pages/tabbar/classify', 'not-a-tab'],
    ['switchTab', '/pages/tabbar/index', 'not-a-tab'],
  ] as const)('refuses %s %s and leaves the page on screen', async (op, url, reason) => {
    const { nav, settle, texts, log } = setup()
    await nav.reLaunch('/pages/order/list')
    await settle()
    const before = log.length
    // The check runs before the component is loaded and before the stack changes, so a refused
    // move fires no hook. The queue goes on after the rejection.
    await expect(nav[op](url)).rejects.toMatchObject({ reason })
    await settle()
    expect(texts()).toEqual(['order/list'])
    expect(log.length).toBe(before)
  })

  it('sets and removes the badge of the message tab', async () => {
    const { nav, wrapper, settle } = setup()
    await nav.switchTab('/pages/home/index')
    // The index counts tabs from 0, so 1 is the second tab.
    nav.setTabBarBadge(1, '12')
    await settle()
    expect(wrapper.find('.app-tabbar__badge').text()).toBe('12')
    nav.removeTabBarBadge(1)
    await settle()
    expect(wrapper.find('.app-tabbar__badge').exists()).toBe(false)
  })

  it('draws the bar with the registered title and a back control above the first page', async () => {
    const { nav, wrapper, settle } = setup()
    await nav.reLaunch('/pages/start/start')
    await settle()
    expect(wrapper.find('.app-titlebar').exists()).toBe(false)
    await nav.navigateTo('/pages/address/list')
    await settle()
    const bar = wrapper.findAll('.app-page').at(-1)!.find('.app-titlebar')
    expect(bar.text()).toBe('地址管理')
    // No colour was set on this page, so this is the bar's default.
    expect(bar.attributes('style')).toContain('background: #362511')
    expect(bar.find('.app-titlebar__back').exists()).toBe(true)
    // Changes the title of this open page only; a page opened later starts from its registered
    // title again.
    nav.setNavigationBarTitle('新标题')
    await settle()
    expect(bar.text()).toBe('新标题')
  })
})
