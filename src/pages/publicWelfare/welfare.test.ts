/*
 * Checks where the settle-in tile leads, first through auditTarget alone and then on the mounted
 * welfare hub, where the fake server's my_checkon reply decides the route. The later tests tap the
 * plain tiles of the hub, the members' home and the local services page, and compare the last
 * route. A tap that should lead nowhere is checked by an unchanged route, in some tests together
 * with the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brokenName, twiceWhileHeld, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { auditTarget } from './welfare'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

/**
 * The state is typed unknown so that a case may send it in whatever form it likes; the reason
 * matters for state 3 alone.
 */
const checkon = (IsAudit: unknown, refuse_mark = '') => ({
  kind: 'json' as const,
  body: { status: 1, msg: '获取成功', data: { IsAudit, refuse_mark } },
})

describe('the settle-in state table', () => {
  // States 2 and 5 share one page, and 4, an empty string and null open nothing. The reason for
  // state 3 is encoded, since its & would otherwise end the mark parameter and cut the text short;
  // an empty reason still gives an empty mark.
  it.each([
    [0, '', '/pages/user/admin'],
    ['0', '', '/pages/user/admin'],
    [1, '', '/pages_settle/status/status?status=1'],
    [2, '', '/pages_settle/status/status?status=2'],
    [
      3,
      '资料不全&请重新提交',
      '/pages_settle/status/status?status=3&mark=' + encodeURIComponent('资料不全&请重新提交'),
    ],
    [3, '', '/pages_settle/status/status?status=3&mark='],
    [4, '', null],
    [5, '', '/pages_settle/status/status?status=2'],
    [99, '', '/pages_settle/index/index?type=1'],
    ['99', '', '/pages_settle/index/index?type=1'],
    ['', '', null],
    [null, '', null],
  ])('IsAudit %j (reason %j) opens %s', (state, mark, to) => expect(auditTarget(state, mark)).toBe(to))
})

describe('welfare hub', () => {
  it('opens the settle-in form for a member who has not applied, once for a double tap', async () => {
    o = await openPage('/pages/publicWelfare/index')
    // The second tap comes while my_checkon is still unanswered, when the tile is busy and drops
    // it.
    await twiceWhileHeld(o, o.page().find('[aria-label="商家入驻"]'), (url) => url.includes('my_checkon'))
    expect(o.routes().at(-1)).toBe('pages_settle/index/index')
    expect(o.top().options).toEqual({ type: '1' })
    // The last route alone would look the same with two forms stacked, so the forms are counted.
    expect(o.routes().filter((r) => r === 'pages_settle/index/index')).toHaveLength(1)
  })

  // State 4 has no target, so the hub stays without a word; state 3 leads to the status page.
  // Neither may toast.
  it.each([
    [4, 'pages/publicWelfare/index'],
    [3, 'pages_settle/status/status'],
  ])('with IsAudit %s ends on %s', async (state, route) => {
    o = await openPage('/pages/publicWelfare/index', {
      broken: [['supplier/my_checkon', checkon(state, '证照模糊')]],
    })
    await o.tap('[aria-label="商家入驻"]')
    expect(o.routes().at(-1)).toBe(route)
    expect(o.toasts()).toEqual([])
  })

  it('toasts a refusal and stays', async () => {
    o = await openPage('/pages/publicWelfare/index', {
      broken: [['supplier/my_checkon', { kind: 'status', status: 0, msg: '系统维护中' }]],
    })
    await o.tap('[aria-label="商家入驻"]')
    expect(o.toasts()).toEqual(['系统维护中'])
    expect(o.routes().at(-1)).toBe('pages/publicWelfare/index')
  })

  it.each([
    ['线下商家', 'pages/publicWelfare/xxsj'],
    ['大项目', 'pages/project/project'],
  ])('the tile %s opens %s', async (name, route) => {
    o = await openPage('/pages/publicWelfare/index')
    await o.tap(`[aria-label="${name}"]`)
    expect(o.routes().at(-1)).toBe(route)
  })

  it('goes back to the home tab when alone', async () => {
    // Opened with no page beneath it, so there is nothing to go back to and the home page must end
    // up as the single route.
    o = await openPage('/pages/publicWelfare/index', { under: null })
    await o.tap('.page-header__back')
    expect(o.routes()).toEqual(['pages/home/index'])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'supplier/my_checkon answering %s leaves the hub working',
    async (_n, reply) => {
      o = await openPage('/pages/publicWelfare/index', { broken: [['supplier/my_checkon', reply, 1]] })
      await o.tap('[aria-label="商家入驻"]')
      // Replies of kind status end at the login toast. After the others the member taps a second
      // tile, which shows that the hub still navigates.
      if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
      await o.tap('[aria-label="大项目"]')
      expect(o.routes().at(-1)).toBe('pages/project/project')
    },
  )
})

describe("members' home and local services", () => {
  it.each([
    ['会员商城', 'pages_shop/home/home'],
    ['专区好物', 'pages_shop/zone/zone'],
    ['商品分类', 'pages_shop/cate/index'],
    ['限时秒杀', 'pages_shop/seckill/index'],
  ])('the tile %s opens %s', async (name, route) => {
    o = await openPage('/pages/publicWelfare/center')
    await o.tap(`[aria-label="${name}"]`)
    expect(o.routes().at(-1)).toBe(route)
  })

  // The last two tiles end on the page they started from, and the empty toast list shows that they
  // do so silently. The settle-in tile goes by the member's state, here one who has not applied.
  it.each([
    ['商家入驻', 'pages_settle/index/index'],
    ['大项目', 'pages/project/project'],
    ['本地商圈', 'pages/home/locality'],
    ['广告合作', 'pages/home/locality'],
  ])('the local tile %s ends on %s', async (name, route) => {
    o = await openPage('/pages/home/locality')
    await o.tap(`[aria-label="${name}"]`)
    expect(o.routes().at(-1)).toBe(route)
    expect(o.toasts()).toEqual([])
  })
})
