// Offline collection in Chromium: scanning a merchant's collection code from an album picture and by the
// camera and paying it, the merchant's own codes saved and read back, the rebate, the merchant number,
// the merchant pay-code page and the application status pages.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import {
  flat,
  lastToast,
  qrClip,
  scanScratch,
  shown,
  signedIn,
  typeDigits,
  useJourney,
  visible,
  type Journey,
} from './support'

/**
 * Routes are kept without a leading slash, the form that `shown` takes. Opening a page or matching
 * its address adds the slash, as in `#/${HUB}`.
 */
const HUB = 'pages/publicWelfare/xxsj'
const PAY = 'pages/publicWelfare/payment'
const CODE = 'pages/publicWelfare/qrcode'
/**
 * The saved aggregated code is expected to begin with this address, so it has to equal the one the
 * app receives from its configuration.
 */
const WEB = 'https://lanhe.example/h5/pay'
/**
 * Needed while the tests are being collected, because the camera clip made from it is part of the
 * browser's launch arguments.
 */
const TYPE1 = `${WEB}?userId=10010&type=1&supplierId=10010`

/**
 * Resolving through the package name finds the file wherever the package manager has put it.
 */
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
// A Node Buffer may be a view into a larger ArrayBuffer. The slice passes on exactly the file's
// bytes: a view at offset 4096 of length 1000 gives bytes 4096 to 5095. This has to run before the
// first `decode`.
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  fireImmediately: true,
})

/** The text of the QR code in a picture file. */
async function decode(file: string): Promise<string[]> {
  // The result is a list, so callers can check that exactly one code was found; a picture without
  // a readable code gives an empty list.
  const found = await readBarcodes(new Uint8Array(readFileSync(file)), { formats: ['QRCode'] })
  return found.map((c) => c.text)
}

/**
 * Goes by whichever page is visible, not by a route, so it can follow a move between pages. The
 * hub draws its own header instead of this bar, so there the locator matches nothing.
 */
const barTitle = (j: Journey) => visible(j).locator('.app-titlebar__title')
const scanner = (page: Page) => page.locator('.app-scanner')
/**
 * Toasts fade by themselves, and one left over would end up in the picture. When no toast exists,
 * isVisible returns false and the shot is taken at once.
 */
