// The pay-password keypad's logic: the digits typed so far, the balance label and the amount parts.
// The digits go only to the page that shows the keypad, as the component's own `complete` event.
import { ref, watch } from 'vue'
import { TAP_MS, type PageScope } from '@/common/pageScope'
import { highlightPrice } from '@/common/price'
import { loose } from '@/common/reply'

export const PASSWORD_LENGTH = 6

export interface PayLabel {
  icon: string
  label: string
}

/** The balance the keypad names, by its label code and channel code (first match wins). */
export function payLabel(payType: unknown, payindex: unknown): PayLabel {
  const t = loose(payType)
  if (t === '2' && loose(payindex) === '11') return { icon: '/static/common/jifen.png', label: '积分' }
  if (t === '4') return { icon: '/static/common/kucun.png', label: '库存豆' }
  if (t === '99') return { icon: '/static/common/kucun.png', label: '权益值' }
  return { icon: '/static/common/jun.png', label: '消费券' }
}

/** The amount as shown: the integer part and the decimal part (12 → 12.00, 12.5 → 12.5). */
export function amountParts(total: unknown): [string, string] {
  const [whole, fraction] = highlightPrice(total === null || total === undefined ? 0 : (total as string))
  return [whole, fraction]
}

/**
 * Six digits from the keypad's own keys. The sixth sends them with `onComplete` and empties the entry;
 * a close keeps what was typed.
 */
export function useKeyEntry(onComplete: (digits: string) => void, onClose: () => void) {
  const password = ref('')

  function key(digit: number | string): void {
    const d = String(digit)
    if (!/^\d$/.test(d) || password.value.length >= PASSWORD_LENGTH) return
    password.value += d
    if (password.value.length === PASSWORD_LENGTH) {
      const digits = password.value
      password.value = ''
      onComplete(digits)
    }
  }

  function del(): void {
    if (password.value) password.value = password.value.slice(0, -1)
  }

  function close(): void {
    onClose()
  }

  function clear(): void {
    password.value = ''
  }

  return { password, key, del, close, clear }
}

/**
 * Which taps the keypad takes. The pad stands under the finger at once, so the tap that opened it (a
 * double tap's second tap above all) would land on a key: a press that began before the keypad showed
 * or in its first `TAP_MS` does nothing, every press after that counts. The window runs on the page
 * scope's clock. A click without a press (the keyboard's Enter or Space) always counts.
 */
export function useTapGate(shown: () => boolean, scope: PageScope) {
  const ready = ref(false)
  let showing = 0
  // presses begun on a control since the keypad took taps, whose clicks are still to come
  let presses = 0

  watch(
    shown,
    (on) => {
      const mine = ++showing
      ready.value = false
      presses = 0
      if (!on) return
      scope.later(() => {
        if (mine === showing) ready.value = true
      }, TAP_MS)
    },
    { immediate: true },
  )

  /** `pointerdown` on the keypad: a press on one of its controls, once it takes taps. */
  function pressed(e: Event): void {
    const target = e.target as Element | null
    if (ready.value && target?.closest?.('button')) presses++
  }

  /** `pointercancel`: the press became a scroll and brings no click. */
  function cancelled(): void {
    if (presses > 0) presses--
  }

  /** Whether a click acts: a pointer's only for a press begun once the keypad took taps. */
  function takes(e: MouseEvent): boolean {
    if (e.detail === 0) return true
    if (presses === 0) return false
    presses--
    return true
  }

  return { ready, pressed, cancelled, takes }
}
