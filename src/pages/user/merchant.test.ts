import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { payCodeText } from './merchant'

let o: OpenedPage
afterEach(() => {
  vi.useRealTimers()
  o?.app.wrapper.unmount()
})

const drawn = () => o.s.p.record.qrs.map((q) => q.text)

describe('pay code', () => {
  it.each([
    ['25', '25'],
    ['1'.repeat(20), '1'.repeat(20)],
    ['1'.repeat(21), null],
    ['abc', null],
    [' 25', null],
    ['', null],
    [undefined, null],
  ])('supplierId %j draws %j', (id, text) => expect(payCodeText(id)).toBe(text))

  it('draws the bare id and saves the picture', async () => {
    o = await openPage('/pages/user/hexiaoma?supplierId=25')
    expect(drawn()).toEqual(['25'])
    expect(o.page().find('img.paycode__qr').attributes('src')).toBe('memory://qr/1')
    await o.submit('保存收款码到相册')
    expect(o.s.p.record.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('says "参数错误" for "abc", draws nothing and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/user/hexiaoma?supplierId=abc')
    expect(o.toasts()).toEqual(['参数错误'])
    expect(drawn()).toEqual([])
    await o.submit('保存收款码到相册')
    expect(o.toasts().at(-1)).toBe('保存失败')
    await o.at(1000)
    expect(o.routes().at(-1)).toBe('pages/home/index')
  })
})

describe('back-office page', () => {
  it('shows the three rows and copies the account and the whole address', async () => {
    o = await openPage('/pages/user/admin')
    expect(o.text()).toContain('已入驻')
    expect(o.text()).toContain('lanhe_10086')
    await o.tap('[aria-label="复制账号"]')
    await o.tap('[aria-label="复制地址"]')
    expect(o.s.p.record.clipboard).toEqual([
      'lanhe_10086',
      expect.stringMatching(/^https:\/\/admin\.lanhe\.example\/.*today$/),
    ])
    expect(o.toasts()).toEqual(['复制成功', '复制成功'])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'supplier/mydata answering %s leaves empty rows and the mask gone',
    async (_n, reply) => {
      vi.useFakeTimers()
      o = await openPage('/pages/user/admin', { broken: [['supplier/mydata', reply]] })
      await o.at(60_000)
      expect(o.s.p.loadingShown()).toBeFalsy()
      if (reply.kind === 'status') return expect(o.routes().at(-1)).toBe('pages/login/login')
      expect(o.page().find('.ad__value').text()).toBe('')
      if (reply.kind === 'timeout')
        expect(o.toasts()).toEqual(['请求失败，请稍后再试', '网络异常，请稍候再试'])
      else expect(o.toasts()).toEqual([])
    },
  )
})
