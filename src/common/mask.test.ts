/*
 * Pins the exact masked text for each kind of account number, and checks that traces hide secret
 * fields by name while leaving the rest readable.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNo, maskIdCard, maskMobile } from './mask'
import { withoutSecrets } from './mixins'

describe('masking account numbers', () => {
  // An identity number keeps 3 + 4 characters, so 18 characters show 11 asterisks, while 7 leave
  // nothing to hide between the ends and become all asterisks.
  it.each([
    ['an 11-digit number', maskMobile, '13800138000', '138****8000'],
    ['no number yet', maskMobile, '', '***********'],
    ['a short number', maskMobile, '1380013', '*******'],
    ['an identity number', maskIdCard, '11010519491231002X', '110***********002X'],
    ['a 15-character identity number', maskIdCard, '110105491231002', '110********1002'],
    ['an identity number too short to keep both ends', maskIdCard, '1101052', '*******'],
    ['a card number', maskCardNo, '6222021001116245', '************6245'],
    ['a card number of four digits', maskCardNo, '6245', '****'],
    ['no card number', maskCardNo, '', ''],
  ])('%s', (_name, mask, text, shown) => {
    expect(mask(text)).toBe(shown)
  })
})

describe('traces', () => {
  it('mask passwords, codes of the card and identity numbers at any depth', () => {
    // The mobile number is expected unmasked here, unlike on the account pages, and the nested
    // object shows that masking goes below the top level.
    const sent = {
      mobile: '13800138000',
      pwd: 'secret1',
      pwd_confirm: 'secret1',
      nested: { idcard: '11010519491231002X', cardno: '6222021001116245', name: '林岚' },
    }
    expect(withoutSecrets(sent)).toEqual({
      mobile: '13800138000',
      pwd: '***',
      pwd_confirm: '***',
      nested: { idcard: '***', cardno: '***', name: '林岚' },
    })
  })
})
