import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { payeeCheck, type PayeeForm } from './receipt'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  vi.useRealTimers()
})

const RECEIPT = '/pages/user/receipt'
const empty: PayeeForm = {
  bank_name: '',
  bankName: '',
  bank_number: '',
  IdCardNo: '',
  bankTel: '',
  zfb_tel: '',
  zfb_name: '',
}
const full = {
  ...empty,
  bank_name: '张三',
  bankName: '某行',
  bank_number: '6222',
  IdCardNo: 'X',
  bankTel: '139',
}

async function open(opts: Parameters<typeof openPage>[1] = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  o = await openPage(RECEIPT, opts)
  await o.settle()
  return o
}
const saves = () => o.s.sent('user/setAccount')
const value = (label: string) =>
  (o.page().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
const fields = ['姓名', '开户行', '银行卡号', '身份证号', '手机号']

describe('the payee checks', () => {
  it.each([
    ['only the identity-card number', { ...empty, IdCardNo: '110101' }, '请填写银行卡姓名'],
    ['blanks only', { ...empty, bank_name: '   ' }, null],
    ['nothing', empty, null],
    ['all five', full, null],
    ['all but the bank', { ...full, bankName: ' ' }, '请填写开户行信息'],
    ['all but the card', { ...full, bank_number: '' }, '请填写银行卡号码'],
    ['all but the identity card', { ...full, IdCardNo: '' }, '请填写身份证号码'],
    ['all but the phone', { ...full, bankTel: '' }, '请填写卡号绑定的手机号'],
  ])('%s: %s', (_name, form, failed) => {
    expect(payeeCheck(form)).toBe(failed)
  })
})

describe('the payee page', () => {
  it('shows the saved card and saves once as typed, the Alipay values unchanged, then goes to the settings', async () => {
    await open({ under: '/pages/tabbar/my' })
    expect(fields.map(value)).toEqual([
      '岚禾会员',
      '岚禾银行城南支行',
      '6222020200112233445',
      '',
      '13800138000',
    ])
    expect(o.page().find('input[aria-label="银行卡号"]').attributes('maxlength')).toBe('30')
    await o.fill('input[aria-label="身份证号"]', ' 110101199001011234 ')
    const b = o.page().find('.form-card__submit')
    await b.trigger('click')
    await b.trigger('click')
    await o.at(200)
    expect(o.s.p.record.modals.filter((m) => m.content === '确认填写信息无误并提交绑定？')).toHaveLength(1)
    expect(saves()).toEqual([
      {
        accountHolder: '岚禾会员',
        bankName: '岚禾银行城南支行',
        bankAccount: '6222020200112233445',
        IdCardNo: ' 110101199001011234 ',
        bankTel: '13800138000',
        alipay: '13800138000',
        alipay_name: '岚禾会员',
      },
    ])
    expect(o.toasts().at(-1)).toBe('提交成功')
    await o.submit('确定')
    await o.at(800)
    expect(o.top().route).toBe('pages/user/receipt')
    await o.at(400)
    expect(o.top().route).toBe('pages/user/edit')
    expect(o.routes()).toEqual(['pages/tabbar/my', 'pages/user/edit'])
    expect(saves()).toHaveLength(1)
  })

  it('a failed check sends nothing; a declined question neither; the values stay', async () => {
    await open()
    await o.fill('input[aria-label="身份证号"]', '110101199001011234')
    await o.fill('input[aria-label="开户行"]', '')
    await o.submit('确定')
    expect(o.toasts().at(-1)).toBe('请填写开户行信息')
    await o.fill('input[aria-label="开户行"]', '某行')
    o.s.p.answerModals(() => ({ confirm: false, cancel: true }))
    await o.submit('确定')
    await o.at(200)
    expect(saves()).toEqual([])
    expect(value('开户行')).toBe('某行')
    o.s.p.answerModals(() => ({ confirm: true, cancel: false }))
    await o.submit('确定')
    await o.at(200)
    expect(saves()).toHaveLength(1)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'user/accountInfo answering %s: empty inputs, an empty card can be saved',
    async (_n, reply) => {
      await open({ broken: [['user/accountInfo', reply]] })
      await o.at(61_000)
      if ('status' in reply) return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(fields.map(value)).toEqual(['', '', '', '', ''])
      await o.submit('确定')
      await o.at(200)
      expect(saves()).toEqual([
        {
          accountHolder: '',
          bankName: '',
          bankAccount: '',
          IdCardNo: '',
          bankTel: '',
          alipay: '',
          alipay_name: '',
        },
      ])
    },
  )
})
