// The account pages' forms in page tests (registration, password recovery): a field by its label, the
// form sent as the keyboard sends it, the toasts with their icon and mask. Fake timers for each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { openPage, type OpenedPage, type OpenOptions } from './pageTest'

export function accountFormTest<Label extends string>() {
  let o: OpenedPage | undefined
  const page = () => {
    if (!o) throw new Error('no page opened')
    return o
  }
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    o?.app.wrapper.unmount()
    o = undefined
    vi.useRealTimers()
  })

  const input = (label: string) => page().app.top().find(`input[aria-label="${label}"]`)
  return {
    async open(url: string, opts: OpenOptions): Promise<OpenedPage> {
      o = await openPage(url, opts)
      return o
    },
    input,
    value: (label: string) => (input(label).element as HTMLInputElement).value,
    toasts: () => page().s.p.record.toasts.map((t) => ({ title: t.title, icon: t.icon, mask: t.mask })),
    async fill(form: Partial<Record<Label, string>>): Promise<void> {
      for (const [label, text] of Object.entries<string | undefined>(form))
        await page().fill(`input[aria-label="${label}"]`, text ?? '')
    },
    async submit(): Promise<void> {
      await page().app.top().find('form').trigger('submit')
      await page().app.settle()
    },
    /** A double tap on the send button: the second submit comes while the first is under way. */
    async submitTwice(): Promise<void> {
      const form = page().app.top().find('form')
      await Promise.all([form.trigger('submit'), form.trigger('submit')])
      await page().app.settle()
    },
  }
}
