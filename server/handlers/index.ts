// Every endpoint the stand-in answers, grouped by controller.
import type { ApiRequest, HandlerResult } from '../protocol'
import type { ServerState } from '../state'

export type Handler = (req: ApiRequest, state: ServerState) => HandlerResult | Promise<HandlerResult>
export type Controller = Record<string, Handler>

const controllers: Record<string, Controller> = {}

/** Lookup ignores letter case: the server takes "shop" and "Shop", "cart" and "Cart" alike. */
export function findHandler(controller: string, action: string): Handler | undefined {
  const c = Object.entries(controllers).find(([name]) => name.toLowerCase() === controller.toLowerCase())?.[1]
  if (!c) return undefined
  return Object.entries(c).find(([name]) => name.toLowerCase() === action.toLowerCase())?.[1]
}

export function endpointKey(controller: string, action: string): string {
  return `${controller}/${action}`.toLowerCase()
}

/** Modules that name one controller in two letter cases ("user_account", "User_account") share it. */
export function registerController(name: string, c: Controller): void {
  const key = Object.keys(controllers).find((k) => k.toLowerCase() === name.toLowerCase()) ?? name
  controllers[key] = { ...(controllers[key] ?? {}), ...c }
}

export function listEndpoints(): string[] {
  return Object.entries(controllers).flatMap(([c, actions]) => Object.keys(actions).map((a) => `${c}/${a}`))
}
