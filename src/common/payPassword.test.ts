/*
 * Exercises the keypad flow of usePayPassword and the channel lookup of dispatchChannel. The flow
 * helper opens a keypad whose submit stays pending until the test answers it, so a test can act
 * while digits wait, while a payment is out, or after it went through. Pauses, busy limits and the
 * delayed modal answer run on fake timers, which the tests advance by hand. Platform and page
 * scope are rebuilt before each test, since both carry state such as toasts, masks and held busy
 * keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { installMemoryPlatform } from '@/test/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createPageScope, type PageScope } from './pageScope'
import { usePayPassword, type PayAttempt, type PayPasswordOptions } from './payPassword'
import { dispatchChannel } from './payChannel'

let p: MemoryPlatform
let scope: PageScope
beforeEach(() => {
  vi.useFakeTimers()
  p = installMemoryPlatform()
  // Passing a scope in keeps usePayPassword from calling usePageScope, which belongs in a
  // component's setup.
  scope = createPageScope(() => undefined)
})
afterEach(() => vi.useRealTimers())

/** A keypad flow whose submit answers when the test says so. */
function flow(opts: Partial<PayPasswordOptions> = {}) {
  const shown = ref(false)
  const sent: string[] = []
  // The resolvers of the pending submits, oldest first; answer settles them in that order.
  const answers: ((paid: boolean) => void)[] = []
  const attempts: PayAttempt[] = []
  const pay = usePayPassword({
    shown,
    scope,
    submit(digits, attempt) {
      sent.push(digits)
      attempts.push(attempt)
      return new Promise<boolean>((r) => answers.push(r))
    },
    ...opts,
  })
  // The keypad has to be showing, because complete drops digits while shown is false.
  pay.open()
  const answer = async (paid: boolean) => {
    answers.shift()!(paid)
    // Advancing by 0 ms lets the rest of send run, so the paid flag is set and the busy key
    // released before the next assertion.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { pay, shown, sent, answer, attempts }
}
const ask = (confirm: boolean) => p.answerModals(() => ({ confirm, cancel: !confirm }))

describe('the pay-password move', () => {
  it('sends each completion once, and none while one is out', async () => {
    const { pay, sent, answer } = flow()
    pay.complete('123456')
    // Dropped because the first completion still holds the busy key. The key is released once
    // submit settles, even with false, so "111111" goes out below.
    pay.complete('654321')
    expect(sent).toEqual(['123456'])
    expect(pay.busy()).toBe(true)
    await answer(false)
    expect(pay.busy()).toBe(false)
    pay.complete('111111')
    expect(sent).toEqual(['123456', '111111'])
  })

  it.each([['12345'], ['1234567'], ['12345a'], ['']])('takes no %j for six digits', (digits) => {
    const { pay, sent } = flow()
    pay.complete(digits)
    expect(sent).toEqual([])
  })

  it('takes nothing while its keypad is hidden, nor after the page ended', () => {
    const { pay, sent, shown } = flow()
    shown.value = false
    pay.complete('123456')
    pay.open()
    pay.end()
    pay.complete('123456')
    // The scope is closed by now, so this open returns early. The flag is still true from the open
    // before the end, as end does not touch it.
    pay.open()
    expect(sent).toEqual([])
    expect(shown.value).toBe(true)
  })

  it('waits its pause under the mask, then sends; a second completion meanwhile is dropped', async () => {
    const { pay, sent, attempts } = flow({ pause: 800, mask: { title: '加载中', mask: false } })
    pay.complete('123456')
    expect(p.record.loading).toEqual([{ title: '加载中', mask: false }])
    // One millisecond short of the 800 ms pause. The "999999" is refused since the key is held
    // from the sixth digit on, not just from submit.
    await vi.advanceTimersByTimeAsync(799)
    pay.complete('999999')
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toEqual(['123456'])
    expect(p.loadingShown()).toBe('加载中')
    // The mask outlives the pause and is handed to submit; ending it is the page's task once its
    // answer is in.
    attempts[0].mask!.end()
    expect(p.loadingShown()).toBeNull()
  })

  it('lets the busy limit of the mask say "系统繁忙" for an answer that never comes', async () => {
    const { pay } = flow({ mask: { title: '支付中...', limit: 10_000 } })
    // Without a pause submit is called at once, and the test never answers it, so only the mask's
    // 10,000 ms limit can end the wait.
    pay.complete('123456')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(p.record.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })

  it('shares its busy key with the page: no completion while another payment is out', async () => {
    const { pay, sent } = flow({ busyKey: 'pay' })
    let release!: () => void
    // Stands for another payment flow of the page: it holds the key "pay" until release is called.
    // The refused completion returns before the mask is made, hence no loading entry.
    void scope.busy('pay', () => new Promise<void>((r) => (release = r)))
    pay.complete('123456')
    expect(sent).toEqual([])
    expect(p.record.loading).toEqual([])
    release()
    await vi.advanceTimersByTimeAsync(0)
    pay.complete('123456')
    expect(sent).toEqual(['123456'])
  })

  it('closes without a question when the page asks none', async () => {
    const { pay, shown } = flow()
    await pay.close()
    expect(shown.value).toBe(false)
    expect(p.record.modals).toEqual([])
  })

  describe('with a close question', () => {
    const cancelled = vi.fn()
    // The 2000 ms pause leaves room to close while the digits are still waiting; opts comes last
    // so a test can replace it.
    const withQuestion = (opts: Partial<PayPasswordOptions> = {}) =>
      flow({ pause: 2000, confirmClose: { title: '确定要取消支付吗？', cancelled }, ...opts })
    // The mock is shared by the tests of this block, so its call count is reset before each.
    beforeEach(() => cancelled.mockClear())

    it('asks; no keeps the keypad, yes drops the waiting digits and their mask', async () => {
      const { pay, shown, sent } = withQuestion({ mask: { title: '加载中' } })
      pay.complete('123456')
      ask(false)
      const no = pay.close()
      await vi.advanceTimersByTimeAsync(100)
      await no
      expect(p.record.modals[0]).toMatchObject({ title: '确定要取消支付吗？', showCancel: true })
      expect(shown.value).toBe(true)
      ask(true)
      const yes = pay.close()
      await vi.advanceTimersByTimeAsync(100)
      await yes
      expect(cancelled).toHaveBeenCalledTimes(1)
      expect(shown.value).toBe(false)
      expect(p.loadingShown()).toBeNull()
      // Runs well past the 2000 ms pause. The dropped digits must stay unsent even when their
      // timer fires, because the callback compares its own entry with the waiting one, which the
      // drop set to null.
      await vi.advanceTimersByTimeAsync(5000)
      expect(sent).toEqual([])
      expect(pay.busy()).toBe(false)
    })

    it('asks nothing while a payment is out or once it went through', async () => {
      const { pay, answer } = withQuestion({ pause: 0 })
      pay.complete('123456')
      // The first close returns because the payment is out, the one after the answer because it
      // was paid. Neither asks, and neither hides the keypad.
      await pay.close()
      await answer(true)
      await pay.close()
      await vi.advanceTimersByTimeAsync(500)
      expect(p.record.modals).toEqual([])
      expect(cancelled).not.toHaveBeenCalled()
    })

    it('does not cancel a payment that went out while the question was open', async () => {
      const { pay, sent, shown } = withQuestion()
      // The yes arrives at 2500 ms, after the pause ended at 2000 ms and the digits were sent.
      // close checks its flags again after the question, finds the payment out and leaves the
      // keypad up.
      p.answerModals(() => new Promise((r) => setTimeout(() => r({ confirm: true, cancel: false }), 2500)))
      pay.complete('123456')
      const closing = pay.close()
      await vi.advanceTimersByTimeAsync(2600)
      await closing
      expect(sent).toEqual(['123456'])
      expect(cancelled).not.toHaveBeenCalled()
      expect(shown.value).toBe(true)
    })
  })

  it('ends its pause, its mask and its digits with the page', async () => {
    const { pay, sent } = flow({ pause: 800, mask: { title: '加载中', limit: 10_000 } })
    pay.complete('123456')
    scope.end()
    expect(p.loadingShown()).toBeNull()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(sent).toEqual([])
    expect(p.record.toasts).toEqual([])
    // Both the pause and the 10,000 ms busy limit are gone, so neither can act on a page that has
    // ended.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the channel switch', () => {
  // Codes are matched as trimmed text, so " 7" finds row 7 and its handler. Code 2 has a row but
  // no handler here, and 99 has no row at all; both fall to other, which receives the code as it
  // was passed.
  const handlers = {
    0: () => 'keypad',
    7: () => 'card',
    12: (row: unknown) => `hima ${(row as { channel: string }).channel}`,
    other: (_: unknown, code: number | string) => `gateway ${code}`,
  }

  it.each([
    [0, 'keypad'],
    ['0', 'keypad'],
    [' 7', 'card'],
    [12, 'hima hmWxpay'],
    [2, 'gateway 2'],
    [99, 'gateway 99'],
  ])('code %j goes to %s', (code, want) => {
    expect(dispatchChannel(code, handlers)).toBe(want)
  })

  it('does nothing for a code without handler when there is no other', () => {
    expect(dispatchChannel(3, { 0: () => 1 })).toBeUndefined()
  })
})

describe('the pay-password move, opened again', () => {
  it('asks on a close again after an earlier payment went through', async () => {
    const cancelled = vi.fn()
    const { pay, answer } = flow({ confirmClose: { title: '确定要取消支付吗？', cancelled } })
    pay.complete('123456')
    await answer(true)
    pay.hide()
    // open resets the paid flag. Without that, the close below would return silently because of
    // the earlier payment.
    pay.open()
    ask(true)
    const closing = pay.close()
    await vi.advanceTimersByTimeAsync(200)
    await closing
    expect(p.record.modals.map((m) => m.title)).toEqual(['确定要取消支付吗？'])
    expect(cancelled).toHaveBeenCalledTimes(1)
  })
})
