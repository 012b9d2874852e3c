// In-memory state of the stand-in, seeded from the JSON fixtures. Each server (and each test) has its own.
import type { Malformed } from './malformed'
import membersSeed from './fixtures/members.json'

/** A fresh copy of seed data, so no state leaks between servers or tests. */
export function seed<T>(data: T): T {
  return structuredClone(data)
}

export interface SeenRequest {
  path: string
  method: string
  params: Record<string, unknown>
  headers: Record<string, string>
  at: number
}

export interface Override {
  reply: Malformed
  /** How many requests it answers; Infinity until reset. */
  times: number
}

export interface ServerState {
  /** Requests seen, oldest first; journeys check what the app sent. */
  log: SeenRequest[]
  /** Endpoint (lower-case "controller/action") → the broken answer it gives next. */
  overrides: Map<string, Override>
  /** Login token → member id. */
  sessions: Map<string, number>
  members: Member[]
  /** Per-feature state that handler modules keep for themselves, made on first use. */
  bags: Partial<StateBags>
}

/**
 * Each feature's corner of the state, by name. A feature declares its own bag beside its code, so this
 * file names no feature:
 * ```ts
 * declare module '../state' {
 *   interface StateBags {
 *     cart: CartBook
 *   }
 * }
 * ```
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StateBags {}

/** A member of the demo: the two passwords and the record the server answers. */
export interface Member {
  password: string
  payPassword: string
  record: Record<string, unknown> & { UserId: number; Mobile: string }
}

export function createState(): ServerState {
  return {
    log: [],
    overrides: new Map(),
    sessions: new Map(),
    members: seed(membersSeed),
    bags: {},
  }
}

/** A feature's own corner of the state, made on first use: `bag(state, 'cart', () => …)`. */
export function bag<K extends keyof StateBags>(
  state: ServerState,
  name: K,
  init: () => StateBags[K],
): StateBags[K] {
  return (state.bags[name] ??= init())
}
