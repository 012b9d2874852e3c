// A checkout page's wiring: its page id and bank-card form handed to the page's logic, and the
// logic's load, show and unload bound to the page's own moments.
import { ref } from 'vue'
import { onLoad, onShow, onUnload, usePage } from '@/shell/hooks'
import type { BankCardForm } from './checkout'

interface CheckoutRefs {
  self(): number | undefined
  bankCard(): BankCardForm | null
}
interface PageMoments {
  load(query: Record<string, string>): Promise<void>
  show(): void
  unload(): void
}

export function useCheckoutPage<P extends PageMoments>(make: (refs: CheckoutRefs) => P) {
  const me = usePage()
  const bankCard = ref<BankCardForm | null>(null)
  const page = make({ self: () => me.id, bankCard: () => bankCard.value })
  onLoad((q) => void page.load(q))
  onShow(page.show)
  onUnload(page.unload)
  return { page, bankCard }
}
