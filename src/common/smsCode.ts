// SMS code buttons: the code request and its countdown, one per button and ended with the page, and the
// checks of the entry forms.
import { computed, reactive } from 'vue'
import { $Api } from '@/apis/endpoints'
import { maskedToast, msg } from './mixins'
import { usePageScope, type PageScope } from './pageScope'
import { call, messageOf } from './reply'
import { regular } from './tools'

export const CODE_IDLE = '获取验证码'
export const CODE_SECONDS = 60

/**
 * The code purpose the server knows: "1" registration, "2" recovery, "3" the login password and the
 * phone change, "4" the pay password.
 */
export type CodeType = '1' | '2' | '3' | '4'

/** What a code button reads. */
export interface CodeLabels {
  /** Before the first countdown. */
  idle: string
  /** After a countdown ended or was stopped. */
  again: string
  /** While counting. */
  count: (left: number) => string
  /** The count shows 0 for a second before the button frees (61 s in all); otherwise it frees at 0. */
  showsZero: boolean
}

/** The registration and recovery forms: "60秒" … "0秒", then "获取验证码" again. */
export const ENTRY_LABELS: CodeLabels = {
  idle: CODE_IDLE,
  again: CODE_IDLE,
  count: (left) => `${left}秒`,
  showsZero: true,
}

/** The account pages (password, pay password, phone): "60s" … "1s", then "重新发送". */
export const ACCOUNT_LABELS: CodeLabels = {
  idle: '发送验证码',
  again: '重新发送',
  count: (left) => `${left}s`,
  showsZero: false,
}

export interface SmsCodeOptions {
  /** The number the code goes to, read at the tap and sent as it is. */
  mobile: () => string
  type: CodeType
  labels?: CodeLabels
  seconds?: number
  /** A refused send frees the button at once; otherwise the countdown runs whatever the server says. */
  stopOnRefusal?: boolean
  /** Checks of the number before a send (each failure its own toast); false stops the tap. */
  check?: (mobile: string) => boolean
  /** The checks run even while the countdown runs, so a wrong number says so at any time. */
  checkFirst?: boolean
  /** The page scope to end with; by default the calling page's. */
  scope?: PageScope
  /** The road of the request: the request function (default) or the page helper with its headers. */
  via?: 'request' | 'mxApi'
}

export const isBlank = (text: string) => !String(text ?? '').trim()

/** A check message with the error icon, or none, and the mask. */
export function formToast(title: string, icon: 'error' | 'success' | 'none' = 'error'): void {
  void maskedToast(title, icon)
}

/** The number checks of the entry forms; `trim` tests the number without its blanks. */
export function checkMobile(mobile: string, trim = false): boolean {
  if (isBlank(mobile)) {
    formToast('请输入手机号')
    return false
  }
  if (!regular.phone(trim ? mobile.trim() : mobile)) {
    formToast('手机号格式错误')
    return false
  }
  return true
}

export interface CountdownOptions {
  seconds?: number
  /** The count shows 0 for a second before it ends (61 s in all); otherwise it ends at 0. */
  showsZero?: boolean
  /** The timer it ticks on: a page scope's `later`, so the count ends with its page; `setTimeout` by default. */
  later?: (fn: () => void, ms: number) => void
  /** Each tick, with the seconds left (not at the start). */
  onTick?: (left: number) => void
  /** The count ran out (not when stopped). */
  onEnd?: () => void
}

/**
 * One countdown of a code button, in 1000 ms steps: the account pages' buttons and the bank-card forms'
 * count on it. `stop()` ends it at once without `onEnd`.
 */
export function createCountdown(opts: CountdownOptions = {}) {
  const seconds = opts.seconds ?? CODE_SECONDS
  const state = reactive({ running: false, left: seconds })
  // each run's number: ticks of a run that was stopped change nothing
  let run = 0
  let own: ReturnType<typeof setTimeout> | undefined
  const later =
    opts.later ??
    ((fn: () => void, ms: number) => {
      own = setTimeout(fn, ms)
    })

  function halt(): void {
    run++
    clearTimeout(own)
    own = undefined
    state.running = false
    state.left = seconds
  }

  function tick(id: number): void {
    later(() => {
      if (id !== run) return
      if (opts.showsZero ? state.left <= 0 : state.left <= 1) {
        halt()
        opts.onEnd?.()
        return
      }
      state.left--
      opts.onTick?.(state.left)
      tick(id)
    }, 1000)
  }

  return {
    get running() {
      return state.running
    },
    get left() {
      return state.left
    },
    /** Starts from the full count (again, when it runs). */
    start(): void {
      halt()
      const id = run
      state.running = true
      tick(id)
    },
    /** Ends the count now; true when it was running. */
    stop(): boolean {
      const was = state.running
      halt()
      return was
    },
  }
}

export type Countdown = ReturnType<typeof createCountdown>

/**
 * One code button. `tap()` sends a code and starts the countdown unless it runs (a double tap sends
 * once); `label` and `counting` are for the button. Several on one page are independent.
 */
export function useSmsCode(opts: SmsCodeOptions) {
  const scope = opts.scope ?? usePageScope()
  const labels = opts.labels ?? ENTRY_LABELS
  const state = reactive({ title: labels.idle })
  const countdown = createCountdown({
    seconds: opts.seconds,
    showsZero: labels.showsZero,
    later: scope.later,
    onEnd: () => (state.title = labels.again),
  })
  // the run a send belongs to: the reply of a send whose countdown was stopped since changes nothing
  let sends = 0

  function stop(): void {
    if (countdown.stop()) state.title = labels.again
  }

  async function send(id = sends): Promise<void> {
    const r = await call($Api.GET_CODE, { mobile: opts.mobile(), type: opts.type }, 'POST', {
      via: opts.via ?? 'request',
    })
    if (r.kind !== 'ok' && r.kind !== 'refused') return
    msg(messageOf(r.body))
    if (r.kind === 'refused' && opts.stopOnRefusal && id === sends) stop()
  }

  function tap(): void {
    const mobile = opts.mobile()
    if (opts.checkFirst && opts.check && !opts.check(mobile)) return
    if (countdown.running || scope.closed) return
    if (!opts.checkFirst && opts.check && !opts.check(mobile)) return
    const id = ++sends
    countdown.start()
    void send(id)
  }

  return reactive({
    /** The button's title. */
    label: computed(() => (countdown.running ? labels.count(countdown.left) : state.title)),
    counting: computed(() => countdown.running),
    /** Seconds left of the countdown (`seconds` at rest). */
    left: computed(() => countdown.left),
    tap,
    /** Asks for a code without the countdown. */
    send: () => send(),
    /** Ends the countdown now; the button reads the "again" title. */
    stop,
  })
}

export type SmsCode = ReturnType<typeof useSmsCode>
