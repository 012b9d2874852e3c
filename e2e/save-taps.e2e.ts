// The picture saves under a finger: a browser saves in a few milliseconds, well inside a double tap, and the
// two taps of one still save one picture; a later, separate tap saves another.
import { describe, expect, it } from 'vitest'
import { doubleTap, lastToast, section, signedIn, tap, useJourney, type Journey } from './support'
import { withQuery } from '../src/common/pagePath'

interface SaveButton {
  name: string
  route: string
  button: string
  /** Opens the page and waits until the picture to save is drawn. */
  open(j: Journey): Promise<void>
  /** What brings the button back after a save, if it goes. */
  again?(j: Journey): Promise<void>
}

const LINK = 'https://lanhe.example/h5/web/#/pages/register/register?invitation=LH8888&from=a=b'
const loading = (j: Journey) => j.page.locator('.van-toast--loading').isVisible()

async function bargainPopup(j: Journey) {
  const od = section(j, 'pages/order/detail')
  await tap(od.getByRole('button', { name: '邀请好友助力' }))
  await expect.poll(() => od.locator('.kanjia__qr').count()).toBe(1)
  await od.getByRole('button', { name: '保存二维码' }).waitFor({ state: 'visible' })
}

const SAVES: SaveButton[] = [
  {
    name: 'invitation poster',
    route: 'pages/invite/invite',
    button: '保存海报',
    async open(j) {
      await signedIn(j, withQuery('/pages/invite/invite', { share_url: LINK, invitecode: 'LH8888' }))
      await expect.poll(() => section(j, this.route).locator('.iv__qr').count()).toBe(1)
    },
  },
  {
    name: 'merchant pay code',
    route: 'pages/user/hexiaoma',
    button: '保存收款码到相册',
    async open(j) {
      await signedIn(j, '/pages/user/hexiaoma?supplierId=10010')
      await expect.poll(() => section(j, this.route).getByRole('img', { name: '收款码' }).count()).toBe(1)
    },
  },
  {
    name: 'goods share sheet',
    route: 'pages/goodsDetail/goodsDetail',
    button: '保存图片',
    async open(j) {
      await signedIn(j, '/pages/goodsDetail/goodsDetail?proid=101')
      const gd = section(j, this.route)
      await expect.poll(() => gd.locator('.gd__name').textContent()).toContain('高山红茶')
      await tap(gd.getByRole('button', { name: '分享' }))
      await expect.poll(() => gd.getByRole('img', { name: '二维码' }).count()).toBe(1)
    },
  },
  {
    name: 'bargain invite poster',
    route: 'pages/order/detail',
    button: '保存二维码',
    async open(j) {
      await signedIn(j, '/pages/order/detail?InnerOrderId=LH202406010009')
      await bargainPopup(j)
    },
    // a save closes the popup: let it go, then open it again
    async again(j) {
      await j.page.clock.resume()
      const save = section(j, this.route).getByRole('button', { name: this.button })
      await expect.poll(() => save.isVisible()).toBe(false)
      await bargainPopup(j)
    },
  },
]

describe('saving a picture under a finger', () => {
  const j = useJourney()

  // the page clock stands still but for one step of 300 ms, so a double tap's two taps fall in one
  // sequence whatever the load; each download is marked with the taps it came after
  it.each(SAVES)('$name: a double tap on $button saves one picture, a later tap another', async (row) => {
    await j.page.clock.install()
    await row.open(j)
    await expect.poll(() => loading(j)).toBe(false)
    // nothing still fading in when the clock stops
    await expect.poll(() => j.page.locator('[class*="-enter-active"]').count()).toBe(0)
    let taps = 'double tap'
    const downloads: string[] = []
    j.page.on('download', () => downloads.push(taps))
    await j.page.clock.pauseAt((await j.page.evaluate(() => Date.now())) + 1000)
    const save = section(j, row.route).getByRole('button', { name: row.button })

    await doubleTap(save, 60)
    await expect.poll(() => lastToast(j)).toBe('保存成功')
    await expect.poll(() => downloads.length).toBeGreaterThan(0)
    await j.page.clock.runFor(300)
    await expect.poll(() => loading(j)).toBe(false)
    await row.again?.(j)
    taps = 'later tap'
    await tap(save)
    await expect.poll(() => downloads.at(-1)).toBe('later tap')
    expect(downloads).toEqual(['double tap', 'later tap'])
  })
})
