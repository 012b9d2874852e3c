// Makes the stand-in's demo video clips once: a canvas recorded with MediaRecorder in the test Chromium.
// Each clip is portrait, a few seconds, one colour with its big number. Run: npx tsx scripts/demo-clips.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium'
import { CLIP_COLOURS } from '../server/demoVideos'

const out = fileURLToPath(new URL('../server/demo/video/', import.meta.url))

// runs in the page: draws a moving bar under the number so seeking shows a different frame
const RECORD = `async ([n, colour, ms]) => {
  const canvas = document.createElement('canvas')
  canvas.width = 270
  canvas.height = 480
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 90000 })
  const parts = []
  rec.ondataavailable = (e) => e.data.size && parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / ms
    g.fillStyle = colour
    g.fillRect(0, 0, 270, 480)
    g.fillStyle = 'rgba(255,255,255,0.9)'
    g.font = 'bold 150px sans-serif'
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(String(n), 135, 220)
    g.fillRect(20, 380, 230 * Math.min(1, t), 14)
  }
  draw()
  rec.start()
  await new Promise((resolve) => {
    const tick = () => {
      draw()
      if (performance.now() - start >= ms) return resolve(undefined)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  rec.stop()
  await done
  const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
  return Array.from(new Uint8Array(buf))
}`

async function main() {
  const exe = findChromium()
  if (!exe) throw new Error('Chromium not found: set CHROME_PATH or install chromium')
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs() })
  const page = await browser.newPage()
  await page.setContent('<html><body></body></html>')
  mkdirSync(out, { recursive: true })
  for (let n = 1; n <= CLIP_COLOURS.length; n++) {
    const ms = 3000 + (n % 3) * 400
    const bytes = (await page.evaluate(
      `(${RECORD})(${JSON.stringify([n, CLIP_COLOURS[n - 1], ms])})`,
    )) as number[]
    writeFileSync(`${out}clip-${n}.webm`, Buffer.from(bytes))
    console.log(`clip-${n}.webm ${bytes.length} bytes`)
  }
  await browser.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
