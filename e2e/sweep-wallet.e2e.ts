// The malformed-reply sweep of the wallet and team pages (see sweep.ts).
import { expect } from 'vitest'
import { type Case, signedInAt, sweep } from './sweep'

const CASES: Case[] = [
  {
    name: 'wallet ledger',
    endpoint: 'user_account/amount_list',
    unit: 'src/pages_wallets/components/wallet.test.ts',
    run: signedInAt('/pages_wallets/wallet?num=12.50'),
    async usable(page) {
      const pg = page.locator('section[data-route="pages_wallets/wallet"]:visible')
      await expect.poll(() => pg.locator('.wl__num').textContent()).toBe('12.50')
      expect(await pg.locator('.wl__row').count()).toBe(0)
    },
  },
]

sweep('malformed replies: the wallet and team pages', CASES)
