// The malformed-reply sweep of the offline-merchant pages (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'

/**
 * The page type is taken from the first parameter of `usable`, so it follows `Case` without an
 * import of its own.
 */
const toast = (page: Parameters<Case['usable']>[0]) => page.locator('.van-toast__text').last().textContent()

/**
 * None of these checks looks at `reply`: each page has one expected answer for every broken kind.
 */
const CASES: Case[] = [
  {
    name: 'offline-merchant hub',
    endpoint: 'third_authorization/web_config',
    unit: 'src/pages/publicWelfare/xxsj.test.ts',
    run: signedInAt('/pages/publicWelfare/xxsj'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/publicWelfare/xxsj')
      // The row must still lead on to the code page with `type=2`, so the navigation may not hang
      // on the configuration having arrived.
      await pg.locator('.hub__row', { hasText: '消费券收款码' }).click()
      await expect.poll(() => page.url()).toContain('#/pages/publicWelfare/qrcode?type=2')
    },
  },
  {
    name: 'aggregated collection code',
    endpoint: 'third_authorization/web_config',
    unit: 'src/pages/publicWelfare/codes.test.ts',
    run: signedInAt('/pages/publicWelfare/qrcode?type=1'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/publicWelfare/qrcode')
      // With the configuration broken, saving has to end in the failure toast; a tap that does
      // nothing would fail the poll.
      await pg.getByRole('button', { name: '保存收款码到相册' }).click()
      await expect.poll(() => toast(page)).toBe('保存失败')
    },
  },
  {
    name: 'rebate choice',
    endpoint: 'payment_supplier/rangli_list',
    unit: 'src/pages/publicWelfare/codes.test.ts',
    run: signedInAt('/pages/publicWelfare/choose'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/publicWelfare/choose')
      // No rebate has been picked, so the submit must be stopped by the page's own prompt.
      await pg.getByRole('button', { name: '确定提交' }).click()
      await expect.poll(() => toast(page)).toBe('请选择折扣方式')
    },
  },
  {
    name: 'merchant number',
    endpoint: 'supplier_pay/getTypes',
    unit: 'src/pages/publicWelfare/codes.test.ts',
    run: signedInAt('/pages/publicWelfare/scshh'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/publicWelfare/scshh')
      // The number is left blank, so the expected answer is the prompt to fill it in.
      await pg.getByRole('button', { name: '确定提交' }).click()
      await expect.poll(() => toast(page)).toBe('请填写商户号')
    },
  },
  {
    name: 'merchant pay-code pay page',
    endpoint: 'index/getPaymentSetting',
    unit: 'src/components/merchantPay/payment.test.ts',
    run: signedInAt('/pages/user/payment?supplierId=10010'),
    async usable(page) {
      const pg = visiblePage(page, 'pages/user/payment')
      // The amount is typed first so that the only thing still lacking is a payment method, which
      // is what the toast must name.
      await pg.getByRole('textbox', { name: '订单金额' }).fill('8')
      await pg.getByRole('button', { name: '立即买单' }).click()
      await expect.poll(() => toast(page)).toBe('请选择支付方式！')
    },
  },
]

sweep('malformed replies: the offline-merchant pages', CASES)
