// The pay-password move of every page that pays from a balance: the page opens its keypad, the six digits
// go once to the page's `submit` and are dropped, a completion while one is out is ignored, and a close
// asks the page's question. The digits come only from the keypad the page shows (its `complete` event),
// never from a bus; the pause, the mask and the digits end with the page.
import type { Ref } from 'vue'
import { maskedToast, showModel, type LoadingHandle } from './mixins'
import { usePageScope, type PageScope } from './pageScope'

export const PASSWORD_DIGITS = /^\d{6}$/

/** One try of the six digits. */
export interface PayAttempt {
  /**
   * The mask shown since the sixth digit, or null. The page ends it once the answer is in, before the
   * answer's toast; left up, it ends with its busy limit or with the page.
   */
  mask: LoadingHandle | null
}

export interface PayPasswordOptions {
  /** The page's own flag for its keypad (`:show`); the keypad never hides itself. */
  shown: Ref<boolean>
  /** Sends the digits; true once the payment went through (a close then asks nothing). Never keep them. */
  submit(digits: string, attempt: PayAttempt): Promise<boolean | void> | boolean | void
  /** How long the digits wait under the mask before `submit`, in ms (0: at once). */
  pause?: number
  /** The loading mask from the sixth digit: its text, whether it blocks taps, its busy limit in ms. */
  mask?: { title: string; mask?: boolean; limit?: number } | null
  /** The question a close asks and what a yes does; without it a close only hides the keypad. */
  confirmClose?: { title: string; content?: string; cancelled(): unknown }
  /** The busy key of the payment, shared with the page's other pay flows (one payment at a time). */
  busyKey?: string
  /** The page's scope; one of its own otherwise (call in setup then). */
  scope?: PageScope
}

/** The usual close of a pay keypad: asked, then "已取消支付" over whatever mask is up. */
export const CANCEL_PAYMENT_QUESTION = '确定要取消支付吗？'
export const PAYMENT_CANCELLED = '已取消支付'
export const CANCEL_PAYMENT = {
  title: CANCEL_PAYMENT_QUESTION,
  cancelled: () => maskedToast(PAYMENT_CANCELLED),
} as const

export function usePayPassword(o: PayPasswordOptions) {
  const scope = o.scope ?? usePageScope()
  const key = o.busyKey ?? 'payPassword'
  // six digits waiting their pause; dropped by a close or the page's end
  let waiting: { digits: string; mask: LoadingHandle | null } | null = null
  // `submit` is running: a close asks nothing, its answer decides
  let out = false
  let paid = false

  function open(): void {
    if (scope.closed) return
    // a new try: a close asks again even after an earlier payment went through on this page
    paid = false
    o.shown.value = true
  }

  function hide(): void {
    o.shown.value = false
  }

  /** The keypad's `complete`: six digits, taken only while this page's keypad shows and nothing is out. */
  function complete(digits: string): void {
    if (scope.closed || !o.shown.value || !PASSWORD_DIGITS.test(digits)) return
    if (!scope.hold(key)) return
    const mask = o.mask ? scope.loading(o.mask.title, o.mask.mask ?? true, o.mask.limit ?? 0) : null
    if (!o.pause) return void send(digits, mask)
    const entry = (waiting = { digits, mask })
    scope.later(() => {
      if (waiting !== entry) return
      waiting = null
      void send(entry.digits, entry.mask)
    }, o.pause)
  }

  async function send(digits: string, mask: LoadingHandle | null): Promise<void> {
    out = true
    try {
      paid = (await o.submit(digits, { mask })) === true
    } catch {
      paid = false
    } finally {
      out = false
      scope.release(key)
    }
  }

  /** Drops digits still waiting their pause, with their mask. */
  function drop(): boolean {
    if (!waiting) return false
    waiting.mask?.end()
    waiting = null
    scope.release(key)
    return true
  }

  /** The keypad's `close`. */
  async function close(): Promise<void> {
    const ask = o.confirmClose
    if (!ask) return hide()
    if (out || paid) return
    const answer = await showModel(ask.title, ask.content ?? '')
    // the pause may have ended while the question was open: a payment on its way is not cancelled
    if (!answer || !answer.confirm || scope.closed || out || paid) return
    drop()
    await ask.cancelled()
    hide()
  }

  /** The page's end: the waiting digits go (the scope ends the timers and the mask). */
  function end(): void {
    waiting = null
    scope.end()
  }

  return {
    open,
    hide,
    complete,
    close,
    end,
    /** A payment is waiting or out. */
    busy: () => scope.isBusy(key),
    /** The last payment went through. */
    paid: () => paid,
  }
}

export type PayPassword = ReturnType<typeof usePayPassword>
