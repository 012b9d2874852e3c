// What the home tab asks beside the mall and the videos: the inbox counts, the member's skin and the
// year picture (the merchant application's state is answered with the merchant services). Demo data only.
import { fail, ok } from '../protocol'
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

registerController('user_reg', {
  up_user_skin: withMember((member, req) => {
    const skin = Number(req.params.skin_type)
    if (!Number.isInteger(skin) || skin < 1) return fail('皮肤参数错误')
    member.record.skin_type = skin
    return ok(undefined, '切换成功')
  }),
})
