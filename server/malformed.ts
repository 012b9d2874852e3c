// Broken answers a test can make any endpoint give: the replies a real server sends on a bad day.
import { reply, type ApiReply } from './protocol'

/**
 * The kind picks the branch in malformedReply. Only json carries a body of the caller's choosing,
 * and its HTTP code falls back to 200.
 */
export type Malformed =
  | { kind: 'status'; status: number | string; msg?: string }
  | { kind: 'html500' }
  | { kind: 'empty' }
  | { kind: 'truncated' }
  | { kind: 'null-data' }
  | { kind: 'missing-keys' }
  | { kind: 'timeout' }
  | { kind: 'json'; body: unknown; statusCode?: number }

/**
 * Leaves out json, which has no fixed body. Both login-expired codes, -1 and 99, get their own
 * entry.
 */
export const MALFORMED_SWEEP: Malformed[] = [
  { kind: 'html500' },
  { kind: 'empty' },
  { kind: 'truncated' },
  { kind: 'null-data' },
  { kind: 'missing-keys' },
  { kind: 'status', status: -1, msg: '登录已失效' },
  { kind: 'status', status: 99, msg: '登录已失效' },
  { kind: 'timeout' },
]

/**
 * There is no default branch, so a new kind needs its own case here or the caller gets undefined.
 */
export function malformedReply(m: Malformed): ApiReply {
  switch (m.kind) {
    case 'status':
      return reply(200, { status: m.status, msg: m.msg ?? '' })
    case 'html500':
      return reply(
        500,
        '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
        'text/html; charset=utf-8',
      )
    case 'empty':
      return reply(200, '', 'application/json')
    case 'truncated':
      // Passed as a string so it goes out as it is, cut off inside an object, and JSON.parse
      // throws on it.
      return reply(200, '{"status":1,"msg":"操作成功","data":{"list":[{"id":1,', 'application/json')
    case 'null-data':
      return reply(200, { status: 1, msg: '操作成功', data: null })
    case 'missing-keys':
      return reply(200, { status: 1 })
    case 'timeout':
      // Infinity holds the answer back for good, so the 200 is never sent.
      return reply(200, '', 'application/json', Infinity)
    case 'json':
      return reply(m.statusCode ?? 200, m.body)
  }
}
