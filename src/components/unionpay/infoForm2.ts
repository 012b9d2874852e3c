// The sign-up variant of the bank-card form: a card that is not yet signed up for quick payment is
// signed up with the SMS code (and saved) before it pays; the saved card pays with the code alone.
import { reactive } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call, messageOf, recordOf } from '@/common/reply'
import { platform } from '@/platform'
import {
  CODE_IDLE,
  ING,
  cardFields,
  emptyCard,
  prefill,
  useCodeSend,
  type CardRecord,
  type FormEvents,
} from './infoForm'

export const GET_CARD_INFO2 = '/api.php/index/gdkf/getCardInfo2'
export const SAVE_CARD_INFO2 = '/api.php/index/gdkf/saveCardInfo2'
export const FASTPAY2 = '/api.php/index/User_account/fastpay2'
export const FASTPAY3 = '/api.php/index/User_account/fastpay3'
export const FASTPAY6 = '/api.php/index/User_account/fastpay6'

export interface SignUpCardRecord extends CardRecord {
  need_qy: number
}

export interface Form2Events extends Omit<FormEvents, 'sendCode' | 'unionpay'> {
  sendCode(record: SignUpCardRecord): void
  /** The pay reply, the transport failure's outcome, or the modal's answer when the member declined. */
  unionpay(reply: unknown): void
}

export function useInfoForm2(events: Form2Events) {
  const data = reactive({
    ...emptyCard(),
    need_qy: 1,
    order_sn: '',
    pay_type: 1 as number | string,
    bank: '',
    codeText: CODE_IDLE,
    disabledCode: false,
    show: false,
    ing2: false,
  })
  const scope = usePageScope()

  const record = (): SignUpCardRecord => ({
    ...cardFields(data),
    cvv2: data.cvv2,
    vercode: data.vercode,
    adddata1: data.adddata1,
    need_qy: data.need_qy,
  })

  /** The saved card, whatever the status says. */
  async function getCardInfo2(): Promise<void> {
    const r = await call(GET_CARD_INFO2)
    const saved = 'body' in r ? recordOf(r.body.data) : null
    if (!saved) return
    prefill(data, saved)
    if (Number(saved.is_credit) === 1) data.need_qy = 0
    data.bank = typeof saved.cardnumber === 'string' ? saved.cardnumber : ''
  }

  /** The saved card needs no signing up; any other number does. */
  function getbank(input: string): void {
    data.need_qy = input !== data.bank ? 1 : 0
  }

  const sendCode = useCodeSend(scope, data, () => events.sendCode(record()))

  /** Asks "确认支付？" and pays; the form stays busy until the payment answered, so it is sent once. */
  async function confirmAndPay(path: string, body: Record<string, unknown>): Promise<void> {
    const answer = await platform.ui.modal({ title: '提示', content: '确认支付？' }).catch(() => ({
      confirm: false,
      cancel: true,
    }))
    if (!answer.confirm) return events.unionpay(answer)
    const r = await call(path, body, 'POST')
    if (r.kind === 'lost') return
    if (r.kind === 'transport') return events.unionpay(r)
    msg(messageOf(r.body))
    events.unionpay(r.body)
  }

  async function unionpay(): Promise<void> {
    if (!data.adddata1) return msg('请先发送验证码')
    if (!data.vercode) return msg('请填写验证码')
    // after a failed request the request layer has said so
    await scope.busy(ING, async () => {
      if (data.need_qy === 1) {
        const r = await call(
          FASTPAY2,
          {
            mch_order_no: data.adddata1,
            vercode: data.vercode,
            pay_type: data.pay_type,
            cardnumber: data.cardnumber,
          },
          'POST',
        )
        if (r.kind === 'lost' || r.kind === 'transport') return
        msg(messageOf(r.body))
        if (!r.ok) return
        // the card has no security-code field here: it is saved without one
        await call(SAVE_CARD_INFO2, { ...cardFields(data), cvv2: '' }, 'POST')
        // the payment takes the key over
        scope.release(ING)
        await fast_pay(data.order_sn, data.pay_type, data.cardnumber)
      } else {
        await confirmAndPay(FASTPAY6, {
          mch_order_no: data.order_sn,
          vercode: data.vercode,
          pay_type: data.pay_type,
        })
      }
    })
  }

  async function fast_pay(ref: string, payType: number | string, cardnumber: string): Promise<void> {
    await scope.busy(ING, () => confirmAndPay(FASTPAY3, { mch_order_no: ref, pay_type: payType, cardnumber }))
  }

  const setAdddata1 = (ref: unknown) => void (data.adddata1 = ref == null ? '' : String(ref))
  const setAdddata2 = (ref: unknown) => void (data.order_sn = ref == null ? '' : String(ref))
  const setAdddata3 = (code: number | string) => void (data.pay_type = code)

  return {
    data,
    getCardInfo2,
    getbank,
    sendCode,
    unionpay,
    fast_pay,
    setAdddata1,
    setAdddata2,
    setAdddata3,
    open: () => void (data.show = true),
    close: () => void (data.show = false),
    popChange: (show: boolean) => events.popChange({ show, type: 'bottom' }),
  }
}
