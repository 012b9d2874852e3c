import { ok, paged } from '../protocol'
import settings from '../fixtures/settings.json'
import { bag } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** Member id → unread notices (the seed count until the first page is listed). */
    noticeUnread: Map<number, number>
  }
}

const NOTICES = [
  ['系统升级通知', '今晚 23:00 至 次日 01:00 系统维护，期间暂停下单。'],
  ['新春年货节开启', '满199元包邮，会员再享折上折。'],
  ['您的订单已发货', '手工红糖姜茶 12袋装 已由顺丰发出。'],
  ['绿色积分释放提醒', '今日打卡赛季已开启，观看视频即可释放。'],
  ['商学院新课上线', '《社群团购的三个关键动作》已上线。'],
  ['账户安全提醒', '请勿向他人透露验证码和支付密码。'],
  ['会员等级更新', '恭喜您升级为银卡会员。'],
  ['优惠券到账', '一张满100减10元的优惠券已放入您的账户。'],
  ['退款已到账', '订单 LH202406010003 的退款已原路退回。'],
  ['评价有礼', '评价已收货商品，可得 10 购物积分。'],
  ['地址簿提醒', '您有一个地址缺少门牌号，请及时补充。'],
  ['欢迎加入岚禾云店', '完善资料即可领取新人礼包。'],
].map(([title, content], i) => ({
  id: 12 - i,
  title,
  // a notice reads as a short paragraph
  content: `${content}如有疑问，请在“我的”页面联系在线客服，我们将尽快为您处理。`,
  time: `2025-01-${String(20 - i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}`,
  // the third comes from a sender without a picture
  AvatarUrl: i === 2 ? '' : `/demo/img/actor-notice-${i % 3}.svg`,
}))

/** Member id → the unread count; listing the first page reads them all. */
const unread = (state: Parameters<typeof bag>[0]) => bag(state, 'noticeUnread', () => new Map())

registerController('user_notice', {
  notice_count: withMember((m, _req, state) =>
    ok(undefined, '获取成功', { count: unread(state).get(m.record.UserId) ?? settings.unread }),
  ),
  notice_list: withMember((m, req, state) => {
    if (Number(req.params.page ?? 1) <= 1) unread(state).set(m.record.UserId, 0)
    return ok(paged(NOTICES, req.params, 10), '获取成功')
  }),
})
