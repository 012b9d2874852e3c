import { posix } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/g
const OUTSIDE_FALLBACK = /,\s*url\((?:https?:)?\/\/[^)]+\)\s*format\("woff"\)/g

/** A stylesheet with its inline woff2 fonts as files: each font's bytes and the name given, in order. */
export function fontsOutOf(
  css: string,
  place: (bytes: Buffer) => string,
): { css: string; fonts: number } {
  let fonts = 0
  const out = css
    .replace(INLINE_FONT, (_m, data: string) => {
      fonts++
      return `url(${place(Buffer.from(data, 'base64'))}) format("woff2")`
    })
    // the same font again from a host of the library's maker: the app reaches no such host
    .replace(OUTSIDE_FALLBACK, '')
  // the text shows at once in the fallback, the icons once their font is in
  return { css: fonts ? out.replace(/font-display:\s*auto/g, 'font-display:swap') : out, fonts }
}

/** The UI library's icon font as a file beside the stylesheets, not base64 in one: the stylesheet that
 *  carries the icons' rules no longer holds up the page by 45 KB of font, and the browser asks the font
 *  only when an icon shows. */
export function iconFontFile(): Plugin {
  return {
    name: 'app-icon-font-file',
    apply: 'build',
    generateBundle(_o, bundle) {
      const done = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const { css, fonts } = fontsOutOf(String(asset.source), (bytes) => {
          const key = bytes.toString('base64')
          let file = done.get(key)
          if (!file) {
            file = this.getFileName(this.emitFile({ type: 'asset', name: 'van-icon.woff2', source: bytes }))
            done.set(key, file)
          }
          return './' + posix.relative(posix.dirname(asset.fileName), file)
        })
        if (fonts) (asset as Rolldown.OutputAsset).source = css
      }
    },
  }
}
