/*
 * Each request is logged before anything else, so even one that ends in a 404 or a 500 leaves an
 * entry. Controller and action then form the key that finds an override or a handler, and
 * importing handlers/all runs the modules that register those handlers.
 */
import { endpointKey, findHandler } from './handlers'
import './handlers/all'
import { malformedReply } from './malformed'
import { isReply, reply, type ApiReply, type ApiRequest } from './protocol'
import type { ServerState } from './state'

/** Answers one API request from the state: a test override first, then the endpoint's handler. */
export async function dispatch(state: ServerState, req: ApiRequest): Promise<ApiReply> {
  state.log.push({
    path: req.path,
    method: req.method,
    params: req.params,
    headers: req.headers,
    at: Date.now(),
  })
  const key = endpointKey(req.controller, req.action)
  const override = state.overrides.get(key) ?? state.overrides.get('*')
  if (override) {
    // An override with times 2 answers twice: the first answer leaves 1, the second reaches 0 and
    // removes the entry that matched.
    override.times -= 1
    if (override.times <= 0) state.overrides.delete(state.overrides.has(key) ? key : '*')
    return malformedReply(override.reply)
  }
  const handler = findHandler(req.controller, req.action)
  if (!handler) return reply(404, { status: 0, msg: `没有这个接口：${req.controller}/${req.action}` })
  try {
    const out = await handler(req, state)
    return isReply(out) ? out : reply(200, out)
  } catch (err) {
    console.error('[stand-in] handler failed', key, err)
    return reply(500, '<!DOCTYPE html><html><body><h1>500</h1></body></html>', 'text/html; charset=utf-8')
  }
}
