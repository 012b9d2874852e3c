// npm test: lint, typecheck, unit and page tests, then the browser journeys; ends with "N passed, M failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium'

let passed = 0
let failed = 0

function run(cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // The status is null when the command could not start or a signal ended it, so both count as a
  // failure.
  return r.status === 0
}

function step(name: string, ok: boolean) {
  if (ok) passed++
  else failed++
  console.log(`${ok ? '✓' : '✗'} ${name}`)
}

function vitest(projects: string[], report: string): void {
  // A report left by an earlier run would be read as this run's result, so it goes first;
  // afterwards, the file being there means this run wrote it.
  rmSync(report, { force: true })
  const ok = run('npx', [
    'vitest',
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  if (!existsSync(report)) {
    failed++
    console.log(`✗ vitest ${projects.join(', ')} did not report`)
    return
  }
  // Each test adds to the totals by itself, while lint and typecheck add one each through step.
  const r = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number
    numFailedTests: number
    success: boolean
  }
  passed += r.numPassedTests
  failed += r.numFailedTests
  // a file that fails to load counts no test but still fails the run
  if (!ok && r.numFailedTests === 0) failed++
}

function ensureChromium(): boolean {
  if (findChromium()) return true
  const root = process.getuid?.() === 0
  if (root && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing chromium and fonts-noto-cjk with apt-get')
    // Keeps apt-get from stopping the run with questions.
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    if (
      run('apt-get', ['update', '-qq'], env) &&
      run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], env)
    ) {
      // Looks again instead of trusting the install: with CHROME_PATH set to a missing file,
      // findChromium still returns null whatever is on PATH.
      return findChromium() !== null
    }
    return false
  }
  console.error(
    'Chromium not found for the journeys. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROME_PATH.',
  )
  return false
}

mkdirSync('test-results', { recursive: true })
// A failed step does not stop the run; the later ones still go, and the exit code tells at the
// end.
step('lint', run('npx', ['eslint', '.']))
step('typecheck', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
vitest(['unit', 'dom'], 'test-results/unit.json')
if (ensureChromium()) vitest(['e2e'], 'test-results/e2e.json')
else step('journeys (no Chromium)', false)

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
