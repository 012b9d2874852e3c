import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DEMO_CARD, withStandIn, type StandInPlatform } from '@/test/server'
import { HttpTransportError } from '@/platform/types'
import infoForm from './infoForm.vue'
import { savedCards } from '../../../server/handlers/payments'

const GOOD = DEMO_CARD

let s: StandInPlatform
let w: VueWrapper

// Unmounting takes the form out of document.body, where it was attached, so the next test does not
// find two. Real timers come back here even when the countdown test fails halfway.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

async function open(saved?: Record<string, unknown>) {
  s = withStandIn()
  s.login()
  // The stored card must be settled before the form is shown, because showing it sends the lookup.
  // The delete makes sure a test without a card starts from blank fields.
  if (saved) savedCards(s.state).set(10086, saved as never)
  else savedCards(s.state).delete(10086)
  w = mount(infoForm, { attachTo: document.body })
  await flushPromises()
  ;(w.vm as unknown as { open(): void }).open()
  // Lets the card reply arrive before the test types, so that it cannot land on top of typed
  // values.
  await flushPromises()
  return w
}

const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
/**
 * Handles just the four fields in the table; another key would find no input and setValue would
 * throw. The tests pass GOOD whole, so it may hold no further field.
 */
const fill = async (fields: Partial<typeof GOOD>) => {
  const ph: Record<string, string> = {
    cardnumber: '请输入您的银行卡号',
    truename: '请输入您的姓名',
    idcard: '请输入您的身份证号',
    mobile: '请输入您的手机号',
  }
  for (const [k, v] of Object.entries(fields)) await input(ph[k]).setValue(v)
}
const codeButton = () => w.find('.card-form__code')
const toasts = () => s.p.record.toasts.map((t) => t.title)

