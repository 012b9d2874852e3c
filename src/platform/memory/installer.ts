// The memory platform's update installer: tests say whether one is there, what the download reports and
// where the flow fails; every step is recorded.
import type { UpdateKind } from '../types'

export interface FakeInstaller {
  /** Whether the device carries an installer (true by default). */
  present: boolean
  /** The percentages reported while a package downloads, in order. */
  progress: number[]
  /** The HTTP status the download ends with. */
  statusCode: number
  /** The step that fails, if any; 'hang' keeps the download from ever ending (after its reports). */
  fail: null | 'download' | 'save' | 'install' | 'hang'
  readonly record: {
    downloads: string[]
    saved: string[]
    installs: { path: string; force: boolean }[]
    restarts: number
  }
}

export function createFakeInstaller(): { fake: FakeInstaller; kind: UpdateKind } {
  const fake: FakeInstaller = {
    present: true,
    progress: [35, 70, 100],
    statusCode: 200,
    fail: null,
    record: { downloads: [], saved: [], installs: [], restarts: 0 },
  }
  const kind: UpdateKind = {
    hasInstaller: () => fake.present,
    async download(url, onProgress) {
      if (!fake.present) throw new Error('update: no installer')
      fake.record.downloads.push(url)
      for (const p of fake.progress) {
        await Promise.resolve()
        onProgress?.(p)
      }
      if (fake.fail === 'hang') return new Promise(() => undefined)
      if (fake.fail === 'download') throw new Error('downloadFile:fail network')
      return {
        tempFilePath: `memory://download/${fake.record.downloads.length}.wgt`,
        statusCode: fake.statusCode,
      }
    },
    async save(tempFilePath) {
      if (fake.fail === 'save') throw new Error('saveFile:fail')
      const saved = tempFilePath.replace('memory://download/', 'memory://saved/')
      fake.record.saved.push(saved)
      return saved
    },
    async install(path, opts) {
      fake.record.installs.push({ path, force: opts.force })
      if (fake.fail === 'install') throw new Error('install:fail')
    },
    restart() {
      fake.record.restarts += 1
    },
  }
  return { fake, kind }
}
