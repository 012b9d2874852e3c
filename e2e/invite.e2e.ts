// The invitation poster in Chromium: the QR code over the poster, the poster saved, the link copied whole.
import { describe, expect, it } from 'vitest'
import { useJourney, signedIn, shown, lastToast } from './support'
import { withQuery } from '../src/common/pagePath'

/**
 * The link carries its own #, ?, & and a second =, so a query that is split at one of them would
 * hand the page a shortened link and the last comparison would fail.
 */
const LINK = 'https://lanhe.example/h5/web/#/pages/register/register?invitation=LH8888&from=a=b'

describe('invitation poster', () => {
  const j = useJourney()

  it('saves the poster ("保存成功") and "复制链接" copies the whole link', async () => {
    // Without the read permission, the readText call at the end could be refused.
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(j, withQuery('/pages/invite/invite', { share_url: LINK, invitecode: 'LH8888' }))
    const pg = shown(j, 'pages/invite/invite')
    await expect.poll(() => pg.locator('.iv__qr').count()).toBe(1)
    expect(await pg.locator('.iv__code').textContent()).toBe('LH8888')
    await expect.poll(() => j.page.locator('.van-toast--loading').isVisible()).toBe(false)
    await j.page.waitForTimeout(300)
    await j.shot('invite')
    // The wait starts before the click, because a download event that fires with nobody listening
    // is lost. It is awaited only after the click.
    const download = j.page.waitForEvent('download')
    await pg.getByRole('button', { name: '保存海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => lastToast(j)).toBe('保存成功')
    await pg.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
  })
})
