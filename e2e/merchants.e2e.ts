// The merchant services in Chromium: the welfare hub into the settle-in form and its status page, the
// offline-merchant form, the big project, the merchant lists with a refused position, the welfare
// article, and an accepted merchant's back office and pay code.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { lastToast, shown, signedIn, useJourney, type Journey } from './support'

/**
 * Read once at load and reused for each upload. The path is resolved against this module's own
 * address, so the tests can be started from another working directory.
 */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL('../src/static/logo.png', import.meta.url))),
}
/**
 * The :visible filter matters because a Playwright text read fails when its locator matches more
 * than one element, and a title bar that is present but hidden would count as a match.
 */
const title = (j: Journey) => j.page.locator('.app-titlebar__title:visible')
/**
 * Changing the hash moves the router without reloading the document, so the app keeps its state in
 * memory. The call resolves once the hash is set, not once the target page has been drawn, so
 * callers poll for something on that page.
 */
const go = (j: Journey, path: string) => j.page.evaluate((p) => (location.hash = '#' + p), path)

/**
 * Chooses PHOTO through the button whose aria-label is exactly `alt`, then waits until one more
 * upload has been logged. Because it returns only after that, calls made in sequence cannot mix up
 * their counts.
 */
async function pick(j: Journey, route: string, alt: string) {
  // Uploads add up over a test, so success is measured as one more than this count. On the third
  // call of a form, for example, it goes from 2 to 3.
  const before = j.sent('Uploadphoto/up_photo').length
  // The wait has to be registered before the click and is deliberately not awaited here. Awaiting
  // it at this point would block forever, and registering it after the click could miss the event.
  const chooser = j.page.waitForEvent('filechooser')
  await shown(j, route).locator(`[aria-label="${alt}"]`).click()
  const c = await chooser
  // The accept attribute is pinned because setFiles bypasses the system dialog, where that filter
  // would normally take effect.
  expect(await c.element().getAttribute('accept')).toBe('.jpg,.jpeg,.png')
  await c.setFiles([PHOTO])
  await expect.poll(() => j.sent('Uploadphoto/up_photo').length).toBe(before + 1)
}

