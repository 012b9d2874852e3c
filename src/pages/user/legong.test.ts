import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, twiceWhileHeld, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { bag } from '../../../server/state'
import { firstFailure, signUpForm, type PayrollForm } from './legong'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const SIGNED = {
  name: '张三',
  mobile: '13800138000',
  idCardNo: '110101199001011234',
  bank: '中国银行',
  bankCardNo: '6222020200112233445',
  id_card_front: 'https://lanhe.example/uploads/front.png',
  id_card_back: 'https://lanhe.example/uploads/back.png',
}
const full: PayrollForm = { ...SIGNED, frontImgId: 'f1', backImgId: 'b1' }
const joins = () => o.s.sent('third_legong/to_join')
const input = (label: string) => o.page().find(`input[placeholder="${label}"]`)

const signedUp = (s: Parameters<NonNullable<Parameters<typeof openPage>[1]>['before'] & object>[0]) =>
  bag(s.state, 'payroll', () => new Map()).set(10086, { ...SIGNED })

/** The agreement box scrolled so that its end lies `left` px below its visible top. */
async function scrollAgreement(left: number) {
  const box = o.page().find('.lg2__content')
  const el = box.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: 3000 - left, configurable: true })
  await box.trigger('scroll')
}

async function fillSignUp() {
  await o.fill('input[placeholder="请输入姓名"]', '张三')
  await o.fill('input[placeholder="请输入电话"]', '13800138000')
  await o.fill('input[placeholder="请输入身份证号"]', '110101199001011234')
  await o.fill('input[placeholder="请输入银行名称"]', '中国银行')
  await o.fill('input[placeholder="请输入银行卡卡号"]', '6222020200112233445')
  for (const side of ['front', 'back']) {
    o.s.p.device.pickImages([{ path: `memory://${side}.png` }])
    await o.tap(`.lg2__photo--${side}`)
  }
}

describe('the payroll checks', () => {
  it.each([
    [{ name: '  ' }, 1, true, '请输入姓名'],
    [{ mobile: '' }, 1, true, '请输入电话'],
    [{ idCardNo: ' ' }, 1, true, '请输入身份证号码'],
    [{ bank: '' }, 1, true, '请输入银行名称'],
    [{ bankCardNo: '' }, 1, true, '请输入银行卡号'],
    [{ id_card_front: '' }, 1, true, '请上传身份证正面图片'],
    [{ id_card_back: '' }, 1, true, '请上传身份证反面图片'],
    [{}, 1, false, '请阅读并同意协议'],
    [{ name: '', bank: '' }, 1, false, '请输入姓名'],
    [{ id_card_front: '', id_card_back: '' }, 2, false, null],
    [{}, 1, true, null],
  ] as const)('%j, type %s, read %s: %s', (change, type, read, failure) => {
    expect(firstFailure({ ...full, ...change }, type, read)).toBe(failure)
  })

  it('loads exactly the seven values of a sign-up', () => {
    expect(signUpForm({ ...SIGNED, status: 1, extra: 'x' })).toEqual({
      ...SIGNED,
      frontImgId: '',
      backImgId: '',
    })
  })
})

