import { afterEach, describe, expect, it } from 'vitest'
import { holdRequests, openPage, type OpenedPage } from '@/test/pageTest'
import { realNames } from '../../../server/handlers/xxl_realname'
import { firstFailure, type RealNameForm } from './realname'

let o: OpenedPage
afterEach(() => o?.app.wrapper.unmount())

const FULL: RealNameForm = {
  name: '林岚',
  idcard: '11010519491231002X',
  mobile: '13912345678',
  cardno: '6222021001116245',
}
const input = (label: string) => o.page().find(`input[aria-label="${label}"]`)
const LABELS = { name: '姓名', idcard: '身份证号', mobile: '银行预留手机号', cardno: '绑定银行卡' } as const
const fill = async (f: Partial<RealNameForm>) => {
  for (const [k, v] of Object.entries(f)) await input(LABELS[k as keyof RealNameForm]).setValue(v)
}
const values = () => Object.values(LABELS).map((l) => (input(l).element as HTMLInputElement).value)
const verified = (s: OpenedPage['s']) => realNames(s.state).set(10086, { ...FULL })

describe('real-name checks', () => {
  it.each([
    [{}, '请输入姓名'],
    [{ name: ' ' }, '请输入身份证'],
    [{ name: '林岚', idcard: FULL.idcard }, '请输入手机号'],
    [{ name: '林岚', idcard: FULL.idcard, mobile: '1' }, '请输入银行卡'],
    [FULL, null],
  ])('%j fails with %s', (f, message) => {
    expect(firstFailure({ name: '', idcard: '', mobile: '', cardno: '', ...f })).toBe(message)
  })
})

describe('real-name page', () => {
  it('says "请输入姓名" only with every row empty', async () => {
    o = await openPage('/pages/user/realname')
    await o.tap('.rows-card__ok')
    expect(o.toasts()).toEqual(['请输入姓名'])
    expect(o.s.sent('xxl_realname/realname')).toEqual([])
  })

  it('shows a refusal and keeps the form filled and editable', async () => {
    o = await openPage('/pages/user/realname')
    await fill({ ...FULL, idcard: '1101' })
    await o.tap('.rows-card__ok')
    expect(o.toasts()).toEqual(['身份证号格式错误'])
    expect(values()).toEqual(['林岚', '1101', FULL.mobile, FULL.cardno])
    expect(o.page().find('.rows-card__ok').exists()).toBe(true)
  })

  it('sends a name of blanks as typed, and turns verified after a success', async () => {
    o = await openPage('/pages/user/realname')
    await fill({ ...FULL, name: '  ' })
    await o.tap('.rows-card__ok')
    expect(o.s.sent('xxl_realname/realname')).toEqual([{ ...FULL, name: '  ' }])
    expect(o.toasts()).toEqual(['认证成功'])
    expect(o.s.sent('xxl_realname/getRealName')).toHaveLength(2)
    expect(o.text()).toContain('已认证')
    expect(o.page().find('.rows-card__ok').exists()).toBe(false)
  })

  it('shows a verified member the masked values read-only, "已认证" and no button', async () => {
    o = await openPage('/pages/user/realname', { before: verified })
    expect(values()).toEqual(['林岚', '110***********002X', '139****5678', '************6245'])
    expect(Object.values(LABELS).every((l) => input(l).attributes('readonly') !== undefined)).toBe(true)
    expect(o.page().find('.urn__done').text()).toBe('已认证')
    expect(o.page().find('.urn').find('button').exists()).toBe(false)
    // nothing of it is kept on the device
    expect(JSON.stringify(o.s.p.storage.keys().map((k) => o.s.p.storage.get(k)))).not.toContain('6245')
  })

  it('sends one submission for a double tap, and none until the reload has answered', async () => {
    o = await openPage('/pages/user/realname')
    await fill(FULL)
    const held = holdRequests(o.s, (url) => url.includes('getRealName'))
    const ok = o.page().find('.rows-card__ok')
    await ok.trigger('click')
    await ok.trigger('click')
    await o.settle()
    expect(held.count).toBe(1)
    await ok.trigger('click')
    await o.settle()
    expect(o.s.sent('xxl_realname/realname')).toHaveLength(1)
    held.release()
    await o.settle()
    expect(o.text()).toContain('已认证')
  })

  it.each([
    ['the load', 'xxl_realname/getRealName'],
    ['the submission', 'xxl_realname/realname'],
  ])('says "网络异常，请稍候再试" when %s gets no answer, and frees the button', async (_n, endpoint) => {
    o = await openPage('/pages/user/realname', { broken: [[endpoint, { kind: 'timeout' }]] })
    if (endpoint.endsWith('realname')) {
      await fill(FULL)
      await o.tap('.rows-card__ok')
    }
    expect(o.toasts()).toEqual(['请求失败，请稍后再试', '网络异常，请稍候再试'])
    if (endpoint.endsWith('realname')) {
      await o.tap('.rows-card__ok')
      expect(o.s.sent(endpoint)).toHaveLength(2)
    }
  })
})
