// Builds the space page's icon font: one glyph, U+E65F, the dial pointer's downward triangle.
// Run: npx tsx scripts/art/iconfont.ts  (writes src/static/scss/iconfont.ttf)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
// @ts-expect-error the package ships no types
import opentype from 'opentype.js'

const UNITS = 1024
const out = fileURLToPath(new URL('../../src/static/scss/iconfont.ttf', import.meta.url))

const notdef = new opentype.Glyph({
  name: '.notdef',
  unicode: 0,
  advanceWidth: UNITS,
  path: new opentype.Path(),
})

// a rounded-off downward triangle, drawn in the em square (y up)
const tri = new opentype.Path()
tri.moveTo(152, 760)
tri.lineTo(872, 760)
tri.quadraticCurveTo(912, 760, 890, 726)
tri.lineTo(546, 204)
tri.quadraticCurveTo(512, 160, 478, 204)
tri.lineTo(134, 726)
tri.quadraticCurveTo(112, 760, 152, 760)
tri.close()
const pointer = new opentype.Glyph({ name: 'pointer', unicode: 0xe65f, advanceWidth: UNITS, path: tri })

const font = new opentype.Font({
  familyName: 'iconfont',
  styleName: 'Regular',
  unitsPerEm: UNITS,
  ascender: 896,
  descender: -128,
  glyphs: [notdef, pointer],
})

mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(font.toArrayBuffer()))
console.log(`iconfont.ttf ${font.toArrayBuffer().byteLength} bytes`)
