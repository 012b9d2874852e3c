// npm start / npm run server: the stand-in app server on 127.0.0.1, serving the built app beside the API.
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'
import { applyEnvironment } from './environment'

const port = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const standIn = createStandIn({ distDir, testControl: process.env.STANDIN_TEST === '1' })
applyEnvironment(standIn.state, process.env)

standIn.listen(port).then((url) => {
  console.log(`岚禾云店 stand-in server: ${url}`)
  console.log(
    `Open it at phone size (375×812), e.g. Chromium's device toolbar; ${url}?platform=android shows the privacy prompt.`,
  )
})

for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => void standIn.close().then(() => process.exit(0)))