describe('bank-card form', () => {
  it('prefills the saved card but never its security code', async () => {
    // Both codes are put in the stored record on purpose, so the blank inputs below show that the
    // form holds them back.
    await open({ ...GOOD, is_credit: 1, validDay: '06/2027', cvv2: '123', vercode: '999999' })
    expect(value('请输入您的银行卡号')).toBe(GOOD.cardnumber)
    expect(value('请输入您的姓名')).toBe('林岚')
    expect(value('有效期(例:06/2022)')).toBe('06/2027')
    expect(value('请输入背面数字')).toBe('')
    expect(value('请输入验证码')).toBe('')
  })

  it('asks for the saved card when it first shows, not when placed, and once only', async () => {
    s = withStandIn()
    s.login()
    w = mount(infoForm, { attachTo: document.body })
    await flushPromises()
    expect(s.sent('gdkf/getCardInfo')).toEqual([])
    const form = w.vm as unknown as { open(): void; close(): void }
    form.open()
    await flushPromises()
    expect(value('请输入您的银行卡号')).toBe(GOOD.cardnumber)
    form.close()
    // Showing the form again sends no second lookup: the count below stays at one.
    form.open()
    await flushPromises()
    expect(s.sent('gdkf/getCardInfo')).toHaveLength(1)
  })

  it('shows the expiry and security code only for a credit card, and sends them either way', async () => {
    await open()
    const choices = w.findAll('.card-form__choice')
    expect(input('请输入背面数字').exists()).toBe(false)
    expect(choices[0].find('img').attributes('src')).toBe('/static/common/select-active.png')
    await choices[1].trigger('click')
    expect(choices[1].find('img').attributes('src')).toBe('/static/common/select-active.png')
    // These two inputs exist only while credit is chosen, so they are filled before switching
    // back. The values outlive the hidden inputs: the event carries 06/2027 and 321 with is_credit
    // 0.
    await input('有效期(例:06/2022)').setValue('06/2027')
    await input('请输入背面数字').setValue('321')
    await choices[0].trigger('click')
    expect(input('请输入背面数字').exists()).toBe(false)
    await fill(GOOD)
    await codeButton().trigger('click')
    await flushPromises()
    expect(w.emitted('sendCode')).toEqual([
      [{ ...GOOD, is_credit: 0, validDay: '06/2027', cvv2: '321', vercode: '', adddata1: '' }],
    ])
  })

  // Each card breaks one rule, except the third, which breaks two and must give only the name
  // message. The wrong id has 18 digits but month 13 in its birth date; the wrong phone has ten
  // digits and starts with 2.
  it.each([
    ['a 9-digit card', { ...GOOD, cardnumber: '622202100' }, '您的银行卡号不正确'],
    ['a card beginning with 0', { ...GOOD, cardnumber: '0222021001116245' }, '您的银行卡号不正确'],
    [
      'an empty name and a wrong id: the first failure only',
      { ...GOOD, truename: '', idcard: '123' },
      '请输入您的姓名',
    ],
    ['a wrong id', { ...GOOD, idcard: '330106199013074512' }, '您的身份证号不正确'],
    ['a wrong phone', { ...GOOD, mobile: '2380013800' }, '您的手机号不正确'],
  ])('refuses %s with its message, and the button works again at once', async (_n, card, message) => {
    await open()
    await fill(card)
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(w.emitted('sendCode')).toBeUndefined()
    // A refused click must not start the countdown, or this corrected second try would emit
    // nothing.
    await fill(GOOD)
    await codeButton().trigger('click')
    await flushPromises()
    expect(w.emitted('sendCode')).toHaveLength(1)
  })

  it('counts down 59 … 0 and asks for no second code within 61 seconds', async () => {
    // The fake clock goes in before the form is mounted, so that the form's timer runs on it.
    vi.useFakeTimers()
    await open()
    await fill({ ...GOOD, cardnumber: '6222021001116245' })
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await flushPromises()
    expect(w.emitted('sendCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59秒重新发送')
    await codeButton().trigger('click')
    // Sixty seconds have now passed since the click: 1 s showed 59, and 59 s more show 0. The
    // button is still blocked at 0 and is freed one second later, at 61 s.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('0秒重新发送')
    await codeButton().trigger('click')
    expect(w.emitted('sendCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await flushPromises()
    expect(w.emitted('sendCode')).toHaveLength(2)
  })

  it('asks for a code first, verifies once, and saves the card only after the bank took it', async () => {
    await open()
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先发送验证码'])
    expect(s.sent('gdkf/quickVerify')).toEqual([])

    const form = w.vm as unknown as { setAdddata1(r: string): void }
    form.setAdddata1('GD-ref')
    await fill(GOOD)
    await w.findAll('.card-form__choice')[1].trigger('click')
    await input('请输入背面数字').setValue('321')
    await input('请输入验证码').setValue('111111')
    s.breakEndpoint('gdkf/quickVerify', { kind: 'json', body: { status: 0, msg: '验证码错误' } }, 1)
    await w.find('.card-form__ok').trigger('click')
    // Clicked again before the first reply is flushed; the single quickVerify below shows that a
    // running verification is not repeated.
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(s.sent('gdkf/quickVerify')).toEqual([{ adddata1: 'GD-ref', vercode: '111111' }])
    expect(s.sent('gdkf/saveCardInfo')).toEqual([])
    expect(toasts().at(-1)).toBe('验证码错误')

    s.breakEndpoint('gdkf/quickVerify', { kind: 'json', body: { status: 1, msg: '支付成功' } }, 1)
    // The same reference and typed code go out again, so a refusal has to leave both in place and
    // the button usable.
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(w.emitted('unionpay')).toEqual([
      [{ status: 0, msg: '验证码错误' }],
      [{ status: 1, msg: '支付成功' }],
    ])
    // The 321 typed above is not in the saved record, although the sendCode event does carry a
    // typed security code.
    expect(s.sent('gdkf/saveCardInfo')).toEqual([{ ...GOOD, is_credit: 1, validDay: '', cvv2: '' }])
  })

  it('frees the confirm button after a transport failure of the verification', async () => {
    await open()
    ;(w.vm as unknown as { setAdddata1(r: string): void }).setAdddata1('GD-ref')
    await input('请输入验证码').setValue('123456')
    // Replaced only after open(), so the form loads normally and the failure hits the
    // verification. The platform still records a request whose route throws, which lets the last
    // check count both tries.
    s.p.setRoute(() => {
      throw new HttpTransportError('network')
    })
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请求失败，请稍后再试'])
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(s.p.record.requests.filter((r) => r.url.includes('quickVerify'))).toHaveLength(2)
  })

  it('reports the sheet opening and closing', async () => {
    await open()
    ;(w.vm as unknown as { close(): void }).close()
    await flushPromises()
    // One flush may be too early for the closing event, so the check is retried until both events
    // are there.
    await vi.waitFor(() => expect(w.emitted('popChange')?.length).toBe(2))
    expect(w.emitted('popChange')).toEqual([
      [{ show: true, type: 'bottom' }],
      [{ show: false, type: 'bottom' }],
    ])
  })
})
