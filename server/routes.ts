// Paths the stand-in answers outside the app server's API: the uploaded pictures and the map web
// service it plays for the demo and the tests. Handler modules register their prefixes here.
import type { ApiReply } from './protocol'
import type { ServerState } from './state'

export interface RouteRequest {
  method: string
  /** The URL path, e.g. "/amap/v3/geocode/geo". */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
}

export type RouteHandler = (req: RouteRequest, state: ServerState) => ApiReply | Promise<ApiReply>

const routes: { prefix: string; handler: RouteHandler }[] = []

export function registerRoute(prefix: string, handler: RouteHandler): void {
  routes.push({ prefix, handler })
}

/** The reply of the route that owns the path, or null when none does. Logged like API requests. */
export async function dispatchRoute(state: ServerState, req: RouteRequest): Promise<ApiReply | null> {
  const route = routes.find((r) => req.path.startsWith(r.prefix))
  if (!route) return null
  state.log.push({
    path: req.path,
    method: req.method,
    params: req.query,
    headers: req.headers,
    at: Date.now(),
  })
  return route.handler(req, state)
}
