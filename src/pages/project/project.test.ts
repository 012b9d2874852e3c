/*
 * Covers the big-project application from two sides: the order of its checks as a plain function,
 * then the mounted page through taps, toasts, routes and recorded requests. The page tests share
 * `o`, which the hook after each test unmounts once real timers are back. Inputs are found by
 * their aria-label, so `LABELS` has to match what the page renders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { emptyProject, firstProjectFailure, type BigProjectApplication } from './project'

let o: OpenedPage
afterEach(() => {
  vi.useRealTimers()
  o?.app.wrapper.unmount()
})

/**
 * Passes every check, so a row that spreads it and empties one field can stop at that field alone.
 * `web_url` is no full address because the check asks only that it isn't empty.
 */
const FULL: BigProjectApplication = {
  user_name: '林岚',
  user_tel: '13812345678',
  company_name: '岚禾农业',
  trade: '农产品',
  condition: '自有茶园',
  advantage: '有机认证',
  shouhou_service: '七天无理由',
  company_content: '专注茶叶二十年',
  web_url: 'lanhe',
  cooperate_needs: '联合推广',
  company_pic: 'http://h/uploads/a.png',
}
const LABELS: Record<string, string> = {
  user_name: '联系人',
  user_tel: '联系电话',
  company_name: '公司名称',
  trade: '所属行业',
  condition: '具备条件',
  advantage: '产品优势',
  shouhou_service: '售后服务',
  company_content: '公司简介',
  web_url: '网站地址',
  cooperate_needs: '合作需求',
}

describe('big-project checks', () => {
  // Each row is laid over an empty form, so the fields it leaves out are ''. One blank gets past
  // the name check, ten digits fail the phone format, and a valid number with blanks around it
  // passes because the check trims it. The last row expects null: two blanks count as a filled
  // trade.
  it.each([
    [{}, '姓名不能为空'],
    [{ user_name: ' ' }, '手机号不能为空'],
    [{ user_name: 'a', user_tel: '1234567890' }, '手机号格式错误'],
    [{ user_name: 'a', user_tel: ' 13812345678 ' }, '公司名称不能为空'],
    [{ ...FULL, trade: '' }, '所属行业不能为空'],
    [{ ...FULL, condition: '' }, '具备条件不能为空'],
    [{ ...FULL, advantage: '' }, '产品优势不能为空'],
    [{ ...FULL, shouhou_service: '' }, '售后服务不能为空'],
    [{ ...FULL, company_content: '' }, '公司简介不能为空'],
    [{ ...FULL, web_url: '' }, '网站地址不能为空'],
    [{ ...FULL, cooperate_needs: '' }, '合作需求不能为空'],
    [{ ...FULL, company_pic: '' }, '请上传营业执照'],
    [{ ...FULL, trade: '  ' }, null],
  ])('%j stops at %s', (f, message) => {
    expect(firstProjectFailure({ ...emptyProject(), ...f })?.text ?? null).toBe(message)
  })
})

describe('big-project page', () => {
  async function fill(f: Partial<BigProjectApplication>) {
    // `company_pic` has no label and is skipped here, so the licence can come only from the
    // picker.
    for (const [k, v] of Object.entries(f))
      if (LABELS[k]) await o.page().find(`input[aria-label="${LABELS[k]}"]`).setValue(v)
  }

  it('shows the phone rule with the error icon before any company field', async () => {
    o = await openPage('/pages/project/project')
    await fill({ user_name: '林岚', user_tel: '1234567890' })
    await o.submit('立即提交')
    expect(o.s.p.record.toasts).toEqual([
      expect.objectContaining({ title: '手机号格式错误', icon: 'error', mask: true }),
    ])
  })

  it('leaves the licence unset after a refused upload', async () => {
    o = await openPage('/pages/project/project')
    o.s.breakEndpoint('Uploadphoto/up_photo', { kind: 'status', status: 0, msg: '图片格式错误' }, 1)
    o.s.p.device.pickImages([{ path: 'memory://l.png' }])
    await o.tap('[aria-label="上传营业执照"]')
    expect(o.page().find('img[alt="营业执照"]').exists()).toBe(false)
    // All ten texts are filled, so the submit gets as far as the licence check; its message shows
    // that the refused upload left `company_pic` empty.
    await fill(FULL)
    await o.submit('立即提交')
    expect(o.toasts().at(-1)).toBe('请上传营业执照')
  })

  it('sends once for a double tap, blanks as typed, the licence without its query, then goes back', async () => {
    vi.useFakeTimers()
    o = await openPage('/pages/project/project')
    o.s.p.device.pickImages([{ path: 'memory://l.png' }])
    await o.tap('[aria-label="上传营业执照"]')
    expect(o.page().find('img[alt="营业执照"]').exists()).toBe(true)
    await fill({ ...FULL, trade: '  ' })
    const ok = o.page().find('.pj__ok')
    await ok.trigger('click')
    // The second click comes before the reply is settled, and the single recorded request below
    // shows it was dropped.
    await ok.trigger('click')
    await o.settle()
    const sent = o.s.sent('big_project/to_apply') as Record<string, string>[]
    expect(sent).toHaveLength(1)
    expect(sent[0].trade).toBe('  ')
    expect(sent[0].company_pic).toMatch(/\/uploads\/[^?]+$/)
    expect(o.toasts().at(-1)).toBe('提交成功，我们会尽快与您联系')
    // The page is still on top while the success message shows; the step back is due 1500 ms after
    // the reply.
    expect(o.routes().at(-1)).toBe('pages/project/project')
    await o.at(1500)
    expect(o.routes().at(-1)).toBe('pages/home/index')
  })

  it('stays on the filled form with the refusal', async () => {
    o = await openPage('/pages/project/project', {
      broken: [['big_project/to_apply', { kind: 'status', status: 0, msg: '今日申请次数已满' }]],
    })
    await fill({ ...FULL })
    o.s.p.device.pickImages([{ path: 'memory://l.png' }])
    await o.tap('[aria-label="上传营业执照"]')
    await o.submit('立即提交')
    expect(o.toasts().at(-1)).toBe('今日申请次数已满')
    await o.at(20)
    expect(o.routes().at(-1)).toBe('pages/project/project')
  })
})
