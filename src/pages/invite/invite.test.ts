/*
 * Opens the invitation page on the memory platform and checks what it draws, saves and copies. The
 * link and the code arrive in the page's query; loading turns the link into a QR code and then a
 * poster, whose exported file a later save uses. The spies on the canvas therefore have to be set
 * in the before hook, ahead of the drawing at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { withQuery } from '@/common/pagePath'
import { MALFORMED_SWEEP } from '../../../server/malformed'

let o: OpenedPage
afterEach(() => {
  o?.app.wrapper.unmount()
  // Takes the canvas spies off again, so a failing or fixed export does not reach the next test.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Holds a fragment, a second question mark, an ampersand and a value with its own equals sign, so
 * a link cut at any of them on its way through the query would show up.
 */
const LINK = 'https://lanhe.example/h5/web/#/pages/register/register?invitation=LH8888&from=a=b'
/**
 * Null leaves share_url out of the query; an omitted argument takes LINK.
 */
const url = (share_url: string | null = LINK, invitecode = 'LH8888') =>
  withQuery('/pages/invite/invite', share_url === null ? { invitecode } : { share_url, invitecode })
const saveButton = () => o.submit('保存海报')

describe('the invitation poster', () => {
  it('draws the QR code of the whole link and a 750 × 1624 poster exported at twice its size', async () => {
    const scales: (number | undefined)[] = []
    o = await openPage(url(), {
      before(s) {
        // Bound before the spy replaces the method, so the real drawing still runs and is recorded
        // while the spy notes the scale.
        const draw = s.p.canvas.drawPoster.bind(s.p.canvas)
        vi.spyOn(s.p.canvas, 'drawPoster').mockImplementation((opts) => (scales.push(opts.scale), draw(opts)))
      },
    })
    // 375 px wide: 1 design unit is half a pixel
    expect(o.s.p.record.qrs).toEqual([{ text: LINK, size: 198, margin: 5 }])
    // Design units halved: the QR code at 177, 600 lands on 88.5, 300. The text's baseline of 1135
    // becomes 567.5, and its y is that less the font size of 16, so 551.5.
    expect(o.s.p.record.posters).toEqual([
      {
        width: 375,
        height: 812,
        items: [
          { type: 'image', src: '/static/invite/bg.jpg', x: 0, y: 0, width: 375, height: 812 },
          { type: 'text', text: 'LH8888', x: 155, y: 551.5, fontSize: 16, color: '#000' },
          { type: 'image', src: 'memory://qr/1', x: 88.5, y: 300, width: 198, height: 198 },
        ],
      },
    ])
    expect(scales).toEqual([2])
    expect(o.page().find('.iv__qr').attributes('src')).toBe('memory://qr/1')
    expect(o.s.sent('User_reg/yqm_bg')).toHaveLength(1)
    expect(o.s.p.loadingShown()).toBeNull()
  })

  it('a poster without a code has no code text; the QR code still holds the link', async () => {
    o = await openPage(url(LINK, ''))
    expect(o.s.p.record.posters[0].items.map((i) => i.type)).toEqual(['image', 'image'])
    expect(o.s.p.record.qrs[0].text).toBe(LINK)
  })

  it('saves the last poster, drawing it anew, and a double tap saves once', async () => {
    o = await openPage(url())
    // Both taps come before the first save has finished.
    await Promise.all([saveButton(), saveButton()])
    await o.settle()
    expect(o.s.p.device.record.saved).toEqual(['memory://poster/1'])
    expect(o.toasts()).toEqual(['保存成功'])
    // One poster from the load and one drawn by the single save. The saved file is the first,
    // since a save takes the poster that is ready and draws the next one alongside.
    expect(o.s.p.record.posters).toHaveLength(2)
  })

  // a save ends in a few milliseconds; the taps of one sequence still save once
  it.each([
    [60, ['memory://poster/1']],
    [299, ['memory://poster/1']],
    [300, ['memory://poster/1', 'memory://poster/2']],
  ])('a second tap %i ms after the first saves %j', async (gap, saved) => {
    vi.useFakeTimers()
    o = await openPage(url())
    await saveButton()
    // The tap guard lasts 300 ms: a tap at 299 is still swallowed, one at 300 saves again and gets
    // the poster redrawn by the first save.
    await o.at(gap)
    await saveButton()
    expect(o.s.p.device.record.saved).toEqual(saved)
    expect(o.toasts()).toEqual(saved.map(() => '保存成功'))
  })

  it('a save before the first export says "图片生成失败" and saves nothing', async () => {
    o = await openPage(url(), {
      before: (s) =>
        void vi.spyOn(s.p.canvas, 'drawPoster').mockRejectedValue(new Error('canvasToTempFilePath:fail')),
    })
    await saveButton()
    expect(o.toasts()).toEqual(['图片生成失败'])
    expect(o.s.p.device.record.saved).toEqual([])
    expect(o.s.p.loadingShown()).toBeNull()
  })

  it('an album that refuses the file says "保存失败"', async () => {
    o = await openPage(url(), {
      // The export succeeds here, but with a path that the memory album refuses to save.
      before: (s) => void vi.spyOn(s.p.canvas, 'drawPoster').mockResolvedValue('memory://fail-save/1'),
    })
    await saveButton()
    expect(o.toasts()).toEqual(['保存失败'])
  })

  it('copies the code on a tap and the whole link by "复制链接"', async () => {
    o = await openPage(url())
    await o.tap('.iv__code')
    await o.submit('复制链接')
    expect(o.s.p.record.clipboard).toEqual(['LH8888', LINK])
    expect(o.toasts()).toEqual(['复制成功', '复制成功'])
  })

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a bare word', 'LH8888'],
    ['no link', null],
  ])('%s: no QR code, "图片生成失败", and "复制链接" copies nothing', async (_n, link) => {
    o = await openPage(url(link))
    expect([o.s.p.record.qrs, o.s.p.record.posters, o.page().find('.iv__qr').exists()]).toEqual([
      [],
      [],
      false,
    ])
    await saveButton()
    await o.submit('复制链接')
    // Only the save speaks up; copying without a usable link does nothing and shows no message.
    expect(o.toasts()).toEqual(['图片生成失败'])
    expect(o.s.p.record.clipboard).toEqual([])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'a broken backgrounds reply (%s) draws from the fixed background, or stops when none came',
    async (_n, reply) => {
      o = await openPage(url(), { broken: [['User_reg/yqm_bg', reply]] })
      const drawn = o.s.p.record.posters.length === 1
      // only a reply that never came stops the drawing
      expect(drawn).toBe(reply.kind !== 'timeout')
      if (drawn) expect(o.s.p.record.posters[0].items[0]).toMatchObject({ src: '/static/invite/bg.jpg' })
      // The code comes from the query and is set before the request, so it can be copied even when
      // the drawing stopped.
      await o.tap('.iv__code')
      expect(o.s.p.record.clipboard).toEqual(['LH8888'])
    },
  )
})
