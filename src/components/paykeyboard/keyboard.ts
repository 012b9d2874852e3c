// The pay-password keypad's logic: the digits typed so far, the balance label and the amount parts.
// The digits go only to the page that shows the keypad, as the component's own `complete` event.
import { ref } from 'vue'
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
