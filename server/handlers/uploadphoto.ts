// Image upload: the file under the form field "proimg", kept in memory and served back under /uploads/.
import { randomBytes } from 'node:crypto'
import { fail, ok, reply } from '../protocol'
import { registerRoute } from '../routes'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** File name → the picture. */
    uploads: Map<string, StoredUpload>
  }
}

export const UPLOAD_PREFIX = '/uploads/'
const MAX_BYTES = 5 * 1024 * 1024
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export interface StoredUpload {
  type: string
  data: Buffer
  member: number
}

const uploads = (state: ServerState) => bag(state, 'uploads', () => new Map())

/**
 * A known content type wins over the file name, which is read only when the type is not one of the
 * four. "IMG.JPEG" sent as application/octet-stream becomes jpg; null means neither gave a usable
 * extension.
 */
function extensionOf(type: string, filename: string): string | null {
  const byType = Object.entries(TYPES).find(([, t]) => t === type.toLowerCase())?.[0]
  if (byType) return byType
  const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase().replace('jpeg', 'jpg')
  return ext && ext in TYPES ? ext : null
}

registerController('Uploadphoto', {
  up_photo: withMember((member, req, state) => {
    const file = req.files.find((f) => f.field === 'proimg')
    if (!file) return fail('请选择要上传的图片')
    const ext = extensionOf(file.type, file.filename)
    if (!ext) return fail('只能上传图片文件')
    // Exactly 5242880 bytes still passes.
    if (file.data.length > MAX_BYTES) return fail('图片不能超过5M')
    // The key is 16 random hex digits plus the extension, so two uploads with the same file name
    // don't overwrite each other.
    const name = `${randomBytes(8).toString('hex')}.${ext}`
    const store = uploads(state)
    // Keeps the content type from the table, not the one sent, since the route below answers with
    // it.
    store.set(name, { type: TYPES[ext], data: file.data, member: member.record.UserId })
    const host = req.headers.host
    // Without a host header the URL stays relative. v is the picture count after this upload, so
    // the first one ends in ?v=1.
    const url = `${host ? `http://${host}` : ''}${UPLOAD_PREFIX}${name}?v=${store.size}`
    return ok([url, `uploads/${name}`], '上传成功')
  }),
})

registerRoute(UPLOAD_PREFIX, (req, state) => {
  // Cutting off the prefix leaves the key that up_photo stored.
  const stored = uploads(state).get(req.path.slice(UPLOAD_PREFIX.length))
  return stored ? reply(200, stored.data, stored.type) : reply(404, 'not found', 'text/plain; charset=utf-8')
})
