// What the merchant application forms share: the completeness walk, the phone rule's toast, the send
// and the one-picture upload (jpg or png) whose reply the form reads itself.
import { platform } from '@/platform'
import { serverConfig } from '@/config/server'
import { maskedToast, msg, onTapNavTo } from './mixins'
import { readUploadBody, UPLOAD_PATH, uploadFile } from './asyncUni'
import { call, isRecord, outcomeOf } from './reply'
import type { PageScope } from './pageScope'
import { regular } from './tools'

export const IMAGE_EXTENSIONS = ['jpg', 'png']
export const INCOMPLETE_TEXT = '请完整填写商户信息'
export const BAD_PHONE_TEXT = '手机号格式错误'

/** Empty as the loose compare with the empty text has it: "", 0, false, an empty list. */
export function isLooseEmpty(v: unknown): boolean {
  if (v === '' || v === 0 || v === false) return true
  return Array.isArray(v) && String(v) === ''
}

/** The first field of the record, in its own order, that is empty; `skip` names the optional ones. */
export function firstEmptyField(
  record: Record<string, unknown>,
  skip: readonly string[] = [],
): string | null {
  return Object.keys(record).find((k) => !skip.includes(k) && isLooseEmpty(record[k])) ?? null
}

/** The phone rule on the number without its outer blanks; a failure is told with the error icon. */
export function phonePasses(mobile: unknown): boolean {
  if (regular.phone(String(mobile ?? '').trim())) return true
  void maskedToast(BAD_PHONE_TEXT, 'error')
  return false
}

/**
 * Sends the application (the record `take` returns, whole) once it is complete but for `optional` and its
 * phone passes; a success opens `submitted`, a refusal is told. One send under the key "submit" for a
 * double tap, and the key stays held once it went, so the form is sent once.
 */
export function sendApplication(
  scope: PageScope,
  opts: {
    take: () => Record<string, unknown>
    path: string
    submitted: string
    optional?: readonly string[]
  },
): Promise<boolean | undefined> {
  return scope.busy(
    'submit',
    async (): Promise<boolean> => {
      const record = opts.take()
      if (firstEmptyField(record, opts.optional)) {
        msg(INCOMPLETE_TEXT)
        return false
      }
      if (!phonePasses(record.mobile)) return false
      const r = await call(opts.path, { ...record }, 'POST')
      if (r.ok) {
        onTapNavTo(opts.submitted)
        return true
      }
      if (r.kind === 'refused') msg(r.msg)
      return false
    },
    (sent) => sent === true,
  )
}

/**
 * Picks one jpg or png picture and uploads it to the app server: the reply's first value unchanged, or
 * null when the picker was cancelled, the transfer failed (both silently) or the server refused (its msg).
 */
export async function uploadOnePicture(): Promise<string | null> {
  let path: string | undefined
  try {
    const picked = await platform.media.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      extension: IMAGE_EXTENSIONS,
    })
    path = picked.tempFilePaths[0]
  } catch {
    return null
  }
  if (!path) return null
  const res = await uploadFile(path, serverConfig.apiBaseUrl + UPLOAD_PATH)
  if (!res) return null
  const body = readUploadBody(res.data)
  if (!isRecord(body)) return null
  const r = outcomeOf(body, { fallback: '上传失败' })
  if (r.kind === 'ok') {
    const first = Array.isArray(r.data) ? r.data[0] : undefined
    return typeof first === 'string' && first ? first : null
  }
  if (r.kind === 'refused') msg(r.msg)
  return null
}
