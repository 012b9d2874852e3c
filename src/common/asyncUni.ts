// Device services as promises, the image upload to the app server and relative dates.
import { platform } from '@/platform'
import type { ChosenImage, ChosenVideo, UploadRequest, UploadResponse } from '@/platform/types'
import { serverConfig } from '@/config/server'
import { isUnderBase } from '@/config/session'
import { msg, showLoading } from './mixins'
import { outcomeOf } from './reply'

/**
 * Appended to a base URL by plain concatenation, both in chooseImage's default and in the
 * application form's upload.
 */
export const UPLOAD_PATH = '/api.php/index/Uploadphoto/up_photo'

type SizeType = 'original' | 'compressed'
type SourceType = 'album' | 'camera'

/**
 * The open key signature lets further picker keys, such as `extension`, pass through to the
 * platform.
 */
export interface PickerOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
  [key: string]: unknown
}

/**
 * What chooseImage resolves when it is not asked to upload.
 */
export interface ImagePick {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

/** The picker defaults every caller gets: both sizes, album and camera, at least one picture. */
export function withPickerDefaults<T extends PickerOptions>(options: T): T {
  // Works on a shallow copy, so the caller's options object is not changed.
  const o = { ...options }
  if (!Array.isArray(o.sizeType)) o.sizeType = ['original', 'compressed']
  if (!Array.isArray(o.sourceType)) o.sourceType = ['album', 'camera']
  // A missing count becomes NaN, which fails the test like 0 or -1 does, and all of them give 1.
  // The text "3" gives the number 3.
  o.count = Number(o.count) > 0 ? Number(o.count) : 1
  return o
}

/** The login token goes with every upload to the app server, never to another host. */
export function uploadHeader(url: string, header: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  // Drops the token header in whatever letter case the caller wrote it, so the one set below is
  // the only one.
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() !== 'cookiew') out[k] = v
  // Without a login the header is still sent, with empty text as its value.
  if (isUnderBase(url, serverConfig.apiBaseUrl))
    out.cookiew = String(platform.storage.get<string>('token') ?? '')
  return out
}

/** The JSON body of an upload, or null when it is not JSON. */
export function readUploadBody(data: unknown): unknown {
  // A body that is already a value is passed on as it is.
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return null
  }
}

/**
 * The first two signatures tie the result type to `upload`; the third serves callers that know it
 * only as a boolean.
 */
export function chooseImage(options?: PickerOptions, upload?: false): Promise<ImagePick | false>
export function chooseImage(
  options: PickerOptions,
  upload: true,
  baseUrl?: string,
  path?: string,
): Promise<string[] | false>
export function chooseImage(
  options?: PickerOptions,
  upload?: boolean,
  baseUrl?: string,
  path?: string,
): Promise<ImagePick | string[] | false>
export async function chooseImage(
  options: PickerOptions = {},
  upload = false,
  baseUrl = '',
  path = UPLOAD_PATH,
): Promise<ImagePick | string[] | false> {
  const o = withPickerDefaults(options)
  let picked: ImagePick
  try {
    picked = await platform.media.chooseImage(o)
  } catch {
    // Any rejection of the picker ends here, so a cancel and a real failure look the same to the
    // caller.
    return false
  }
  if (!upload) return picked
  // Opened only after the pick, so it does not cover the picker, and ended in the finally block so
  // that an exception cannot leave it up.
  const mask = showLoading('正在上传...', true)
  const values: string[] = []
  try {
    // one at a time, so the list keeps the order of the pictures
    for (const file of picked.tempFilePaths) {
      const res = await uploadFile(file, baseUrl + path)
      // A failed transfer or an empty body skips this picture only; the loop goes on with the
      // next.
      if (!res || res.data === undefined || res.data === null || res.data === '') continue
      const reply = readUploadBody(res.data)
      // Valid JSON may still be a bare number or text, which is no reply to judge.
      if (reply === null || typeof reply !== 'object') continue
      const r = outcomeOf(reply, { fallback: '上传失败' })
      if (r.kind === 'ok') {
        const data = r.data
        // Both values must be there and the first must be a non-empty text. Callers can then rely
        // on the list holding exactly two entries for each stored picture.
        if (!Array.isArray(data) || typeof data[0] !== 'string' || !data[0] || data.length < 2) continue
        // Only the URL loses its query: "…/p1.png?x=1" is stored as "…/p1.png", while the second
        // value is kept as sent, or as empty text when it is null.
        values.push(data[0].split('?')[0], String(data[1] ?? ''))
      } else if (r.kind === 'refused') {
        msg(r.msg, 'error')
      }
    }
  } finally {
    mask.end()
  }
  // May be shorter than twice the number of picked pictures, and is empty when none was stored.
  return values
}

