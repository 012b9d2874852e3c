// The shared libraries and components in Chromium, on a test page of their own (e2e/harness, built apart
// from the app): image upload through the file input, the capsule, the position and a city by name.
import { beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { useJourney, type Journey } from './support'
import { buildHarness, harnessDir } from './harness/build'
import type { Malformed } from '../server/malformed'

/**
 * Resolved against this module's own URL, so the pictures are found whatever directory the tests
 * are started from.
 */
const picture = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../src/static/${path}`, import.meta.url)))
/**
 * File contents are handed over in memory, in the shape Playwright's setFiles accepts. Real images
 * are needed because the tests check that the uploaded pictures decode.
 */
const FILES = [
  { name: 'logo.png', mimeType: 'image/png', buffer: picture('logo.png') },
  { name: 'qr.png', mimeType: 'image/png', buffer: picture('demo/service-qr.png') },
]
/**
 * One value used in three places: the server's session map, the page's storage, and the cookiew
 * header expected on uploads.
 */
const TOKEN = 'journey-token'

/**
 * The session is registered on the server before the page opens with the token, so its first
 * request already belongs to member 10086. The add button appearing is the sign that the page is
 * mounted.
 */
async function openAsMember(j: Journey) {
  j.standIn.state.sessions.set(TOKEN, 10086)
  await j.open(undefined, { storage: { token: TOKEN } })
  await j.page.waitForSelector('.harness__add')
}

async function pick(page: Page, files: typeof FILES) {
  // Starts listening before the click and is awaited after it. Awaiting here would block for ever,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.harness__add').click()
  await (await chooser).setFiles(files)
}

/**
 * Gives one boolean per photo, in page order. The complete flag is also true for an image that
 * failed to load, so a natural width above zero is what shows that it was decoded.
 */
const loaded = (page: Page) =>
  page
    .locator('.harness__photo')
    .evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )

describe('shared components on their test page', () => {
  const j = useJourney({ distDir: harnessDir })
  // The page under test has to be built before it can be opened; the hook gets 120 seconds for
  // that in place of the usual hook limit.
  beforeAll(() => buildHarness(), 120_000)

  it('picks two pictures through the file input, uploads them and shows them', async () => {
    const { page } = j
    await openAsMember(j)
    await pick(page, FILES)
    await expect.poll(() => page.locator('.harness__photo').count()).toBe(2)
    await expect.poll(() => loaded(page)).toEqual([true, true])
    const values = (await page.locator('[data-test="values"]').textContent())!.split(',')
    // Two pictures give four comma-separated values. The first is a full URL with the server's
    // port, the second an uploads path without a host.
    expect(values).toHaveLength(4)
    expect(values[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png$/)
    expect(values[1]).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    const uploads = j.standIn.state.log.filter((r) => r.path.endsWith('/Uploadphoto/up_photo'))
    // Comparing the whole list checks two things at once: there were exactly two upload requests,
    // and both carried the login token.
    expect(uploads.map((r) => r.headers.cookiew)).toEqual([TOKEN, TOKEN])
    // Lets the toast go away first, so that it doesn't cover the pictures in the screenshot.
    await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
    await j.shot('components-upload')
  })

  it('previews an uploaded picture and saves a picture as a download', async () => {
    const { page } = j
    await openAsMember(j)
    await pick(page, FILES.slice(0, 1))
    await expect.poll(() => loaded(page)).toEqual([true])
    await page.locator('.harness__photo').click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    await page.waitForTimeout(500)
    await j.shot('components-preview')
    await page.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(false)
    // Registered before the button is pressed, since the download event may fire at once.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存客服码' }).click()
    expect((await download).suggestedFilename()).toMatch(/^lanhe-\d+\.png$/)
    await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('保存成功')
    await expect.poll(() => page.locator('[data-test="saved"]').textContent()).toBe('true')
  })

  it('opens the capsule’s sheet and its customer-service QR', async () => {
    const { page } = j
    await openAsMember(j)
    await page.locator('.mp-icon__menu').click()
    await expect.poll(() => page.locator('.mp-sheet__title').textContent()).toBe('话费充值')
    await page.waitForTimeout(400)
    await j.shot('components-capsule-sheet')
    await page.getByRole('button', { name: '客服', exact: true }).click()
    await expect.poll(() => page.locator('.mp-qr__text').textContent()).toBe('扫一扫联系客服')
    await expect
      .poll(() => page.locator('.mp-qr__img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await j.shot('components-capsule-qr')
    // Clicks near the corner of the overlay. The default click would go to its centre, where it
    // could land on the QR picture instead of the backdrop.
    await page.locator('.mp-qr').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.mp-qr').count()).toBe(0)
    // Closing the QR leaves the sheet beneath it open, so that one is dismissed separately.
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.mp-sheet').count()).toBe(0)
  })

  it('finds the member’s place and a city through the map service, without the login token', async () => {
    const { page, context } = j
    // Permission and coordinates are set before the page opens, so the request for a position is
    // answered without a browser prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.5201, longitude: 113.9413 })
    await openAsMember(j)
    await page.getByRole('button', { name: '获取位置' }).click()
    await expect
      .poll(() => page.locator('[data-test="place"]').textContent())
      .toContain('深圳湾公园（深圳市）')
    await page.getByRole('button', { name: '查询城市' }).click()
    await expect
      .poll(() => page.locator('[data-test="city"]').textContent())
      .toBe('广东省深圳市 114.057939,22.543527')
    const map = j.standIn.state.log.filter((r) => r.path.startsWith('/amap/'))
    // The order follows the two buttons: coordinates to a place first, then a city name to
    // coordinates. An extra map request would fail the comparison too.
    expect(map.map((r) => r.path)).toEqual(['/amap/v3/geocode/regeo', '/amap/v3/geocode/geo'])
    // The map requests must not carry the shop's login header. The two lookups also use different
    // keys, checked next.
    for (const r of map) expect(r.headers.cookiew).toBeUndefined()
    expect(map[0].params.key).toBe('standin-amap-sdk-key')
    expect(map[1].params.key).toBe('standin-amap-web-key')
    await page.locator('.uni-loadmore').first().click()
    await j.shot('components-location-footers')
  })

  it('lets the member pick a place by searching its name', async () => {
    const { page } = j
    await openAsMember(j)
    await page.getByRole('button', { name: '选择位置' }).click()
    await page.getByPlaceholder('搜索地点').fill('深圳')
    // Compares the complete list of titles, so an additional or reordered suggestion fails as
    // well.
    await expect
      .poll(() => page.locator('.van-cell__title > span').allTextContents())
      .toEqual(['深圳湾公园', '深圳北站', '世界之窗'])
    await j.shot('components-place-picker')
    await page.locator('.van-cell', { hasText: '世界之窗' }).click()
    await expect.poll(() => page.locator('[data-test="picked"]').textContent()).toBe('世界之窗（深圳市）')
    // Opens the picker again and closes it without a choice; the result must change to "未选择" and
    // not keep the place picked before.
    await page.getByRole('button', { name: '选择位置' }).click()
    // the first picker may still be fading out: close the one just opened
    await page.locator('.van-popup__close-icon').last().click()
    await expect.poll(() => page.locator('[data-test="picked"]').textContent()).toBe('未选择')
  })

  it('a refused position ends in the permission modal', async () => {
    const { page, context } = j
    // Drops permissions granted in this context before the page asks for a position, so the
    // request ends in the refusal.
    await context.clearPermissions()
    await openAsMember(j)
    await page.getByRole('button', { name: '获取位置' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toMatch(/请前往授权/)
    await page.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => page.locator('[data-test="place"]').textContent())
      .toBe('未获取到定位权限，请手动开启')
  })

  // Different ways for the server's reply to be unusable. The loop below makes a test of its own
  // for each, and the user must see the same message in all of them.
  const BROKEN: Malformed[] = [
    { kind: 'html500' },
    { kind: 'empty' },
    { kind: 'truncated' },
    { kind: 'null-data' },
    { kind: 'missing-keys' },
  ]
  for (const reply of BROKEN) {
    it(`an upload answered with ${reply.kind} fails plainly and the next one works`, async () => {
      const { page } = j
      await openAsMember(j)
      // The last argument limits the fault to one reply. The second upload further down therefore
      // gets a normal answer and shows that the page recovered.
      j.breakEndpoint('Uploadphoto/up_photo', reply, 1)
      await pick(page, FILES.slice(0, 1))
      await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('上传失败')
      // A failed upload must leave no photo behind, so the later check for a list of exactly one
      // loaded photo covers the second file alone.
      expect(await page.locator('.harness__photo').count()).toBe(0)
      await pick(page, FILES.slice(1))
      await expect.poll(() => loaded(page)).toEqual([true])
    })
  }
})