describe('settle-in from the welfare hub', () => {
  const j = useJourney()

  it('files the form with every picture and lands on the status page, which the tile then opens', async () => {
    await signedIn(j, '/pages/publicWelfare/index')
    const hub = shown(j, 'pages/publicWelfare/index')
    await expect.poll(() => hub.locator('img[src="/static/publicWelfare/Group1.png"]').count()).toBe(1)
    await j.shot('welfare-hub')
    await hub.getByRole('button', { name: '商家入驻' }).click()
    await expect.poll(() => title(j).textContent()).toBe('入驻表单')

    const R = 'pages_settle/index/index'
    const form = shown(j, R)
    // Submitting the untouched form first shows the completeness message, before there is a value
    // to check for format.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请完整填写商户信息')
    await form.getByPlaceholder('请输入商户名称').fill('岚禾茶舍')
    // Ten digits are enough to count as filled in but are not a valid mobile number. The format
    // refusal can therefore be reached later, once the rest of the form is complete.
    await form.getByPlaceholder('请输入联系方式').fill('1234567890')
    await form.getByPlaceholder('请输入联系人姓名').fill('林岚')
    await form.getByPlaceholder('请输入商家详细地址').fill('北京市东城区东华门大街12号')
    await form.getByPlaceholder('请输入开户名称').fill('林岚')
    await form.getByPlaceholder('请输入结算账号').fill('6222021001116245')
    await form.getByPlaceholder('请输入开户行及支行信息').fill('中国银行北京东城支行')
    // These run one after another, since each pick compares against the upload count left by the
    // previous one.
    for (const alt of ['身份证人像面', '身份证国徽面', '商户门头照', '营业执照', '委托授权书'])
      await pick(j, R, alt)
    // The same button is used twice: it has to remain after the first office picture, and the
    // second picture has to be added beside the first rather than replace it.
    await pick(j, R, '添加办公环境照')
    await pick(j, R, '添加办公环境照')
    await expect.poll(() => form.locator('.ss__photo').count()).toBe(2)
    // The raw log is read here, not j.sent, because the headers are needed as well. Five single
    // pictures plus two office pictures make the 7 uploads.
    const uploads = j.standIn.state.log.filter((r) => r.path.includes('Uploadphoto/up_photo'))
    expect(uploads).toHaveLength(7)
    for (const u of uploads) expect(u.headers.cookiew).toBeTruthy()
    await j.shot('settle-in-form')

    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('手机号格式错误')
    // The leading space is intentional. The form has to accept the number with it, and the request
    // checked below still carries the space untrimmed.
    await form.getByPlaceholder('请输入联系方式').fill(' 13812345678')
    await form.getByRole('button', { name: '提交' }).click()
    // A count of 1 also proves that the two refused submits above sent nothing.
    await expect.poll(() => j.sent('supplier/to_checkon').length).toBe(1)
    const [sent] = j.sent('supplier/to_checkon')
    expect(sent.mobile).toBe(' 13812345678')
    // Both sides of the identity card travel in one field, joined by the full-width comma '，'.
    // Splitting on an ASCII comma would give a single part.
    expect(String(sent.id_card_img).split('，')).toHaveLength(2)
    await expect.poll(() => shown(j, 'pages_settle/status/status').textContent()).toContain('审核中')

    // The same tile that opened the empty form at the start now has to lead to the status page,
    // because an application has been filed in between.
    await go(j, '/pages/publicWelfare/index')
    await shown(j, 'pages/publicWelfare/index').getByRole('button', { name: '商家入驻' }).click()
    await expect.poll(() => j.page.url()).toContain('#/pages_settle/status/status?status=2')
  })

  it('shows the name of a prefilled category on the offline-merchant form', async () => {
    // Installed before signing in, so that the answer is in place when the form first asks for its
    // data. It holds only the number 3 as category, so the name shown has to come from a lookup in
    // the category list.
    j.breakEndpoint(
      'supplier_offline/my_means',
      {
        kind: 'json',
        body: {
          status: 1,
          data: { name: '岚禾茶舍', mobile: '', truename: '', address: '', cate_id: 3, pic: '' },
        },
      },
      1,
    )
    await signedIn(j, '/pages/supplier/info')
    const form = shown(j, 'pages/supplier/info')
    await expect.poll(() => form.locator('.si__cate').textContent()).toContain('休闲茶饮')
    expect(await form.getByPlaceholder('请输入商户名称').inputValue()).toBe('岚禾茶舍')
    await j.shot('offline-merchant-form')
    // The category sheet is opened and confirmed without choosing anything else. The submit that
    // follows is refused because the prefilled answer left the phone, contact, address and picture
    // empty.
    await form.locator('.si__cate').click()
    await expect.poll(() => j.page.getByText('商家分类').isVisible()).toBe(true)
    await j.shot('offline-merchant-categories')
    await j.page.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请完整填写商户信息')
  })

  it('takes a big project from "姓名不能为空" to the move back', async () => {
    await signedIn(j, '/pages/publicWelfare/index')
    await shown(j, 'pages/publicWelfare/index').getByRole('button', { name: '大项目' }).click()
    const R = 'pages/project/project'
    const form = shown(j, R)
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('姓名不能为空')
    // Pairs of placeholder and value. With these ten filled in, the next refusal is about the
    // licence picture, so the text fields are checked before the picture.
    const fields: [string, string][] = [
      ['请输入联系人名字', '林岚'],
      ['请输入联系电话', '13812345678'],
      ['请输入公司名称', '岚禾农业'],
      ['请填写所属行业', '农产品'],
      ['请列举具备的条件', '自有茶园'],
      ['请简单描述产品功能及卖点', '有机认证'],
      ['请概括有哪些服务', '七天无理由'],
      ['请简单介绍公司', '专注茶叶二十年'],
      ['请输入公司官网', 'lanhe.example'],
      ['请简单描述您的合作需求', '联合推广'],
    ]
    for (const [ph, v] of fields) await form.getByPlaceholder(ph).fill(v)
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('请上传营业执照')
    const chooser = j.page.waitForEvent('filechooser')
    // Without `exact`, a role name matches as a substring, so a button with a longer label
    // containing these words would match too.
    await form.getByRole('button', { name: '上传营业执照', exact: true }).click()
    await (await chooser).setFiles([PHOTO])
    // The preview is awaited before submitting, since a submit made while the picture is still on
    // its way could be refused again for a missing licence.
    await expect.poll(() => form.locator('img[alt="营业执照"]').count()).toBe(1)
    await j.shot('big-project')
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect.poll(() => lastToast(j)).toBe('提交成功，我们会尽快与您联系')
    // back 1500 ms after the message
    await expect.poll(() => j.page.url(), { timeout: 5000 }).toContain('#/pages/publicWelfare/index')
    // The two refused attempts must not have reached the server, so exactly one request remains.
    expect(j.sent('big_project/to_apply')).toHaveLength(1)
  })

  it("opens the members' home and the local services", async () => {
    await signedIn(j, '/pages/publicWelfare/center')
    const home = shown(j, 'pages/publicWelfare/center')
    await expect.poll(() => home.getByRole('button', { name: '限时秒杀' }).count()).toBe(1)
    await j.shot('members-home')
    await go(j, '/pages/home/locality')
    const local = shown(j, 'pages/home/locality')
    await expect.poll(() => local.textContent()).toContain('本地服务')
    await j.shot('local-services')
    await local.getByRole('button', { name: '商家入驻' }).click()
    await expect.poll(() => title(j).textContent()).toBe('入驻表单')
  })

  it("copies the back office's account and draws a pay code that reads 25", async () => {
    await signedIn(j, '/pages/user/admin')
    const admin = shown(j, 'pages/user/admin')
    await expect.poll(() => admin.textContent()).toContain('lanhe_10086')
    await j.shot('back-office')
    // The toast is the evidence of copying here; the clipboard itself is not read.
    await admin.getByRole('button', { name: '复制账号' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')

    await go(j, '/pages/user/hexiaoma?supplierId=25')
    const code = shown(j, 'pages/user/hexiaoma').locator('img.paycode__qr')
    await expect.poll(() => code.count()).toBe(1)
    await j.shot('pay-code')
    // The decoder's WebAssembly is read from the installed package, so decoding in the test
    // process does not depend on a download.
    const wasm = readFileSync(
      fileURLToPath(new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url)),
    )
    // The override has to be set before the first readBarcodes call, which would otherwise load
    // the module from its default location. The returned promise is not awaited, because
    // readBarcodes waits for the module itself.
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true })
    // A screenshot of the element is decoded rather than its src, so the check covers the code as
    // drawn on screen, including its size and contrast.
    const read = await readBarcodes(new Uint8Array(await code.screenshot()), { formats: ['QRCode'] })
    expect(read.map((r) => r.text)).toEqual(['25'])
  })
})