const quiet = async (j: Journey, name: string) => {
  await expect.poll(() => j.page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
  await j.shot(name)
}
/**
 * hasText matches substrings, so callers pass the whole label: "收款码" alone would match both the
 * voucher row and the aggregated row.
 */
const hubRow = (j: Journey, text: string) => shown(j, HUB).locator('.hub__row', { hasText: text })

/** Every request the page makes, to check that none leaves the app's origin. */
function requests(page: Page): string[] {
  // The returned array keeps growing as requests are made. Call this before opening the page,
  // because earlier requests are not recorded.
  const seen: string[] = []
  page.on('request', (r) => seen.push(r.url()))
  return seen
}

/** Scans an album picture of `text` from the hub. */
async function scanPicture(j: Journey, text: string, name: string) {
  // No separator is inserted, so scanScratch has to bring its own. Each call needs a distinct
  // `name`, or it overwrites the earlier picture.
  const png = `${scanScratch}${name}.png`
  // The margin of 4 modules is the blank border that the QR standard asks for around a code;
  // readers may fail to find a code without it.
  await QRCode.toFile(png, text, { width: 300, margin: 4 })
  await hubRow(j, '扫一扫').click()
  // The note about the camera has to appear first, so this helper suits only journeys whose
  // browser has no camera to open.
  await expect
    .poll(() => scanner(j.page).locator('.app-scanner__note').textContent())
    .toBe('无法打开相机，可从相册选择二维码图片')
  // Both promises start together, so the file chooser cannot open before something is listening
  // for it.
  const [chooser] = await Promise.all([
    j.page.waitForEvent('filechooser'),
    scanner(j.page).getByRole('button', { name: '相册' }).click(),
  ])
  await chooser.setFiles(png)
  // The scanner closes once the picture has been read, whether or not the text is a valid
  // collection code. Callers check what came of it.
  await expect.poll(() => scanner(j.page).count(), { timeout: 10_000 }).toBe(0)
}

/** Saves the code shown and reads the downloaded picture back. */
async function savedCode(j: Journey): Promise<string[]> {
  // The download can begin as soon as the button is pressed, so its wait is started along with the
  // click.
  const [download] = await Promise.all([
    j.page.waitForEvent('download'),
    shown(j, CODE).getByRole('button', { name: '保存收款码到相册' }).click(),
  ])
  // The time in the name keeps codes saved by different tests from overwriting each other.
  const file = `${scanScratch}saved-${Date.now()}.png`
  await download.saveAs(file)
  await expect.poll(() => lastToast(j)).toBe('保存成功')
  return decode(file)
}

describe('paying a merchant from a scanned code', () => {
  const j = useJourney()

  it('an album picture of a voucher code of 10010: "消费券" only, one order, one payment, back on the hub', async () => {
    const seen = requests(j.page)
    await signedIn(j, `/${HUB}`)
    await expect.poll(() => j.sent('third_authorization/web_config').length).toBe(1)
    // One string checks the presence, wording and order of the five hub rows.
    await expect.poll(() => flat(shown(j, HUB))).toContain('聚合收款码消费券收款码扫一扫申请线下商家商家列表')
    await quiet(j, 'offline-hub')

    // A bare number lacks the userId, type and supplierId fields, so it is refused and the hub
    // stays open, ready for the next scan.
    await scanPicture(j, '10010', 'bare-id')
    await expect.poll(() => lastToast(j)).toBe('无法识别的收款码')
    expect(j.page.url()).toContain(`#/${HUB}`)

    // The text has the same form as the voucher code that the merchant's own page saves, with no
    // web address in front. Its type=2 is what limits the payment page to "消费券"; the type=1 code
    // in the camera test offers two other methods.
    await scanPicture(j, 'userId=10010&type=2&supplierId=10010', 'voucher-code')
    await expect.poll(() => barTitle(j).textContent()).toBe('请支付')
    const pay = shown(j, PAY)
    await expect.poll(() => pay.textContent()).toContain('收款商家ID：10010')
    expect(await pay.locator('.mpay__row').allTextContents()).toEqual(['消费券'])
    // scanning asked nothing outside the app's origin (the decoder's WebAssembly included)
    expect(
      seen.filter((u) => !u.startsWith(j.url) && !u.startsWith('data:') && !u.startsWith('blob:')),
    ).toEqual([])
    await j.shot('offline-pay-voucher')

    // Confirming without an amount has to stop before an order is made; the single order checked
    // below proves that it did.
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => lastToast(j)).toBe('请输入支付金额！')
    await pay.getByRole('textbox', { name: '订单金额' }).fill('20')
    await pay.getByRole('button', { name: '确认支付' }).click()
    // The keypad opens only after the order has been created, so once it shows, the order request
    // can be checked without polling.
    await expect.poll(() => pay.locator('.kb--show').count()).toBe(1)
    expect(j.sent('payment_order/create_order')).toEqual([{ supplier_id: '10010', money: '20' }])
    await j.shot('offline-pay-keypad')
    // The sixth digit submits the password; there is no confirm button to press.
    await typeDigits(j, PAY, '123456')
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    const paid = j.sent('payment_order/balance_pay')
    expect(paid).toHaveLength(1)
    expect(paid[0]).toMatchObject({ order_sn: expect.stringMatching(/^SP/), password: '123456' })
    // Converted to a string, so the check holds whether the app sends a number or text.
    expect(String(paid[0].pay_type)).toBe('1')
    // The page moves back by itself some time after the message, hence the longer limit.
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toContain(`#/${HUB}`)
    expect(await barTitle(j).count()).toBe(0)
    expect(await shown(j, HUB).locator('.page-header__title').textContent()).toBe('线下商家')
  })

  it('the merchant pay-code page pays 8 from the voucher balance', async () => {
    await signedIn(j, '/pages/user/payment?supplierId=10010')
    const pg = shown(j, 'pages/user/payment')
    await expect.poll(() => pg.locator('.pay-list__row').count()).toBeGreaterThan(0)
    // The bar with the total is absent until an amount is entered, then shows that amount.
    expect(await pg.locator('.mpay__bar').count()).toBe(0)
    await pg.getByRole('textbox', { name: '订单金额' }).fill('8')
    await expect.poll(() => flat(pg.locator('.mpay__bar'))).toBe('实付：￥8元立即买单')
    await j.shot('offline-user-payment')
    // No pay method is tapped in this test, so the payment goes through with the one already
    // selected when the page opens.
    await pg.getByRole('button', { name: '立即买单' }).click()
    await expect.poll(() => pg.locator('.kb--show').count()).toBe(1)
    await typeDigits(j, 'pages/user/payment', '123456')
    await expect.poll(() => lastToast(j)).toBe('支付成功')
    // The test before this one also paid once in the same journey, so a count of 1 relies on the
    // log starting empty for each test.
    expect(j.sent('payment_order/balance_pay')).toHaveLength(1)
  })
})

