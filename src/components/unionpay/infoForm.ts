// The bank-card quick-pay form's logic: the saved card as prefill (never its security code), the card
// checks, the 60-second code countdown and the confirmation with the SMS code.
import { onUnmounted, reactive } from 'vue'
import { msg } from '@/common/mixins'
import { FormValidator } from '@/common/formValidator'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, isRecord, messageOf, text, type Envelope } from '@/common/reply'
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

/** The bank-card form's fields that a card payment sends. */
export const CARD_KEYS = [
  'cardnumber',
  'truename',
  'idcard',
  'mobile',
  'is_credit',
  'validDay',
  'cvv2',
  'vercode',
  'adddata1',
] as const

/** What a page holds of the placed form (`ref="bankCard"`). */
export interface BankCardHandle {
  open(): void
  close(): void
  setAdddata1(ref: unknown): void
}

export interface FormEvents {
  sendCode(record: CardRecord): void
  unionpay(reply: Envelope): void
  popChange(state: { show: boolean; type: 'bottom' }): void
}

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
    else form[key] = text(saved[key])
  }
}

/** The busy key the code button and the confirmation share: the confirmation waits a second after a send. */
export const ING = 'ing'

/**
 * The code button of both forms: the card checked first, one send per countdown (`ing2`), and the
 * confirmation held for a second after it.
 */
export function useCodeSend(
  scope: PageScope,
  data: Pick<CardRecord, 'cardnumber' | 'truename' | 'idcard' | 'mobile'> & {
    codeText: string
    ing2: boolean
  },
  send: () => void,
) {
  const countdown = useCountdown(
    (t) => (data.codeText = t),
    () => (data.ing2 = false),
  )
  onUnmounted(countdown.stop)
  return async function sendCode(): Promise<void> {
    if (scope.isBusy(ING) || data.ing2) return
    scope.hold(ING)
    data.ing2 = true
    if ((await cardValidator(data).run()) !== true) {
      scope.release(ING)
      data.ing2 = false
      return
    }
    send()
    scope.later(() => scope.release(ING), 1000)
    countdown.start()
  }
}

export function useInfoForm(events: FormEvents) {
  const data = reactive({
    ...emptyCard(),
    codeText: CODE_IDLE,
    disabledCode: false,
    show: false,
    ing2: false,
  })
  const scope = usePageScope()

  const record = (): CardRecord => ({
    ...cardFields(data),
    cvv2: data.cvv2,
    vercode: data.vercode,
    adddata1: data.adddata1,
  })

  /** The saved card, whatever the status says. */
  async function getCardInfo(): Promise<void> {
    const r = await call(GET_CARD_INFO)
    if ('body' in r) prefill(data, r.body.data)
  }
  // asked when the form first shows: a page that places the form may never need it
  let cardAsked = false

  const sendCode = useCodeSend(scope, data, () => events.sendCode(record()))

  async function unionpay(): Promise<void> {
    if (!data.adddata1) return msg('请先发送验证码')
    // after a failed request the request layer has said so, and the button is free again
    await scope.busy(ING, async () => {
      const r = await call(QUICK_VERIFY, { adddata1: data.adddata1, vercode: data.vercode }, 'POST')
      if (r.kind === 'lost' || r.kind === 'transport') return
      msg(messageOf(r.body))
      events.unionpay(r.body)
      // the card is kept for the next time only once the bank took it; never with its security code
      if (r.ok) await call(SAVE_CARD_INFO, { ...cardFields(data), cvv2: '' }, 'POST')
    })
  }

  function setAdddata1(ref: unknown): void {
    data.adddata1 = text(ref)
  }
  function open(): void {
    data.show = true
    if (cardAsked) return
    cardAsked = true
    void getCardInfo()
  }
  function close(): void {
    data.show = false
  }
  function popChange(show: boolean): void {
    events.popChange({ show, type: 'bottom' })
  }

  return { data, getCardInfo, sendCode, unionpay, setAdddata1, open, close, popChange, record }
}
