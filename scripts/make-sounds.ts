// The app's own sounds, synthesised and encoded as small MP3 files: run once with `npx tsx
// scripts/make-sounds.ts` and commit what it writes. The season page's start sound is the app's; the
// season music is the stand-in's demo media.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 22050

/** A note of `freq` Hz: a soft attack, an exponential fall and a touch of its octave. */
function note(out: Float32Array, at: number, seconds: number, freq: number, gain: number) {
  const start = Math.round(at * RATE)
  const len = Math.round(seconds * RATE)
  for (let i = 0; i < len && start + i < out.length; i++) {
    const t = i / RATE
    const env = Math.min(1, t / 0.01) * Math.exp((-3.2 * t) / seconds)
    const v = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t)
    out[start + i] += gain * env * v
  }
}

function encode(samples: Float32Array, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 0x5fff
  const enc = new Mp3Encoder(1, RATE, kbps)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)))
  parts.push(enc.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)))
}

const hz = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12)

// the start sound: a rising three-note chime, under a second
const tips = new Float32Array(Math.round(0.9 * RATE))
;[3, 7, 10].forEach((s, i) => note(tips, i * 0.12, 0.6, hz(s), 0.45))

// the season music: eight bars of a pentatonic tune over a bass, 8 s, looped by the page
const music = new Float32Array(8 * RATE)
const tune = [0, 2, 4, 7, 9, 7, 4, 2, 0, 4, 7, 12, 9, 7, 4, 2]
tune.forEach((s, i) => note(music, i * 0.5, 0.48, hz(s + 3), 0.32))
;[-21, -16, -19, -14].forEach((s, i) => note(music, i * 2, 1.9, hz(s + 3), 0.3))

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))
writeFileSync(here('../src/static/activity/tips.mp3'), encode(tips, 48))
writeFileSync(here('../server/fixtures/media/season-s1.mp3'), encode(music, 40))