describe('paying a merchant by the camera', () => {
  // Chromium plays the clip as its camera picture, and the fake UI flag grants the camera
  // permission without a prompt. These are launch flags, so the clip has to exist before the
  // browser starts and one journey can show only one code.
  const j = useJourney({
    launchArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip(TYPE1, 'offline-camera')}`,
    ],
  })

  it('an aggregated code of 10010: "支付宝", "0.5" on the cashier, then "已完成" and back to the hub', async () => {
    const seen = requests(j.page)
    await signedIn(j, `/${HUB}`)
    await expect.poll(() => j.sent('third_authorization/web_config').length).toBe(1)
    await hubRow(j, '扫一扫').click()
    // Opening the scanner is enough: the code is picked up from the video without another tap. The
    // long limit covers starting the camera, loading the decoder and finding a readable frame.
    await expect.poll(() => barTitle(j).textContent(), { timeout: 15_000 }).toBe('请支付')
    // Checked after the scan, so that the decoder's own loading is included, and before the
    // cashier is opened, so that the cashier's requests are not. Inline data: and blob: addresses
    // cause no network traffic and are let through.
    expect(
      seen.filter((u) => !u.startsWith(j.url) && !u.startsWith('data:') && !u.startsWith('blob:')),
    ).toEqual([])
    const pay = shown(j, PAY)
    expect(await pay.locator('.mpay__row').allTextContents()).toEqual(['微信', '支付宝'])
    await pay.locator('.mpay__row', { hasText: '支付宝' }).click()
    await pay.getByRole('textbox', { name: '订单金额' }).fill('0.5')
    await j.shot('offline-pay-web')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => barTitle(j).textContent()).toBe('支付宝支付')
    // The amount goes out as the text typed, '0.5', without padding or conversion to a smaller
    // unit.
    expect(j.sent('supplier_pay/pay')).toEqual([
      { pay_type: 'gdkfAliplay', supplier_id: '10010', amount: '0.5' },
    ])
    // Going back from the cashier has to lead to the end page instead of the amount form, and
    // "继续支付" then returns to the hub.
    await visible(j).locator('.app-titlebar__back').click()
    await expect.poll(() => visible(j).locator('.pay-end__text').textContent()).toBe('已完成')
    await visible(j).getByRole('button', { name: '继续支付' }).click()
    await expect.poll(() => j.page.url()).toContain(`#/${HUB}`)
    expect(await shown(j, HUB).locator('.page-header__title').textContent()).toBe('线下商家')
  })
})

