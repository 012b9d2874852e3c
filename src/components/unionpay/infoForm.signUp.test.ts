/*
 * Mounts the bank-card form with its signUp prop set and checks which requests it sends, in what
 * order and with what bodies. A typed number equal to the saved card leads to a confirm modal and
 * one payment call, while a different number is signed up, saved and then paid. Each test starts
 * with open(), which leaves the platform in p and the wrapper in w; the helpers read those two, so
 * they work only after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform } from '@/test/platform'
import { json, type MemoryPlatform } from '@/platform/memory'
import { DEMO_CARD } from '@/test/server'
import InfoForm from './infoForm.vue'

/**
 * The 999 is there to be withheld: the save and code-request tests expect it not to come back out
 * of the form.
 */
const SAVED = {
  ...DEMO_CARD,
  is_credit: 0,
  cvv2: '999',
}

let p: MemoryPlatform
let w: VueWrapper
afterEach(() => w?.unmount())

/** The form on a fake server: every path answers from the table (status 1 by default). */
async function open(answers: Record<string, unknown> = {}) {
  p = installMemoryPlatform()
  p.setRoute((req) => {
    const path = new URL(req.url).pathname.replace(/^\/+api\.php\/index\//, '')
    // This lookup is answered before the table is read, so an entry for it in answers has no
    // effect.
    if (path === 'gdkf/getCardInfo2') return json({ status: 1, data: SAVED })
    return json(answers[path] ?? { status: 1, msg: '操作成功' })
  })
  w = mount(InfoForm, { props: { signUp: true } })
  await flushPromises()
  const vm = w.vm as unknown as {
    open(): void
    setAdddata1(r: string): void
    setAdddata2(r: string): void
    setAdddata3(c: number): void
  }
  vm.open()
  // The values can be told apart where they come out: MCH-1 is the order number of fastpay2, LH1
  // that of fastpay6 and fastpay3, and 1 is their pay_type.
  vm.setAdddata1('MCH-1')
  vm.setAdddata2('LH1')
  vm.setAdddata3(1)
  await flushPromises()
  return w
}

/**
 * Drops the first request, the card lookup made on opening, without looking at it; another request
 * at that point would shift these lists.
 */
const sent = () =>
  p.record.requests.map((r) => new URL(r.url).pathname.replace(/^\/+api\.php\/index\//, '')).slice(1)
const bodyOf = (path: string) => p.record.requests.find((r) => r.url.endsWith(path))?.data
const typeCard = async (n: string) => {
  const el = w.find('input[placeholder="请输入您的银行卡号"]')
  await el.setValue(n)
}

describe('sign-up bank-card form', () => {
  it('pays the saved card with the code alone, after "确认支付？"', async () => {
    await open()
    expect(w.find('.card-form__choice').exists()).toBe(false)
    expect((w.find('input[placeholder="请输入您的银行卡号"]').element as HTMLInputElement).value).toBe(
      SAVED.cardnumber,
    )
    await typeCard(SAVED.cardnumber)
    await w.find('input[placeholder="请输入验证码"]').setValue('123456')
    await w.find('.card-form__ok').trigger('click')
    // This click comes before the replies are flushed; one modal and one fastpay6 below show that
    // it adds nothing.
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(p.record.modals).toEqual([{ title: '提示', content: '确认支付？' }])
    expect(sent()).toEqual(['User_account/fastpay6'])
    expect(bodyOf('fastpay6')).toEqual({ mch_order_no: 'LH1', vercode: '123456', pay_type: 1 })
    expect(w.emitted('unionpay')).toEqual([[{ status: 1, msg: '操作成功' }]])
  })

  it('signs another card up, saves it without a security code, then pays it', async () => {
    await open()
    await typeCard('6222021001116245')
    await w.find('input[placeholder="请输入验证码"]').setValue('123456')
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(sent()).toEqual(['User_account/fastpay2', 'gdkf/saveCardInfo2', 'User_account/fastpay3'])
    expect(bodyOf('fastpay2')).toEqual({
      mch_order_no: 'MCH-1',
      vercode: '123456',
      pay_type: 1,
      cardnumber: '6222021001116245',
    })
    expect(bodyOf('saveCardInfo2')).toMatchObject({ cardnumber: '6222021001116245', cvv2: '' })
    expect(bodyOf('fastpay3')).toEqual({ mch_order_no: 'LH1', pay_type: 1, cardnumber: '6222021001116245' })
  })

  it('stops after a refused sign-up, and sends the declined modal on a cancel', async () => {
    await open({ 'User_account/fastpay2': { status: 0, msg: '验证码错误' } })
    await typeCard('6222021001116245')
    await w.find('input[placeholder="请输入验证码"]').setValue('000000')
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(sent()).toEqual(['User_account/fastpay2'])
    expect(p.record.toasts.map((t) => t.title)).toEqual(['验证码错误'])

    // Going back to the saved number leads the next click to the modal. Its cancel answer is
    // emitted unchanged and no payment follows, while the refused sign-up before it emitted
    // nothing.
    await typeCard(SAVED.cardnumber)
    p.answerModals(() => ({ confirm: false, cancel: true }))
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(sent()).toEqual(['User_account/fastpay2'])
    expect(w.emitted('unionpay')).toEqual([[{ confirm: false, cancel: true }]])
  })

  it('asks for the code first, then for the code to be typed', async () => {
    await open()
    ;(w.vm as unknown as { setAdddata1(r: string): void }).setAdddata1('')
    // With the reference from open() cleared, this click stops at the check for a sent code; once
    // it is put back, the next one gets as far as the check for a typed code.
    await w.find('.card-form__ok').trigger('click')
    ;(w.vm as unknown as { setAdddata1(r: string): void }).setAdddata1('MCH-1')
    await w.find('.card-form__ok').trigger('click')
    await flushPromises()
    expect(p.record.toasts.map((t) => t.title)).toEqual(['请先发送验证码', '请填写验证码'])
    expect(sent()).toEqual([])
  })

  it('sends the sign-up mark with the code request', async () => {
    await open()
    await typeCard('6222021001116245')
    await w.find('.card-form__code').trigger('click')
    await flushPromises()
    expect(w.emitted('sendCode')?.[0]?.[0]).toMatchObject({
      cardnumber: '6222021001116245',
      need_qy: 1,
      cvv2: '',
    })
  })
})
