// Collection codes: the text a merchant's QR code carries, reading a scanned one back, and drawing and
// saving a code picture (the merchant's two collection codes and its pay code share the picture).
// A scan is read strictly: only the text a code page of this app draws opens a pay page.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { rpxToPx } from './richText'
import { onTapNavTo } from './mixins'
import { withQuery } from './pagePath'
import { text } from './reply'
import { tapGuard, type PageScope } from './pageScope'

/** A member or merchant id as a code carries it. */
export const CODE_ID = /^\d{1,20}$/

export type CodeType = '1' | '2'

export const UNREADABLE_CODE = '无法识别的收款码'

/** The code picture: 500 rpx wide with a 10 rpx quiet zone, in px of this screen. */
export const CODE_SIZE_RPX = 500
export const CODE_MARGIN_RPX = 10

/** The percent-decoded `web_url`, or null when it is empty, not text or does not decode. */
export function decodedWebUrl(webUrl: unknown): string | null {
  if (typeof webUrl !== 'string' || !webUrl.trim()) return null
  try {
    return decodeURIComponent(webUrl.trim())
  } catch {
    return null
  }
}

/** An id as stored or sent (digits, as a number or text), or null. */
export function codeId(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const s = String(v).trim()
  return CODE_ID.test(s) ? s : null
}

const baseText = (id: string, type: string) => `userId=${id}&type=${type}&supplierId=${id}`

/**
 * The text of a collection code of member `userId`: type "1" behind `web_url` and "?", any other type the
 * base text alone. Null when there is nothing sound to draw (no id of digits, type 1 without a `web_url`
 * that decodes).
 */
export function collectionCodeText(type: string, userId: unknown, webUrl?: unknown): string | null {
  const id = codeId(userId)
  if (!id) return null
  if (type !== '1') return baseText(id, type)
  const front = decodedWebUrl(webUrl)
  return front === null ? null : `${front}?${baseText(id, '1')}`
}

/** What a scanned collection code names: the merchant to pay and the code type. */
export interface ScannedCode {
  supplierId: string
  type: CodeType
}

const PAIRS = /^userId=(\d{1,20})&type=([12])&supplierId=(\d{1,20})$/

/**
 * Reads a scanned text as one of the two codes: a bare type-2 text, or a type-1 text behind this app's own
 * decoded `web_url` and "?". The same id twice; outer blanks aside, nothing else. Null otherwise.
 */
export function parseCollectionCode(scanned: unknown, webUrl?: unknown): ScannedCode | null {
  if (typeof scanned !== 'string') return null
  let rest = scanned.trim()
  let want: CodeType = '2'
  const front = decodedWebUrl(webUrl)
  if (front !== null && rest.startsWith(front + '?')) {
    rest = rest.slice(front.length + 1)
    want = '1'
  }
  const m = PAIRS.exec(rest)
  if (!m || m[2] !== want || m[1] !== m[3]) return null
  return { supplierId: m[1], type: want }
}

/** A picture of `text` as a code, or '' when there is no text or drawing failed. */
export async function drawCodePicture(text: string | null): Promise<string> {
  if (!text) return ''
  try {
    return await platform.qr.draw(text, { size: rpxToPx(CODE_SIZE_RPX), margin: rpxToPx(CODE_MARGIN_RPX) })
  } catch (err) {
    console.log('drawing the code failed', (err as Error)?.message ?? err)
    return ''
  }
}

/** Saves a code picture to the album: "保存成功", or "保存失败" when there is none or saving failed. */
export async function saveCodePicture(path: string): Promise<boolean> {
  let saved = false
  if (path) {
    try {
      await platform.media.saveImageToPhotosAlbum(path)
      saved = true
    } catch (err) {
      console.log('saving the code failed', (err as Error)?.message ?? err)
    }
  }
  void platform.ui.toast(
    saved ? { title: '保存成功', icon: 'success' } : { title: '保存失败', icon: 'error' },
  )
  return saved
}

/**
 * A code page's picture: `draw` once the text is known (null draws nothing), `saveCode` for
 * "保存收款码到相册", one save per tap sequence and one at a time. `qrCodeUrl` is '' until drawn.
 */
export function useCodePicture(scope: PageScope) {
  const state = reactive({ qrCodeUrl: '' })

  async function draw(text: string | null): Promise<void> {
    const url = await drawCodePicture(text)
    if (!scope.closed) state.qrCodeUrl = url
  }

  // a browser saves in a few milliseconds: the guard keeps a double tap to one save
  async function saveCode(): Promise<void> {
    if (!tapGuard(scope, 'saveCodeTap')) return
    await scope.busy('saveCode', () => saveCodePicture(state.qrCodeUrl))
  }

  return { state, draw, saveCode }
}

/**
 * The home pages' own scan: the whole scanned text goes to the pay-a-merchant page as its supplier id,
 * which that page checks. A cancelled or failed scan opens nothing.
 */
export async function scanToPayMerchant(scope: PageScope): Promise<void> {
  let scanned: { result: string }
  try {
    scanned = await platform.scan.scanCode()
  } catch (err) {
    return void console.log('扫码失败', (err as Error)?.message ?? err)
  }
  const code = text(scanned?.result)
  if (code && !scope.closed) onTapNavTo(withQuery('/pages/user/payment', { supplierId: code }))
}
