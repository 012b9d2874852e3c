// The invitation poster in Chromium: the QR code over the poster, the poster saved, the link copied whole.
import { describe, expect, it } from 'vitest'
import { useJourney, signedIn, shown, lastToast, doubleTap, tap } from './support'
import { withQuery } from '../src/common/pagePath'

const LINK = 'https://lanhe.example/h5/web/#/pages/register/register?invitation=LH8888&from=a=b'

describe('invitation poster', () => {
  const j = useJourney()

  it('saves the poster ("保存成功") and "复制链接" copies the whole link', async () => {
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(j, withQuery('/pages/invite/invite', { share_url: LINK, invitecode: 'LH8888' }))
    const pg = shown(j, 'pages/invite/invite')
    await expect.poll(() => pg.locator('.iv__qr').count()).toBe(1)
    expect(await pg.locator('.iv__code').textContent()).toBe('LH8888')
    await expect.poll(() => j.page.locator('.van-toast--loading').isVisible()).toBe(false)
    await j.page.waitForTimeout(300)
    await j.shot('invite')
    const download = j.page.waitForEvent('download')
    await pg.getByRole('button', { name: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => lastToast(j)).toBe('保存成功')
    await pg.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
  })

  // the page clock stands still but for one step of 300 ms, so the double tap's two taps fall in one
  // sequence whatever the load; a saved file is named by the page's clock
  it('a double tap on "保存海报" saves one poster; a later, separate tap saves another', async () => {
    await j.page.clock.install()
    await signedIn(j, withQuery('/pages/invite/invite', { share_url: LINK, invitecode: 'LH8888' }))
    const pg = shown(j, 'pages/invite/invite')
    await expect.poll(() => pg.locator('.iv__qr').count()).toBe(1)
    const loading = () => j.page.locator('.van-toast--loading').isVisible()
    await expect.poll(loading).toBe(false)
    const downloads: string[] = []
    j.page.on('download', (d) => downloads.push(d.suggestedFilename()))
    const at = await j.page.evaluate(() => Date.now() + 1000)
    await j.page.clock.pauseAt(at)
    const save = pg.getByRole('button', { name: '保存海报' })

    await doubleTap(save, 60)
    await expect.poll(() => lastToast(j)).toBe('保存成功')
    await expect.poll(() => downloads.length).toBeGreaterThan(0)
    await j.page.clock.runFor(300)
    await expect.poll(loading).toBe(false)
    await tap(save)
    await expect.poll(() => downloads.at(-1)).toBe(`lanhe-${at + 300}.png`)
    expect(downloads).toEqual([`lanhe-${at}.png`, `lanhe-${at + 300}.png`])
  })
})