describe('merchant lists without a position', () => {
  // With the position refused, the list has to fall back to a fixed point, and its first request
  // below shows which one.
  const j = useJourney({ place: false })

  it('lists around the default point, filters, calls and navigates', async () => {
    await signedIn(j, '/pages/supplier/supplier')
    const R = 'pages/supplier/supplier'
    const list = shown(j, R)
    await expect.poll(() => list.locator('.mc').count()).toBe(10)
    // The first request carries an empty cate_id because no category has been chosen yet. Choosing
    // "全部分类" later sends '0' instead, so the two states differ in the request although both show
    // 10 cards.
    expect(j.sent('supplier_offline/list')[0]).toMatchObject({
      lat: '39.916527',
      lng: '116.397128',
      cate_id: '',
    })
    // the refused position's modal leads to the settings
    await j.page.getByRole('button', { name: '确定' }).click()
    await j.shot('offline-merchants')
    await list.getByRole('button', { name: '休闲茶饮' }).click()
    await expect.poll(() => list.locator('.mc').count()).toBe(3)
    await expect.poll(() => list.locator('.sl__chosen').textContent()).toBe('休闲茶饮')
    await list.getByRole('button', { name: '全部分类' }).click()
    await expect.poll(() => j.sent('supplier_offline/list').at(-1)?.cate_id).toBe('0')
    await expect.poll(() => list.locator('.mc').count()).toBe(10)
    // Nothing is asserted about the call itself, but the list has to stay usable after it, since
    // the next step taps a button on the same page.
    await list.getByRole('button', { name: '拨打电话' }).first().click()
    await list.getByRole('button', { name: '导航' }).first().click()
    await expect.poll(() => j.page.url()).toContain('#/pages/wedView/gaode')
    const frame = shown(j, 'pages/wedView/gaode').locator('iframe')
    // saddr stays empty because there is no position to start from. daddr is matched only up to
    // the merchant's latitude, written with six decimals.
    await expect
      .poll(() => frame.getAttribute('src'))
      .toContain('/amap/nav/navigation/index/saddr=&daddr=39.912000')
    // Reading inside the frame proves that the navigation page loaded and received the
    // destination's address, which the src check alone would not show.
    await expect
      .poll(() => j.page.frameLocator('iframe:visible').locator('#to').textContent())
      .toBe('北京市东城区东华门大街12号')
    await j.shot('merchant-navigation')

    // The self-run list asks for the position again, so its own modal has to be dismissed as well.
    await go(j, '/pages/supplier/xxsupplier')
    const own = shown(j, 'pages/supplier/xxsupplier')
    await expect.poll(() => own.locator('.mc').count()).toBe(3)
    await j.page.getByRole('button', { name: '确定' }).click()
    await j.shot('self-run-merchants')
  })
})

