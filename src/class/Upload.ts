// The picker-and-upload class: images or a video, uploaded one at a time under the form field "file",
// keeping from each reply the value a path names. A page makes its own instance with the server base when it
// needs one, so the first page does not carry this code.
import { platform } from '@/platform'
import { showLoading } from '@/common/mixins'
import {
  readUploadBody,
  uploadHeader,
  withPickerDefaults,
  type PickerOptions,
  type UploadExtra,
} from '@/common/asyncUni'
import { isOk, recordOf } from '@/common/reply'

export interface UploadConfig {
  /** The reply key whose value 1 marks a successful upload. */
  condition: string
  /** The base that upload paths are appended to. */
  baseUrl?: string
  [key: string]: unknown
}

type Kind = 'chooseImage' | 'chooseVideo'

// the value walk goes through any object, lists included
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

function isEmpty(v: unknown): boolean {
  if (v === false || v === 0 || v === '' || v === null || v === undefined) return true
  if (Array.isArray(v)) return v.length === 0
  if (isObject(v)) return Object.keys(v).length === 0
  return false
}

export class Upload {
  config: UploadConfig = { condition: 'status' }

  constructor(options: Record<string, unknown> = {}) {
    Object.assign(this.config, options)
  }

  chooseImage(options: PickerOptions = {}, upload = false, target = 'data', ...uploadArguments: unknown[]) {
    return this.chooseFile('chooseImage', options, upload, target, ...uploadArguments)
  }

  chooseVideo(options: PickerOptions = {}, upload = false, target = 'data', ...uploadArguments: unknown[]) {
    return this.chooseFile('chooseVideo', options, upload, target, ...uploadArguments)
  }

  async chooseFile(
    kind: Kind = 'chooseImage',
    options: PickerOptions = {},
    upload = false,
    target = 'data',
    ...uploadArguments: unknown[]
  ): Promise<unknown> {
    const o = withPickerDefaults(options)
    let picked: { tempFilePaths?: string[]; tempFilePath?: string }
    try {
      picked =
        kind === 'chooseVideo' ? await platform.media.chooseVideo(o) : await platform.media.chooseImage(o)
    } catch {
      return false
    }
    if (!upload) return picked
    const files = kind === 'chooseVideo' ? [picked.tempFilePath!] : (picked.tempFilePaths ?? [])
    const [path, name, fileType, extra] = uploadArguments as [string?, string?, string?, UploadExtra?]
    const mask = showLoading('正在上传...', true)
    const kept: unknown[] = []
    try {
      for (const file of files) {
        const reply = recordOf(await this.uploadFile(file, path, name, fileType, extra))
        // the success flag sits under the configured key and reads as a status does
        if (reply && isOk({ status: reply[this.config.condition] })) kept.push(this.getParams(target, reply))
      }
    } finally {
      mask.end()
    }
    return kept
  }

  /** The reply body, read as JSON; false when the transfer failed or the body is not JSON. */
  async uploadFile(
    filePath: string,
    path = '',
    name = 'file',
    _fileType = 'image',
    extra: UploadExtra = {},
  ): Promise<unknown> {
    const url = String(this.config.baseUrl ?? '') + path
    try {
      const res = await platform.http.upload({
        ...extra,
        url,
        filePath,
        name,
        formData: { ...(extra.formData ?? {}), filename: name },
        header: uploadHeader(url, extra.header),
      })
      console.log('上传结果', res.statusCode)
      const body = readUploadBody(res.data)
      return body === null ? false : body
    } catch (err) {
      console.error('upload failed', (err as { errMsg?: string })?.errMsg ?? err)
      return false
    }
  }

  getParams(key = 'data', source: unknown = {}, fallback: unknown = '', emptyAsFallback = false): unknown {
    const src = isObject(source) ? source : {}
    let result: unknown
    if (!key.includes('.')) {
      result = own(src, key) ? src[key] : fallback
    } else {
      const [first, ...rest] = key.split('.')
      let value: unknown = src[first]
      if (isObject(value)) {
        for (const part of rest) {
          if (!isObject(value) || !own(value, part)) {
            value = fallback
            break
          }
          value = value[part]
        }
      }
      result = value
    }
    if (result === undefined) return fallback
    if (emptyAsFallback && isEmpty(result)) return fallback
    return result
  }
}
