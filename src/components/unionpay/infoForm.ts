// The bank-card quick-pay form's logic: the saved card as prefill (never its security code), the card
// checks, the 60-second code countdown and the confirmation with the SMS code.
import { onUnmounted, reactive } from 'vue'
import { mxApi, msg } from '@/common/mixins'
import { FormValidator } from '@/common/formValidator'
import { CODE_IDLE, CODE_SECONDS, createCountdown } from '@/common/smsCode'

export { CODE_IDLE, CODE_SECONDS }

export const GET_CARD_INFO = '/api.php/index/gdkf/getCardInfo'
export const QUICK_VERIFY = '/api.php/index/gdkf/quickVerify'
export const SAVE_CARD_INFO = '/api.php/index/gdkf/saveCardInfo'

/** The card fields a saved card fills in; the security code is never among them. */
export const PREFILL_FIELDS = ['cardnumber', 'truename', 'idcard', 'mobile', 'is_credit', 'validDay'] as const

/** What the form hands to the page with `sendCode`. */
export interface CardRecord {
  cardnumber: string
  truename: string
  idcard: string
  mobile: string
  is_credit: number
  validDay: string
  cvv2: string
  vercode: string
  adddata1: string
}

export interface Envelope {
  status?: unknown
  msg?: unknown
  data?: unknown
  [key: string]: unknown
}

export interface FormEvents {
  sendCode(record: CardRecord): void
  unionpay(reply: Envelope): void
  popChange(state: { show: boolean; type: 'bottom' }): void
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

export const isOk = (r: unknown) => isRecord(r) && String(r.status).trim() === '1'

export const messageOf = (r: unknown): string =>
  isRecord(r) && (typeof r.msg === 'string' || typeof r.msg === 'number')
    ? String(r.msg)
    : '请求失败，请稍后再试'

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The card checks in their order; only the first failure is toasted. */
export function cardValidator(form: Pick<CardRecord, 'cardnumber' | 'truename' | 'idcard' | 'mobile'>) {
  const v = new FormValidator(true)
  v.push('isBankCard', form.cardnumber, '您的银行卡号不正确')
  v.push('notNull', form.truename, '请输入您的姓名')
  v.push('isUid', form.idcard, '您的身份证号不正确')
  v.push('isMobile', form.mobile, '您的手机号不正确')
  return v
}

/** The code button's countdown: 59…0 "秒重新发送", then "获取验证码" again 61 s after the send. */
export function useCountdown(onText: (text: string) => void, onIdle: () => void) {
  const countdown = createCountdown({
    seconds: CODE_SECONDS,
    showsZero: true,
    onTick: (left) => onText(`${left}秒重新发送`),
    onEnd: () => {
      onText(CODE_IDLE)
      onIdle()
    },
  })
  return { start: () => countdown.start(), stop: () => void countdown.stop() }
}

export function cardFields(form: CardRecord) {
  return {
    cardnumber: form.cardnumber,
    truename: form.truename,
    idcard: form.idcard,
    mobile: form.mobile,
    is_credit: form.is_credit,
    validDay: form.validDay,
  }
}

export function emptyCard(): CardRecord {
  return {
    cardnumber: '',
    truename: '',
    idcard: '',
    mobile: '',
    is_credit: 0,
    validDay: '',
    cvv2: '',
    vercode: '',
    adddata1: '',
  }
}

/** Copies a saved card into the form: the prefill fields only. */
export function prefill(form: CardRecord, saved: unknown): void {
  if (!isRecord(saved)) return
  for (const key of PREFILL_FIELDS) {
    if (!(key in saved)) continue
    if (key === 'is_credit') form.is_credit = Number(saved.is_credit) === 1 ? 1 : 0
    else form[key] = textOf(saved[key])
  }
}

export function useInfoForm(events: FormEvents) {
  const data = reactive({
    ...emptyCard(),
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

  const record = (): CardRecord => ({
    cardnumber: data.cardnumber,
    truename: data.truename,
    idcard: data.idcard,
    mobile: data.mobile,
    is_credit: data.is_credit,
    validDay: data.validDay,
    cvv2: data.cvv2,
    vercode: data.vercode,
    adddata1: data.adddata1,
  })

  async function getCardInfo(): Promise<void> {
    let reply
    try {
      reply = await mxApi(GET_CARD_INFO)
    } catch {
      return
    }
    if (isRecord(reply)) prefill(data, reply.data)
  }

  async function sendCode(): Promise<void> {
    if (data.ing || data.ing2) return
    data.ing = true
    data.ing2 = true
    const passed = await cardValidator(data).run()
    if (passed !== true) {
      data.ing = false
      data.ing2 = false
      return
    }
    events.sendCode(record())
    clearTimeout(release)
    release = setTimeout(() => (data.ing = false), 1000)
    countdown.start()
  }

  async function unionpay(): Promise<void> {
    if (!data.adddata1) return msg('请先发送验证码')
    if (data.ing) return
    data.ing = true
    try {
      const reply = await mxApi(QUICK_VERIFY, { adddata1: data.adddata1, vercode: data.vercode }, 'POST')
      if (reply === false) return
      msg(messageOf(reply))
      events.unionpay(isRecord(reply) ? (reply as Envelope) : {})
      // the card is kept for the next time only once the bank took it; never with its security code
      if (isOk(reply))
        await mxApi(SAVE_CARD_INFO, { ...cardFields(data), cvv2: '' }, 'POST').catch(() => undefined)
    } catch {
      // the request layer has said so; the button is free again
    } finally {
      data.ing = false
    }
  }

  function setAdddata1(ref: unknown): void {
    data.adddata1 = textOf(ref)
  }
  function open(): void {
    data.show = true
  }
  function close(): void {
    data.show = false
  }
  function popChange(show: boolean): void {
    events.popChange({ show, type: 'bottom' })
  }

  onUnmounted(() => {
    countdown.stop()
    clearTimeout(release)
  })

  return { data, getCardInfo, sendCode, unionpay, setAdddata1, open, close, popChange, record }
}
