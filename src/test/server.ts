import { standInRoute } from '../../server/inprocess'
import { createState, type ServerState } from '../../server/state'
import type { Malformed } from '../../server/malformed'
import { installMemoryPlatform } from './platform'
import type { MemoryOptions, MemoryPlatform } from '@/platform/memory'

export const DEMO = { mobile: '13800138000', pwd: 'lanhe123' }

/** The holder and number of the demo member's saved bank card. */
export const DEMO_CARD = {
  cardnumber: '6222021001116245702',
  truename: '林岚',
  idcard: '330106199003074512',
  mobile: '13800138000',
}

/** The channel chooser's rows under the stand-in's switches (every channel on), top to bottom. */
export const EVERY_PAY_ROW = [
  '微信',
  '消费券',
  '微信',
  '微信',
  '支付宝',
  '银联 - 扫码',
  '支付宝',
  '银联',
  '微信',
  '支付宝',
]

export interface StandInPlatform {
  p: MemoryPlatform
  state: ServerState
  /** Logs the demo member in on the stand-in and stores the token as the login page does. */
  login(): string
  breakEndpoint(path: string, reply: Malformed, times?: number): void
  /** Parameters the app sent to an endpoint, oldest first. */
  sent(path: string): Record<string, unknown>[]
  headersOf(path: string): Record<string, string>[]
}

/** A memory platform whose requests are answered by the stand-in server's handlers, in process. */
export function withStandIn(opts: MemoryOptions = {}): StandInPlatform {
  const state = createState()
  // a broken endpoint that never answers times out at once, not after the real 60 s
  const p = installMemoryPlatform({ hangFor: 0, ...opts, route: standInRoute(state) })
  const key = (path: string) => path.replace(/^\/*(api\.php\/index\/)?/, '').toLowerCase()
  const seen = (path: string) => state.log.filter((r) => key(r.path) === key(path))
  return {
    p,
    state,
    login() {
      const token = 'test-token-' + state.sessions.size
      state.sessions.set(token, 10086)
      p.storage.set('token', token)
      return token
    },
    breakEndpoint(path, reply, times = Infinity) {
      state.overrides.set(key(path), { reply, times })
    },
    sent: (path) => seen(path).map((r) => r.params),
    headersOf: (path) => seen(path).map((r) => r.headers),
  }
}
