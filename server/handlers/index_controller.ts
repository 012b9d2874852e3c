import { ok } from '../protocol'
import settings from '../fixtures/settings.json'
import mallSeed from '../fixtures/mall.json'
import { findGoods, img, summary } from '../catalogue'
import type { ServerState } from '../state'
import { registerController } from './index'

interface Variant {
  tiles: number[]
  promos: Record<string, { name: string; subname: string; goods: number[] }[]>
  notice: { tips: string; title: string }
  zones: boolean
}

function appIndex(state: ServerState, variant: Variant) {
  const goods = (ids: number[]) => ids.map((id) => summary(findGoods(state, id)!))
  const data: Record<string, unknown> = {
    ad_list: mallSeed.ads,
    cate_list: variant.tiles.map((id) => {
      const t = mallSeed.tiles.find((x) => x.id === id)!
      return { id: t.id, name: t.name, photo: img(t.picture) }
    }),
    notice_list: variant.notice,
  }
  for (const [key, groups] of Object.entries(variant.promos))
    data[key] = groups.map((g) => ({
      // the legacy home page reads each group of cate_list2 as one goods card
      proid: g.goods[0],
      name: g.name,
      subname: g.subname,
      shop_list: goods(g.goods),
    }))
  if (variant.zones) data.eare_list = mallSeed.zones
  return data
}

registerController('index', {
  getPaymentSetting() {
    return ok(settings.payment, '获取成功', { options: settings.recharge })
  },
  getConfig(req) {
    return ok({ config_group: req.params.config_group, config_name: req.params.config_name, value: '' })
  },
  // type 1: the selection home; 2: the sub-mall home and the home tab
  getAppIndex(req, state) {
    const variants = mallSeed.index as unknown as Record<string, Variant>
    return ok(appIndex(state, variants[String(req.params.type)] ?? variants['2']), '获取成功')
  },
  // the legacy home page's tips popup (nothing asks for it there)
  get_tips() {
    return ok(
      {
        tips_on: 1,
        tips_content: '&lt;p&gt;岚禾云店新春年货节开启，&lt;b&gt;满199元包邮&lt;/b&gt;。&lt;/p&gt;',
      },
      '获取成功',
    )
  },
  // the home tab's year picture (cid 10)
  getIndexSwiper() {
    return ok(img('card-year'), '获取成功')
  },
})
