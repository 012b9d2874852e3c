// The bank-card quick-pay form's logic: the saved card as prefill (never its security code), the card
// checks, the 60-second code countdown and the confirmation with the SMS code. Its sign-up variant
// first signs a card up for quick payment (and saves it) before it pays; the saved card pays with the
// code alone.
import { onUnmounted, reactive } from 'vue'
import { msg } from '@/common/mixins'
import { FormValidator } from '@/common/formValidator'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { call, isRecord, messageOf, recordOf, text, type Envelope } from '@/common/reply'
import { CODE_IDLE, CODE_SECONDS, createCountdown } from '@/common/smsCode'
import { platform } from '@/platform'

export { CODE_IDLE, CODE_SECONDS }

export const GET_CARD_INFO = '/api.php/index/gdkf/getCardInfo'
export const QUICK_VERIFY = '/api.php/index/gdkf/quickVerify'
export const SAVE_CARD_INFO = '/api.php/index/gdkf/saveCardInfo'
export const GET_CARD_INFO2 = '/api.php/index/gdkf/getCardInfo2'
export const SAVE_CARD_INFO2 = '/api.php/index/gdkf/saveCardInfo2'
export const FASTPAY2 = '/api.php/index/User_account/fastpay2'
export const FASTPAY3 = '/api.php/index/User_account/fastpay3'
export const FASTPAY6 = '/api.php/index/User_account/fastpay6'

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

/** What the sign-up variant hands to the page with `sendCode`: whether the card is to be signed up. */
export interface SignUpCardRecord extends CardRecord {
  need_qy: number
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

export interface SignUpEvents extends Omit<FormEvents, 'sendCode' | 'unionpay'> {
  sendCode(record: SignUpCardRecord): void
  /** The pay reply, the transport failure's outcome, or the modal's answer when the member declined. */
  unionpay(reply: unknown): void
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

/** The typed card and the sheet's own state, as both variants hold them. */
function sheetFields() {
  return { ...emptyCard(), codeText: CODE_IDLE, disabledCode: false, show: false, ing2: false }
}

type SheetData = ReturnType<typeof sheetFields>

/** What both variants do alike: the record, the code button, closing and the popup's state going out. */
function useSheet(data: SheetData, events: Pick<FormEvents, 'popChange'>, send: (card: CardRecord) => void) {
  const scope = usePageScope()
  const record = (): CardRecord => ({
    ...cardFields(data),
    cvv2: data.cvv2,
    vercode: data.vercode,
    adddata1: data.adddata1,
  })
  const sendCode = useCodeSend(scope, data, () => send(record()))
  return {
    scope,
    record,
    sendCode,
    close: () => void (data.show = false),
    popChange: (show: boolean) => events.popChange({ show, type: 'bottom' }),
  }
}

export function useInfoForm(events: FormEvents) {
  const data = reactive(sheetFields())
  const { scope, record, sendCode, close, popChange } = useSheet(data, events, events.sendCode)

  /** The saved card, whatever the status says. */
  async function getCardInfo(): Promise<void> {
    const r = await call(GET_CARD_INFO)
    if ('body' in r) prefill(data, r.body.data)
  }
  // asked when the form first shows: a page that places the form may never need it
  let cardAsked = false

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

  return { data, getCardInfo, sendCode, unionpay, setAdddata1, open, close, popChange, record }
}

/** The sign-up variant: it loads the saved card when placed (`getCardInfo2`, called by the sheet). */
export function useSignUpForm(events: SignUpEvents) {
  const data = reactive({
    ...sheetFields(),
    need_qy: 1,
    order_sn: '',
    pay_type: 1 as number | string,
    bank: '',
  })
  const { scope, sendCode, close, popChange } = useSheet(data, events, (card) =>
    events.sendCode({ ...card, need_qy: data.need_qy }),
  )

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
    close,
    popChange,
  }
}
