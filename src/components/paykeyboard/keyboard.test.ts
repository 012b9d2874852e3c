/*
 * Checks the pay-password keypad: the label and amount it names, how digits collect and leave it,
 * and which taps it accepts. The entry tests click without a press, which the tap gate lets
 * through at once, so they need no waiting. The tap tests run on a fake clock and send press and
 * click separately, because the gate counts presses begun after its 300 ms window and lets a
 * pointer's click act only against such a press. State is read from outside, through the filled
 * boxes and the emitted events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform } from '@/test/platform'
import KeyBoard from './KeyBoard.vue'
import { amountParts, payLabel } from './keyboard'

describe('keypad label and amount', () => {
  // The channel code matters only for pay type 2, where 11 turns 消费券 into 积分. Types 4 and 99
  // ignore it, and an unknown type such as `tx` falls through to 消费券.
  it.each([
    [2, 11, '积分', 'jifen'],
    ['2', '11', '积分', 'jifen'],
    [2, 0, '消费券', 'jun'],
    [4, 0, '库存豆', 'kucun'],
    ['4', 11, '库存豆', 'kucun'],
    [99, 0, '权益值', 'kucun'],
    [1, 0, '消费券', 'jun'],
    [3, 11, '消费券', 'jun'],
    ['tx', 0, '消费券', 'jun'],
  ])('pay_type %s with payindex %s names %s', (payType, payindex, label, icon) => {
    expect(payLabel(payType, payindex)).toEqual({ label, icon: `/static/common/${icon}.png` })
  })

  // A whole number gets `00` as its decimal part, but an existing decimal isn't padded: 12.5 gives
  // `5`, not `50`.
  it.each([
    [12, ['12', '00']],
    ['12.00', ['12', '00']],
    [12.5, ['12', '5']],
    [0.5, ['0', '5']],
    [8, ['8', '00']],
    [99.9, ['99', '9']],
    [0, ['0', '00']],
  ])('%s shows as %j', (total, parts) => {
    expect(amountParts(total)).toEqual(parts)
  })
})

describe('KeyBoard', () => {
  let w: VueWrapper
  afterEach(() => w?.unmount())

  const open = (props: Record<string, unknown> = {}) => {
    installMemoryPlatform()
    w = mount(KeyBoard, { props: { show: true, ...props } })
    return w
  }
  // A click triggered without options has detail 0, like one made by Enter, so `takes` accepts it
  // without a `pointerdown`. Each click is awaited so that the boxes are redrawn before the next
  // key.
  const press = async (...keys: string[]) => {
    for (const k of keys) {
      const button =
        k === 'del' ? w.find('[aria-label="删除"]') : w.findAll('.kb__key').find((b) => b.text() === k)!
      await button.trigger('click')
    }
  }
  const filled = () => w.findAll('.kb__box').filter((b) => b.text() === '●').length

  it('sends six digits once, in the order typed, and starts a new entry with the seventh', async () => {
    open()
    await press('0', '1', '2', '3', '4')
    expect(filled()).toBe(5)
    expect(w.emitted('complete')).toBeUndefined()
    await press('9')
    // The entry is kept as text, so the leading 0 survives. It is emptied before `complete` goes
    // out, which is why the boxes are already blank and the 7 below begins a new entry.
    expect(w.emitted('complete')).toEqual([['012349']])
    expect(filled()).toBe(0)
    await press('7')
    expect(filled()).toBe(1)
    expect(w.emitted('complete')).toHaveLength(1)
  })

  it('deletes the last digit, and nothing on an empty entry', async () => {
    open()
    // The first delete meets an empty entry and changes nothing. After 1, 2, 3 the second leaves
    // 12, and 4 to 7 fill it up to 124567.
    await press('del', '1', '2', '3', 'del')
    expect(filled()).toBe(2)
    await press('4', '5', '6', '7')
    expect(w.emitted('complete')).toEqual([['124567']])
  })

  it('sends close with false and keeps the digits for the next showing', async () => {
    open()
    await press('5', '5')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])
    // Hiding only takes the class away; the component stays mounted and its entry keeps 55, so
    // four more digits complete 551234.
    await w.setProps({ show: false })
    expect(w.find('.kb').classes()).not.toContain('kb--show')
    await w.setProps({ show: true })
    expect(filled()).toBe(2)
    await press('1', '2', '3', '4')
    expect(w.emitted('complete')).toEqual([['551234']])
  })

  it('shows the amount and the balance label, without ever logging or storing the digits', async () => {
    const log = vi.spyOn(console, 'log')
    const p = installMemoryPlatform()
    w = mount(KeyBoard, { props: { show: true, totalPrice: 12, pay_type: 2, payindex: 11 } })
    expect(w.find('.kb__amount-val').text().replace(/\s/g, '')).toBe('￥12.00')
    expect(w.find('.kb__way-val').text()).toBe('积分')
    await w.setProps({ totalPrice: 12.5, pay_type: 1 })
    expect(w.find('.kb__amount-val').text().replace(/\s/g, '')).toBe('￥12.5')
    expect(w.find('.kb__way-val').text()).toBe('消费券')
    for (const k of ['8', '6', '4', '2', '0', '1'])
      await w
        .findAll('.kb__key')
        .find((b) => b.text() === k)!
        .trigger('click')
    // Six digits have completed an entry by now, so a trace left by typing or by sending would
    // show in the markup, the log or the storage.
    expect(w.html()).not.toContain('864201')
    expect(log.mock.calls.flat().join(' ')).not.toContain('864201')
    expect(p.storage.keys()).toEqual([])
    expect(w.findAll('input')).toHaveLength(0)
  })
})

describe('the taps the keypad takes', () => {
  let w: VueWrapper
  afterEach(() => {
    w?.unmount()
    vi.useRealTimers()
  })

  const control = (k: string) =>
    k === 'del'
      ? w.find('[aria-label="删除"]')
      : k === 'close'
        ? w.find('[aria-label="关闭"]')
        : w.findAll('.kb__key').find((b) => b.text() === k)!
  // a finger's press and the click the browser makes of it (detail 1); Enter makes a click without a press
  const down = (k: string) => control(k).trigger('pointerdown')
  // Detail 1 marks a pointer's click. Without it the gate would take the click for a keyboard's
  // and let it through whatever the time.
  const up = (k: string) => control(k).trigger('click', { detail: 1 })
  type Step =
    number | `tap ${string}` | `down ${string}` | `up ${string}` | `enter ${string}` | 'hide' | 'show'
  // A number moves the fake clock on by that many milliseconds; the other steps happen at the
  // current time. `tap 1` is a press and its click together, while `down 1` and `up 1` let time or
  // another finger come between them.
  async function run(steps: Step[]) {
    for (const s of steps) {
      if (typeof s === 'number') await vi.advanceTimersByTimeAsync(s)
      else if (s === 'hide' || s === 'show') await w.setProps({ show: s === 'show' })
      else {
        const [what, k] = s.split(' ')
        if (what === 'tap' || what === 'down') await down(k)
        if (what === 'tap' || what === 'up') await up(k)
        if (what === 'enter') await control(k).trigger('click')
      }
    }
  }
  const filled = () => w.findAll('.kb__box').filter((b) => b.text() === '●').length

  // The press decides, not the click: begun at 200 ms and released at 400 ms it gives nothing,
  // because it was never counted. Two fingers raise the count to 2 and each click takes one off.
  // Hiding and showing starts the window anew, so of the taps at 100 and 300 ms after the second
  // showing only the later one adds a digit.
  it.each<{ name: string; steps: Step[]; digits: number }>([
    {
      name: 'the tap that opened it and a double tap’s second, 60 ms on',
      steps: ['tap 8', 60, 'tap 8'],
      digits: 0,
    },
    { name: 'a press at 299 ms', steps: [299, 'tap 1'], digits: 0 },
    {
      name: 'a press begun at 200 ms whose click comes at 400 ms',
      steps: [200, 'down 1', 200, 'up 1'],
      digits: 0,
    },
    { name: 'a click whose press began before the keypad showed', steps: [400, 'up 1'], digits: 0 },
    {
      name: 'the first press at 300 ms, then quick taps 60 ms apart',
      steps: [300, 'tap 1', 60, 'tap 2', 60, 'tap 3'],
      digits: 3,
    },
    {
      name: 'two fingers: the second down before the first is up',
      steps: [300, 'down 1', 'down 2', 'up 1', 'up 2'],
      digits: 2,
    },
    { name: 'keys by the keyboard at once', steps: ['enter 1', 'enter 2'], digits: 2 },
    {
      name: 'shown again: another 300 ms',
      steps: [300, 'tap 1', 'hide', 'show', 100, 'tap 2', 200, 'tap 3'],
      digits: 2,
    },
    {
      name: 'a delete in the first 300 ms keeps the digits',
      steps: [300, 'tap 1', 'tap 2', 'hide', 'show', 'tap del'],
      digits: 2,
    },
  ])('$name: $digits digits', async ({ steps, digits }) => {
    // The fake clock has to be in place before the keypad shows, since showing starts the 300 ms
    // timer.
    vi.useFakeTimers()
    installMemoryPlatform()
    w = mount(KeyBoard, { props: { show: false } })
    await w.setProps({ show: true })
    await run(steps)
    expect(filled()).toBe(digits)
  })

  it('the close icon takes taps on the same terms, and a full entry after the window completes', async () => {
    vi.useFakeTimers()
    installMemoryPlatform()
    w = mount(KeyBoard, { props: { show: true } })
    // These taps come at 0 and 299 ms, both inside the window. The next run adds 1 ms, and the
    // close at exactly 300 ms counts.
    await run(['tap close', 299, 'tap close'])
    expect(w.emitted('close')).toBeUndefined()
    await run([1, 'tap close', 'tap 1', 'tap 2', 'tap 3', 'tap 4', 'tap 5', 'tap 6'])
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.emitted('complete')).toEqual([['123456']])
  })
})
