// The parcel of a shipped or received order: the courier's trace, and a demo route-map page that the
// logistics page shows at its top.
import { fail, reply, type ApiRequest } from '../protocol'
import { findOrder, type DemoOrder } from '../orders'
import { registerController } from './index'
import { withMember } from './session'

/**
 * Ends with a slash, so paths are appended without one.
 */
const baseOf = (req: ApiRequest) =>
  req.headers.host ? `http://${req.headers.host}/` : 'http://127.0.0.1:8080/'

/** Tracking events, newest first, as the courier reports them. */
function traces(order: DemoOrder): { AcceptStation: string; AcceptTime: string }[] {
  // The order time is read as UTC+8 whatever the server's own zone is.
  const start = new Date(order.AddDate.replace(' ', 'T') + '+08:00').getTime()
  // `toISOString` writes UTC, so eight more hours turn it back into UTC+8 clock time. An order of
  // 2025-01-20 10:00:00 gives 2025-01-20 16:00:00 for `at(6)`.
  const at = (hours: number) =>
    new Date(start + hours * 3_600_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
  const events: [string, string][] = [
    [at(6), '【杭州市】快件已由岚禾云店发出，揽收员：周师傅'],
    [at(10), '【杭州转运中心】快件已到达，正在分拣'],
    [at(14), '【杭州转运中心】快件已发往【杭州西湖区文三路营业部】'],
    [at(26), '【杭州西湖区文三路营业部】快件派送中，快递员：王师傅 13900002222'],
  ]
  // The list is still oldest first here, so the receipt must be added before the reversal below to
  // come out on top.
  if (order.status === 8) events.push([at(29), '【杭州西湖区文三路营业部】快件已签收，签收人：本人'])
  return events.reverse().map(([AcceptTime, AcceptStation]) => ({ AcceptStation, AcceptTime }))
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

// Adds to the `index` controller that the app's home endpoints also register under; the actions
// are merged by name.
registerController('index', {
  getLogistics: withMember((m, req, state) => {
    const order = findOrder(state, m.record.UserId, req.params.InnerOrderId)
    // Only statuses 4 and 8 have a parcel to show; 4 is treated as still being delivered.
    if (!order || (order.status !== 4 && order.status !== 8)) return fail('暂无物流信息')
    const delivering = order.status === 4
    // Built by hand because the fields sit at the top level beside `status`. The tracking code
    // takes the order number's last eight characters, padded with 8s to ten: an ending of 12345678
    // gives YT8812345678. The courier's name and phone are blank once the order is received.
    return {
      status: 1,
      msg: '获取成功',
      RouteMapUrl: `${baseOf(req)}api.php/index/DemoMap/route?order_sn=${encodeURIComponent(order.InnerOrderId)}`,
      ecIcon: '/static/pages_express/yt.png',
      LogisticCode: 'YT' + order.InnerOrderId.slice(-8).padStart(10, '8'),
      DeliveryMan: delivering ? '王师傅' : '',
      DeliveryManTel: delivering ? '13900002222' : '',
      InnerOrderId: order.InnerOrderId,
      OrderAddress: [order.province, order.city, order.county, order.address].join(''),
      Traces: traces(order),
    }
  }),
})

registerController('DemoMap', {
  /** A drawn route from the warehouse to the member, sized by the page's height and width. */
  route(req) {
    // Missing, zero or non-numeric sizes take the default, and the rest are held between 100 and
    // 2000: 50 becomes 100 and 5000 becomes 2000.
    const h = Math.max(100, Math.min(2000, Number(req.params.height) || 250))
    const w = Math.max(100, Math.min(2000, Number(req.params.width) || 375))
    // The number is written into the SVG text, so its markup characters are turned into entities
    // first.
    const sn = escape(String(req.params.order_sn ?? ''))
    const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>物流轨迹</title>
<style>html,body{margin:0;height:100%;background:#e8f0e6;font-family:'PingFang SC','Noto Sans CJK SC',sans-serif}
svg{display:block}</style></head><body>
<svg viewBox="0 0 375 250" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice">
<rect width="375" height="250" fill="#e8f0e6"/>
<path d="M0 70 H375 M0 170 H375 M90 0 V250 M250 0 V250" stroke="#fff" stroke-width="14"/>
<path d="M0 120 C120 100 200 150 375 110" stroke="#cfe3f4" stroke-width="22" fill="none"/>
<path d="M60 200 C110 170 150 90 210 110 S300 60 320 55" stroke="#f67300" stroke-width="5" fill="none"
 stroke-dasharray="12 8" stroke-linecap="round"/>
<circle cx="60" cy="200" r="10" fill="#fff" stroke="#f67300" stroke-width="4"/>
<circle cx="320" cy="55" r="12" fill="#f67300"/><circle cx="320" cy="55" r="5" fill="#fff"/>
<rect x="163" y="206" rx="6" width="200" height="30" fill="#fff" opacity=".92"/>
<text x="173" y="226" font-size="13" fill="#333">运单轨迹 · ${sn}</text>
</svg></body></html>`
    return reply(200, html, 'text/html; charset=utf-8')
  },
})
