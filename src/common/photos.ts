// The photo row of the after-sales, return-shipment and review forms. The upload returns two values per
// picture (its address and the server's stored value) and the forms send both; the limit and the
// thumbnails count pictures, so a form of three pictures takes three pictures, each shown once.
import { reactive } from 'vue'
import { chooseImage } from '@/common/asyncUni'
import { msg, showModel } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { serverConfig } from '@/config/server'

/** Values the upload gives for one picture. */
export const VALUES_PER_PICTURE = 2

export interface Photo {
  /** The picture's address, shown as its thumbnail. */
  url: string
  /** The picture's position in the row, as delImg takes it. */
  position: number
}

export function picturesIn(uploads: readonly string[]): number {
  return Math.ceil(uploads.length / VALUES_PER_PICTURE)
}

/** One entry per picture: its first value is its address. */
export function photosOf(uploads: readonly string[]): Photo[] {
  const out: Photo[] = []
  for (let i = 0; i < uploads.length; i += VALUES_PER_PICTURE)
    out.push({ url: uploads[i], position: i / VALUES_PER_PICTURE })
  return out
}

export function usePhotos(limit: number) {
  const data = reactive({ uploads: [] as string[] })
  // a second tap while the picker or the upload is still open would let the row pass its limit
  const scope = usePageScope()

  function uploadImg(): Promise<void> {
    return scope
      .busy('photos', async () => {
        const held = picturesIn(data.uploads)
        if (held >= limit) return msg(`最多上传${limit}张图片`)
        const values = await chooseImage({ count: limit - held }, true, serverConfig.apiBaseUrl)
        if (values && values.length) data.uploads.push(...values)
        else msg('上传失败')
      })
      .then(() => undefined)
  }

  async function delImg(position: number): Promise<void> {
    const answer = await showModel('删除提示', '确认要删除该图片吗？')
    if (!answer || !answer.confirm) return
    const at = position * VALUES_PER_PICTURE
    if (at < 0 || at >= data.uploads.length) return
    data.uploads.splice(at, VALUES_PER_PICTURE)
  }

  return {
    data,
    uploadImg,
    delImg,
    photos: () => photosOf(data.uploads),
    /** The values as the server takes them: every value, in order, joined with ",". */
    imgs: () => data.uploads.join(','),
  }
}