describe('the payroll sign-up page', () => {
  it('says "请阅读并同意协议" until the agreement is scrolled, then files once and goes back after 800 ms', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/user/legong', { under: ['/pages/user/safety'] })
    await fillSignUp()
    await o.submit('提交')
    expect(o.toasts()).toEqual(['请阅读并同意协议'])
    await o.tap('.lg2__agree')
    await scrollAgreement(1200)
    await o.submit('已阅读完毕')
    expect(o.page().find('.lg2__read--on').exists()).toBe(false)
    await scrollAgreement(1000)
    await o.submit('已阅读完毕')
    expect(o.page().find('.lg2__tick--on').exists()).toBe(true)
    await Promise.all([o.submit('提交'), o.submit('提交')])
    await o.at(799)
    await o.submit('提交')
    expect(joins()).toHaveLength(1)
    expect(joins()[0]).toMatchObject({
      ...SIGNED,
      id_card_front: expect.stringMatching(/\/uploads\//),
      id_card_back: expect.stringMatching(/\/uploads\//),
    })
    expect(String(joins()[0].frontImgId)).not.toBe('')
    expect(o.toasts().at(-1)).toBe('签约成功')
    expect(o.top().route).toBe('pages/user/legong')
    await o.at(1)
    expect(o.top().route).toBe('pages/user/safety')
  })

  it('an agreement that fits its popup counts as read when it shows', async () => {
    o = await openPage('/pages/user/legong')
    await o.tap('.lg2__agree')
    const el = o.page().find('.lg2__content').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 300, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 350, configurable: true })
    expect(o.page().find('.lg2__read--on').exists()).toBe(false)
    o.page().findComponent({ name: 'van-popup' }).vm.$emit('opened')
    await o.settle()
    expect(o.page().find('.lg2__read--on').exists()).toBe(true)
  })

  it('a refused sign-up shows its message and may be filed again', async () => {
    o = await openPage('/pages/user/legong', {
      broken: [['third_legong/to_join', { kind: 'json', body: { status: 0, msg: '身份证号码有误' } }, 1]],
    })
    await fillSignUp()
    await o.tap('.lg2__agree')
    await scrollAgreement(10)
    await o.submit('提交')
    await o.submit('提交')
    expect(o.toasts().slice(-2)).toEqual(['身份证号码有误', '签约成功'])
    expect(joins()).toHaveLength(2)
  })

  it('a lost transport on the submission says "网络异常，请稍候再试"', async () => {
    o = await openPage('/pages/user/legong', { broken: [['third_legong/to_join', { kind: 'timeout' }, 1]] })
    await fillSignUp()
    await o.tap('.lg2__agree')
    await scrollAgreement(10)
    await o.submit('提交')
    expect(o.toasts().at(-1)).toBe('网络异常，请稍候再试')
  })

  it('a signed-up member sees the locked, masked form; a bank change sends the loaded values', async () => {
    o = await openPage('/pages/user/legong', { before: signedUp })
    expect(input('请输入身份证号').element).toHaveProperty('value', '110***********1234')
    expect(input('请输入电话').element).toHaveProperty('value', '138****8000')
    expect(input('请输入银行卡卡号').element).toHaveProperty('disabled', true)
    expect(o.page().find('.lg2__agree').exists()).toBe(false)
    await o.submit('修改银行卡')
    expect(
      o
        .page()
        .findAll('input')
        .map((i) => i.attributes('placeholder')),
    ).toEqual(['请输入银行名称', '请输入银行卡卡号'])
    await o.fill('input[placeholder="请输入银行名称"]', '工商银行')
    await o.fill('input[placeholder="请输入银行卡卡号"]', '6212260000000001')
    await twiceWhileHeld(
      o,
      () => o.submit('提交'),
      (u) => u.includes('to_upbank'),
    )
    expect(o.s.sent('third_legong/to_upbank')).toEqual([
      { ...SIGNED, bank: '工商银行', bankCardNo: '6212260000000001', frontImgId: '', backImgId: '' },
    ])
  })

  it('a failed upload says "上传失败"; a second upload replaces the first', async () => {
    o = await openPage('/pages/user/legong', {
      broken: [['Uploadphoto/legong_up_photo', { kind: 'json', body: { status: 1, data: [] } }, 1]],
    })
    o.s.p.device.pickImages([{ path: 'memory://a.png' }])
    await o.tap('.lg2__photo--front')
    expect(o.toasts()).toEqual(['上传失败'])
    for (const f of ['b', 'c']) {
      o.s.p.device.pickImages([{ path: `memory://${f}.png` }])
      await o.tap('.lg2__photo--front')
    }
    expect(o.page().findAll('.lg2__photo--front img')).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken sign-up reply (%s) leaves the empty form',
    async (_n, reply) => {
      o = await openPage('/pages/user/legong', { broken: [['third_legong/index', reply]] })
      expect(o.page().find('.lg2__submit').text()).toBe('提交')
      expect(input('请输入姓名').element).toHaveProperty('disabled', false)
      if (reply.kind === 'timeout') expect(o.toasts()).toContain('网络异常，请稍候再试')
    },
  )

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken agreement reply (%s) leaves an empty agreement',
    async (_n, reply) => {
      o = await openPage('/pages/user/legong', { broken: [['third_legong/agreement', reply]] })
      await o.tap('.lg2__agree')
      expect(o.page().find('.lg2__title').text()).toBe('')
    },
  )
})
