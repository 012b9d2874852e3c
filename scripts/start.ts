// npm start: builds the app for the stand-in server and serves both on 127.0.0.1.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { createStandIn } from '../server/app'
import { applyEnvironment } from '../server/environment'

const port = Number(process.env.PORT ?? 8080)
const root = fileURLToPath(new URL('..', import.meta.url))
// Set before the build, because Vite writes VITE_ variables into the bundle while building. An
// address already in the environment is kept.
process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${port}/`

await build({ root, logLevel: 'warn' })
/**
 * The root comes from a folder URL and ends in a slash, so adding "dist" gives a proper path.
 */
const standIn = createStandIn({ distDir: root + 'dist' })
applyEnvironment(standIn.state, process.env)
const url = await standIn.listen(port)
console.log(`\n岚禾云店 is running: ${url}`)
console.log("Open it at phone size (375×812, e.g. the device toolbar of Chromium's developer tools).")
console.log(`Android's first-run privacy prompt: ${url}?platform=android`)
// The process exits once the server has closed.
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void standIn.close().then(() => process.exit(0)))
