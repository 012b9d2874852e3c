// A stand-in for a payment gateway's web cashier, so the web-view pages have a pay page to show.
// `frame=deny` answers like a gateway that refuses to be shown inside another page.
import { ok, fail, reply } from '../protocol'
import { markPaid, orders } from '../orders'
import { confirmTopUp } from '../topups'
import type { ServerState } from '../state'
import { registerController } from './index'

const CHANNELS: Record<string, string> = {
  alipay: '支付宝支付',
  wxpay: '微信支付',
  unionpay: '银联支付',
  saobei: '扫码支付',
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** Other orders the cashier can pay (the film tickets): true once one of that number is paid. */
export const payables: ((state: ServerState, sn: string) => boolean)[] = []

/** The cashier's address under the stand-in's base URL. */
export function demoCashierUrl(base: string, params: Record<string, string>): string {
  return base + 'api.php/index/DemoPay/cashier?' + new URLSearchParams(params).toString()
}

registerController('DemoPay', {
  cashier(req) {
    const channel = CHANNELS[String(req.params.channel ?? '')] ?? '在线支付'
    const money = escape(String(req.params.money ?? '0.00'))
    const order = escape(String(req.params.order_sn ?? ''))
    // a script string that cannot end the script element
    const orderJs = JSON.stringify(String(req.params.order_sn ?? '')).replace(/</g, '\\u003c')
    const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f6f8;color:#222}
.top{background:#1677ff;color:#fff;padding:28px 20px 36px;text-align:center}
.top p{margin:0;font-size:14px;opacity:.85}.top h1{margin:10px 0 0;font-size:34px;font-weight:600}
.card{margin:-18px 16px 0;background:#fff;border-radius:10px;padding:6px 16px}
.row{display:flex;justify-content:space-between;padding:14px 0;border-bottom:1px solid #f0f0f0;font-size:14px}
.row:last-child{border-bottom:0}.row span:first-child{color:#888}
button{display:block;width:calc(100% - 32px);margin:28px 16px 0;height:46px;border:0;border-radius:23px;
background:#1677ff;color:#fff;font-size:16px}
.note{margin:16px;font-size:12px;color:#999;text-align:center}
</style></head><body>
<div class="top"><p>${escape(channel)}</p><h1>¥${money}</h1></div>
<div class="card">
<div class="row"><span>收款方</span><span>岚禾云店</span></div>
<div class="row"><span>订单号</span><span>${order || '—'}</span></div>
</div>
<button type="button" id="pay">确认支付</button>
<p class="note" id="done">演示收银台，不会产生真实扣款</p>
<script>
document.getElementById('pay').onclick = function () {
  var done = document.getElementById('done')
  fetch('confirm?order_sn=' + encodeURIComponent(${orderJs}))
    .then(function () { done.textContent = '演示收银台：支付已模拟完成，请返回应用' })
    .catch(function () { done.textContent = '演示收银台：网络异常，请重试' })
}
</script>
</body></html>`
    const r = reply(200, html, 'text/html; charset=utf-8')
    if (String(req.params.frame ?? '') === 'deny') r.headers = { 'X-Frame-Options': 'DENY' }
    return r
  },

  /** The cashier's "确认支付": the unpaid order of that number is paid. */
  confirm(req, state) {
    const sn = String(req.params.order_sn ?? '')
    if (confirmTopUp(state, sn)) return ok(undefined, '支付成功')
    const order = orders(state).find((o) => o.InnerOrderId === sn && o.status === 1)
    if (!order)
      return payables.some((pay) => pay(state, sn)) ? ok(undefined, '支付成功') : fail('订单不存在或已支付')
    markPaid(order)
    return ok(undefined, '支付成功')
  },
})