describe("the merchant's own codes", () => {
  const j = useJourney()

  it('"消费券收款码": "让利:5%", the saved code reads back, "[修改]" changes the rebate', async () => {
    await signedIn(j, `/${HUB}`)
    await hubRow(j, '消费券收款码').click()
    const code = shown(j, CODE)
    await expect.poll(() => flat(code.locator('.code__rebate'))).toBe('让利:5%[修改]')
    await expect.poll(() => code.locator('img.paycode__qr').count()).toBe(1)
    expect(await code.locator('.paycode__title').textContent()).toBe('消费券收款码')
    await j.shot('offline-code-voucher')
    // Both ids are the signed-in merchant's own, 10086. Decoding the downloaded file checks the
    // picture a customer would scan, not just the one on screen.
    expect(await savedCode(j)).toEqual(['userId=10086&type=2&supplierId=10086'])

    await code.getByRole('button', { name: '[修改]' }).click()
    await expect.poll(() => barTitle(j).textContent()).toBe('选择让利')
    const pick = shown(j, 'pages/publicWelfare/choose')
    await expect.poll(() => pick.locator('.pick__row').count()).toBe(4)
    // The text has to occur in exactly one of the four rows, because a click on a locator with
    // several matches fails.
    await pick.locator('.pick__row', { hasText: '15' }).click()
    await j.shot('offline-choose')
    await pick.getByRole('button', { name: '确定提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('修改成功')
    // Looked up on the visible page, so the poll also waits for the rebate picker to close and the
    // code page to return with the new value.
    await expect
      .poll(() => flat(visible(j).locator('.code__rebate')), { timeout: 5000 })
      .toBe('让利:15%[修改]')
    // The request carries the number of the option, 3, not the percentage 15 shown beside it.
    expect(j.sent('payment_supplier/save_rangli')).toEqual([{ supplier_type: 3 }])
  })

  it('"聚合收款码": the merchant number first, then the aggregated code behind the web address', async () => {
    await signedIn(j, `/${HUB}`)
    // The same row leads to two places: to this form while no merchant number is stored, and
    // straight to the code once one has been submitted.
    await hubRow(j, '聚合收款码').click()
    await expect.poll(() => barTitle(j).textContent()).toBe('生成收款码')
    const form = shown(j, 'pages/publicWelfare/scshh')
    await expect.poll(() => form.locator('.pick__row').count()).toBe(2)
    // The checks run in a fixed order. With nothing filled in, the number is asked for; with the
    // number but no rate, the discount is.
    await form.getByRole('button', { name: '确定提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请填写商户号')
    await form.getByRole('textbox', { name: '商户号' }).fill('898440358120001')
    await form.getByRole('button', { name: '确定提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请选择折扣方式')
    await form.locator('.pick__row', { hasText: '0.38%' }).click()
    await quiet(j, 'offline-merchant-number')
    await form.getByRole('button', { name: '确定提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交成功')
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toContain(`#/${HUB}`)

    await hubRow(j, '聚合收款码').click()
    const code = shown(j, CODE)
    await expect.poll(() => code.locator('img.paycode__qr').count()).toBe(1)
    expect(await code.locator('.paycode__title').textContent()).toBe('聚合收款码')
    // The rebate belongs to the voucher code, so the aggregated page must not show it.
    expect(await code.locator('.code__rebate').count()).toBe(0)
    await j.shot('offline-code-aggregated')
    expect(await savedCode(j)).toEqual([`${WEB}?userId=10086&type=1&supplierId=10086`])
  })
})

describe('the application status pages', () => {
  const j = useJourney()

  // Each row holds the route, the status, the expected title and text, and the expected button,
  // with null for none. The status may bring further query fields: '3&types=2&mark=资料不全' opens the
  // page with status 3 and the reason to display.
  it.each([
    ['pages_settle/status/status', '0', '合作中', '您已经是商家了...', null],
    ['pages/supplier/status', '0', '合作中', '您已通过线下商家列表审核，快去看看吧！', null],
    ['pages_settle/status/status', '1', '已停用', '您的商户账号已停用！', null],
    ['pages/supplier/status', '2', '审核中', '审核中请耐心等待...', null],
    ['pages_settle/status/status', '3&types=2&mark=资料不全', '审核未通过', '未通过原因：资料不全', '去修改'],
    ['pages/supplier/status', '4', '已到期', '您的商户已到期...', '去申请'],
  ])('%s?status=%s: "%s"', async (route, status, title, text, button) => {
    await signedIn(j, `/${route}?status=${status}`)
    const pg = shown(j, route)
    await expect.poll(() => pg.locator('.page-header__title').textContent()).toBe(title)
    expect(await pg.locator('.audit__text').textContent()).toBe(text)
    // Comparing whole lists also catches an unwanted button: a null in the table requires an empty
    // list.
    expect((await pg.locator('.audit__btn').allTextContents()).map((t) => t.trim())).toEqual(
      button ? [button] : [],
    )
    // An img element exists even if its file fails to load; a natural width above 0 shows that the
    // picture really arrived.
    await expect
      .poll(() => pg.locator('img.audit__mark').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0)
    // The second part of the route tells the two pages apart, 'status' or 'supplier'. Only the
    // first character of the status is used, which keeps the extra query fields out of the file
    // name: the row with '3&types=2…' gives offline-status-status-3.
    await j.shot(`offline-status-${route.split('/')[1]}-${status.slice(0, 1)}`)
    // Of the two buttons in the table only this one is followed. The form has to receive types=2
    // from the status page's own query, together with type=save.
    if (button === '去修改') {
      await pg.getByRole('button', { name: '去修改' }).click()
      await expect.poll(() => j.page.url()).toContain('#/pages_settle/index/index?type=save&types=2')
    }
  })

  it('state 99 says "尚未入驻" and opens the settle-in form 1500 ms later', async () => {
    await signedIn(j, '/pages/supplier/status?status=99')
    const pg = shown(j, 'pages/supplier/status')
    await expect.poll(() => pg.locator('.page-header__title').textContent()).toBe('尚未入驻')
    // Taken as soon as the title is right, because the page leaves by itself shortly afterwards.
    await j.shot('offline-status-99')
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toContain('#/pages_settle/index/index?types=1')
  })
})
