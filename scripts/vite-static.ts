import type { Plugin } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative, extname, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

/** Serves a source folder under a fixed URL prefix in dev and copies it into the build unhashed,
 *  since pages name these files by literal paths such as /static/tabbar/icon1.png. */
export function staticDir(dir: string, prefix: string): Plugin {
  return {
    name: 'app-static-dir',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0])
        if (!url.startsWith(prefix)) return next()
        const file = join(dir, url.slice(prefix.length))
        if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of walk(dir)) {
        const rel = relative(dir, file).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName: prefix.slice(1) + rel, source: readFileSync(file) })
      }
    },
  }
}

/** Pages size things in rpx, 1/750 of the screen width; the browser gets that as a CSS length. */
export function rpxUnits(): PostcssPlugin {
  return {
    postcssPlugin: 'app-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCssLength(decl.value)
    },
  }
}

export function toCssLength(value: string): string {
  return value.replace(
    /(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g,
    (_m, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`,
  )
}
