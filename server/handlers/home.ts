// What the home tab asks beside the mall: the inbox counts, the first videos, the merchant application,
// the member's skin and the year picture. Demo data only.
import { fail, ok, paged } from '../protocol'
import { img } from '../catalogue'
import { registerController } from './index'
import { withMember } from './session'

const MESSAGES = [
  {
    id: 3,
    title: '岚禾云店新春年货节开启',
    subtitle: '满199元包邮，会员再享折上折',
    add_date: '2025-01-20 10:00:00',
  },
  {
    id: 2,
    title: '您的订单已发货',
    subtitle: '手工红糖姜茶 12袋装 已由顺丰发出',
    add_date: '2025-01-18 16:32:10',
  },
  { id: 1, title: '欢迎加入岚禾云店', subtitle: '完善资料即可领取新人礼包', add_date: '2025-01-02 09:15:00' },
]

const VIDEOS = [
  ['岚禾茶园', '清晨采茶，一芽一叶都是春天的味道', 'tea-video'],
  ['黑土地粮仓', '新米入仓，从田间到餐桌只需三天', 'rice-video'],
  ['海岛鲜果铺', '凤梨熟了，切开满屋果香', 'orange-video'],
  ['江南家居馆', '一条好浴巾的十二道工序', 'towel-video'],
  ['云岭咖啡工坊', '手冲一杯，慢下来的午后', 'coffee-video'],
].map(([title, content, picture], i) => ({
  id: 501 + i,
  video: '',
  title,
  content,
  head_img: img(picture),
  see_num: 1200 + i * 37,
  dk_num: 86 + i * 5,
  is_dk: 2,
  views_num: 12 + i,
  is_see: 2,
}))

registerController('Push', {
  get_not_read_count: withMember(() => ok({ is_not_read_count: 2 }, '获取成功')),
  get_user_msg_list: withMember(() =>
    ok(
      MESSAGES.map((m) => ({
        ...m,
        img: m.id === 3 ? img('honey-inbox') : '',
        content: `&lt;p&gt;${m.subtitle}&lt;/p&gt;`,
      })),
      '获取成功',
    ),
  ),
})

registerController('discover', {
  index: withMember((_m, req) => ok(paged(VIDEOS, req.params, 2), '获取成功')),
})

registerController('supplier', {
  // the demo member has not applied yet
  my_checkon: withMember(() => ok({ IsAudit: 99, refuse_mark: '' }, '获取成功')),
})

registerController('user_reg', {
  up_user_skin: withMember((member, req) => {
    const skin = Number(req.params.skin_type)
    if (!Number.isInteger(skin) || skin < 1) return fail('皮肤参数错误')
    member.record.skin_type = skin
    return ok(undefined, '切换成功')
  }),
})
