// The sign-up variant of the bank-card form: a card that is not yet signed up for quick payment is
// signed up with the SMS code (and saved) before it pays; the saved card pays with the code alone.
import { onUnmounted, reactive } from 'vue'
import { mxApi, msg } from '@/common/mixins'
import { platform } from '@/platform'
import {
  CODE_IDLE,
  cardFields,
  cardValidator,
  emptyCard,
  isOk,
  isRecord,
  messageOf,
  prefill,
  useCountdown,
  type CardRecord,
  type Envelope,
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
  /** The pay reply, the transport failure, or the modal's answer when the member declined. */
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
    ing: false,
    ing2: false,
  })
  const countdown = useCountdown(
    (t) => (data.codeText = t),
    () => (data.ing2 = false),
  )
  let release: ReturnType<typeof setTimeout> | undefined

  const record = (): SignUpCardRecord => ({
    ...cardFields(data),
    cvv2: data.cvv2,
    vercode: data.vercode,
    adddata1: data.adddata1,
    need_qy: data.need_qy,
  })

  async function getCardInfo2(): Promise<void> {
    let reply
    try {
      reply = await mxApi(GET_CARD_INFO2)
    } catch {
      return
    }
    const saved = isRecord(reply) && isRecord(reply.data) ? reply.data : null
    if (!saved) return
    prefill(data, saved)
    if (Number(saved.is_credit) === 1) data.need_qy = 0
    data.bank = typeof saved.cardnumber === 'string' ? saved.cardnumber : ''
  }

  /** The saved card needs no signing up; any other number does. */
  function getbank(input: string): void {
    data.need_qy = input !== data.bank ? 1 : 0
  }

  async function sendCode(): Promise<void> {
    if (data.ing || data.ing2) return
    data.ing = true
    data.ing2 = true
    if ((await cardValidator(data).run()) !== true) {
      data.ing = false
      data.ing2 = false
      return
    }
    events.sendCode(record())
    clearTimeout(release)
    release = setTimeout(() => (data.ing = false), 1000)
    countdown.start()
  }

  /** Asks "确认支付？" and pays; the form stays busy until the payment answered, so it is sent once. */
  async function confirmAndPay(path: string, body: Record<string, unknown>): Promise<void> {
    const answer = await platform.ui.modal({ title: '提示', content: '确认支付？' }).catch(() => ({
      confirm: false,
      cancel: true,
    }))
    if (!answer.confirm) return events.unionpay(answer)
    try {
      const reply = await mxApi(path, body, 'POST')
      if (reply === false) return
      msg(messageOf(reply))
      events.unionpay(reply)
    } catch (err) {
      events.unionpay(err)
    }
  }

  async function unionpay(): Promise<void> {
    if (!data.adddata1) return msg('请先发送验证码')
    if (!data.vercode) return msg('请填写验证码')
    if (data.ing) return
    data.ing = true
    try {
      if (data.need_qy === 1) {
        const reply = await mxApi(
          FASTPAY2,
          {
            mch_order_no: data.adddata1,
            vercode: data.vercode,
            pay_type: data.pay_type,
            cardnumber: data.cardnumber,
          },
          'POST',
        )
        if (reply === false) return
        msg(messageOf(reply))
        if (!isOk(reply)) return
        // the card has no security-code field here: it is saved without one
        await mxApi(SAVE_CARD_INFO2, { ...cardFields(data), cvv2: '' }, 'POST').catch(() => undefined)
        data.ing = false
        await fast_pay(data.order_sn, data.pay_type, data.cardnumber)
      } else {
        await confirmAndPay(FASTPAY6, {
          mch_order_no: data.order_sn,
          vercode: data.vercode,
          pay_type: data.pay_type,
        })
      }
    } catch {
      // the request layer has said so
    } finally {
      data.ing = false
    }
  }

  async function fast_pay(ref: string, payType: number | string, cardnumber: string): Promise<void> {
    if (data.ing) return
    data.ing = true
    try {
      await confirmAndPay(FASTPAY3, { mch_order_no: ref, pay_type: payType, cardnumber })
    } finally {
      data.ing = false
    }
  }

  const setAdddata1 = (ref: unknown) => void (data.adddata1 = ref == null ? '' : String(ref))
  const setAdddata2 = (ref: unknown) => void (data.order_sn = ref == null ? '' : String(ref))
  const setAdddata3 = (code: number | string) => void (data.pay_type = code)

  onUnmounted(() => {
    countdown.stop()
    clearTimeout(release)
  })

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

export type { Envelope }