describe('welfare article', () => {
  const j = useJourney()

  it('shows the hostile comment as text, pages to the end, refuses an empty comment and copies the link', async () => {
    await signedIn(j, '/pages/publicWelfare/detail?id=1')
    const R = 'pages/publicWelfare/detail'
    const page = shown(j, R)
    await expect.poll(() => page.locator('.wd__row').count()).toBe(10)
    // The string can be found in the text only if the comment was rendered as text. Parsed as HTML
    // it would become an img element and leave no such characters behind.
    expect(await page.locator('.wd__text').allTextContents()).toContain('<img src=x onerror=alert(1)>')
    expect(await page.locator('.wd__body script').count()).toBe(0)
    await expect.poll(() => title(j).textContent()).toBe('公益详情')
    await j.shot('welfare-article')
    // Scrolling to the last row and then turning the wheel reaches the bottom, which loads the
    // second page: 10 rows plus 2 make the 12 counted below.
    await page.locator('.wd__row').last().scrollIntoViewIfNeeded()
    await j.page.mouse.wheel(0, 4000)
    // The end message is awaited first, so the row count after it can be read once without
    // polling.
    await expect.poll(() => page.textContent()).toContain('没有更多数据了')
    expect(await page.locator('.wd__row').count()).toBe(12)
    await page.getByRole('button', { name: '写评论…' }).click()
    await j.page.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => lastToast(j)).toBe('内容不能为空')
    // A click lands in the middle of an element by default. Aiming near the top left corner hits
    // the bare overlay and closes the comment box, which would otherwise cover the share button.
    await j.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await page.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => j.page.getByRole('button', { name: '复制链接' }).isVisible()).toBe(true)
    await j.shot('welfare-share')
    await j.page.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => lastToast(j)).toBe('复制成功')
  })
})
