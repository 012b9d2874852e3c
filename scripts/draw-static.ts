// Renders the project's own pictures (SVG sources under scripts/art) into PNG files under src/static.
// Run: npx tsx scripts/draw-static.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { tabbarIcons } from './art/tabbar'
import { artworks } from './art/index'
import { decodePng, encodePalettePng, smoothGrain } from './art/palette-png'

/**
 * Ends in a slash and is resolved from this script's own place, so the run writes to the same
 * folder whatever the working directory.
 */
const out = fileURLToPath(new URL('../src/static/', import.meta.url))

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('Chromium not found: set CHROME_PATH or install chromium')
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // An optional first argument narrows the run to pictures whose file path starts with it; without
  // one every picture is drawn again.
  const only = process.argv[2]
  for (const art of [...tabbarIcons(), ...artworks()]) {
    if (only && !art.file.startsWith(only)) continue
    const width = art.size
    const height = 'height' in art ? (art as { height: number }).height : art.size
    await page.setViewportSize({ width, height })
    // With no margin and a block-level svg, the drawing starts at 0,0 and fills exactly the area
    // the screenshot clips. The string replace touches just the first svg tag.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${art.svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`,
    )
    // ".jpg" pictures are photos without transparency: JPEG
    const jpeg = /\.jpe?g$/i.test(art.file)
    // omitBackground drops the page's default white, so the empty parts of a PNG stay transparent.
    const shot = await page.screenshot({
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
      ...(jpeg ? { type: 'jpeg' as const, quality: 80 } : { type: 'png' as const }),
    })
    // Palette encoding needs PNG bytes to decode, so a JPEG keeps its shot even if it asks for a
    // palette. The count falls back to 256 colours.
    const png =
      !jpeg && 'palette' in art && art.palette
        ? encodePalettePng(
            smoothGrain(decodePng(shot)),
            'colors' in art && typeof art.colors === 'number' ? art.colors : 256,
          )
        : shot
    const file = join(out, art.file)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${art.file} ${png.length} bytes`)
  }
  await browser.close()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