export interface UploadExtra {
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A multipart upload; the reply's HTTP status and body text, or false when the transfer failed. */
export async function uploadFile(
  filePath: string,
  url = '',
  name = 'proimg',
  _fileType = 'image',
  extra: UploadExtra = {},
): Promise<UploadResponse | false> {
  // The extras are spread first, so the address, file, name and filtered header below win over
  // keys of the same name.
  const req: UploadRequest = {
    ...extra,
    url,
    filePath,
    name,
    header: uploadHeader(url, extra.header),
  }
  try {
    // The await is needed: returning the bare promise would let a rejection pass by this catch.
    return await platform.http.upload(req)
  } catch {
    return false
  }
}

export async function chooseVideo(
  options: PickerOptions & { compressed?: boolean } = {},
): Promise<ChosenVideo | false> {
  // Follows withPickerDefaults for source and count but adds no `sizeType`, and works on a copy as
  // well.
  const o: PickerOptions & { compressed?: boolean } = { ...options }
  if (!Array.isArray(o.sourceType)) o.sourceType = ['album', 'camera']
  o.count = Number(o.count) > 0 ? Number(o.count) : 1
  if (o.compressed === undefined) o.compressed = false
  try {
    return await platform.media.chooseVideo(o)
  } catch {
    return false
  }
}

/**
 * Downloads to a temporary file and then hands that file to the album; true means that both steps
 * succeeded.
 */
export async function saveImg(url: string): Promise<boolean> {
  let res
  try {
    res = await platform.http.download({ url })
  } catch (err) {
    console.error('saveImg download failed', (err as { errMsg?: string })?.errMsg ?? err)
    void platform.ui.toast({ title: '保存失败' })
    return false
  }
  // A reply with another status counts as a completed download, so it ends here without a toast,
  // unlike a transfer that throws.
  if (res.statusCode !== 200) return false
  try {
    await platform.media.saveImageToPhotosAlbum(res.tempFilePath)
  } catch {
    void platform.ui.toast({ title: '保存失败' })
    return false
  }
  void platform.ui.toast({ title: '保存成功' })
  return true
}

export interface PaymentResult {
  status: 'success'
  res: unknown
  msg: '支付成功'
}

/**
 * Logs a failure and throws it again, so the caller must handle the rejection.
 */
export async function requestPayment(options: {
  provider: string
  orderInfo: unknown
}): Promise<PaymentResult> {
  try {
    const res = await platform.pay.requestPayment(options)
    console.log('requestPayment ok', res)
    return { status: 'success', res, msg: '支付成功' }
  } catch (err) {
    console.log('支付失败', (err as { errMsg?: string })?.errMsg ?? err)
    throw err
  }
}

/**
 * Resolves false on failure, so a caller must tell that apart from an empty list.
 */
export async function getProvider(service: 'payment' = 'payment'): Promise<string[] | false> {
  try {
    return await platform.pay.getProviders(service)
  } catch (err) {
    console.log('getProvider failed', (err as Error)?.message ?? err)
    return false
  }
}

/** Shows the pictures; resolves the action picked on a long press, or false when the sheet fails. */
export function previewImage(
  urls: string[],
  actions: string[] = ['保存图片'],
  current?: number,
): Promise<{ tapIndex: number; index: number } | false> {
  // Settles through the sheet's success or fail callback or through a direct throw. If neither
  // callback runs, the promise stays pending.
  return new Promise((resolve) => {
    try {
      platform.media.previewImage({
        urls,
        ...(current === undefined ? {} : { current }),
        longPressActions: {
          itemList: actions,
          success: resolve,
          fail(err) {
            console.log(err.errMsg)
            resolve(false)
          },
        },
      })
    } catch (err) {
      console.log((err as Error)?.message ?? err)
      resolve(false)
    }
  })
}

/**
 * Takes dashes or slashes, one or two digits for month and day, and an optional time whose seconds
 * are optional too.
 */
const SERVER_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[\sT]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

function readTime(text: string): Date | null {
  const m = SERVER_TIME.exec(text)
  if (m) {
    // Groups that did not match count as 0, so "2024-07-15" is read as midnight and "2024-07-15
    // 10:20" gets 0 seconds.
    const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
    const date = new Date(y, mo - 1, d, h, mi, s)
    // 2024-02-31 and the like are not times
    return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
  }
  // Text in another shape is left to the Date parser, with its dashes turned into slashes first;
  // what that cannot read gives null.
  const loose = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(loose.getTime()) ? null : loose
}

/** A server time "YYYY-MM-DD hh:mm:ss" as the member reads it: "刚刚", "5分钟前", "3天前", "03-08 10:20:00". */
export function formatDate(text: string, now: Date = new Date()): string {
  // Guards against replies that break the declared type: null and undefined give empty text, a
  // number its digits.
  if (typeof text !== 'string') return text == null ? '' : String(text)
  const at = readTime(text)
  if (!at) return text
  // Negative for a time ahead of `now`, which the first limit below also takes as just now.
  const s = Math.floor((now.getTime() - at.getTime()) / 1000)
  // The limits are inclusive and each unit is rounded down: 61 seconds gives 1 minute, and 90,000
  // seconds, which is 25 hours, gives 1 day.
  if (s <= 60) return '刚刚'
  if (s <= 3600) return `${Math.floor(s / 60)}分钟前`
  if (s <= 86_400) return `${Math.floor(s / 3600)}小时前`
  if (s <= 2_592_000) return `${Math.floor(s / 86_400)}天前`
  // Cuts the year and its separator off the original text, so "2024-01-02 03:04:05" becomes "01-02
  // 03:04:05".
  if (at.getFullYear() === now.getFullYear()) return text.slice(5)
  return text
}
