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
  members: Record<string, unknown>[]
  /** Per-feature state that handler modules keep for themselves. */
  bags: Map<string, unknown>
}

export function createState(): ServerState {
  return {
    log: [],
    overrides: new Map(),
    sessions: new Map(),
    members: seed(membersSeed) as Record<string, unknown>[],
    bags: new Map(),
  }
}

/** A handler module's own corner of the state, made on first use. */
export function bag<T>(state: ServerState, name: string, init: () => T): T {
  if (!state.bags.has(name)) state.bags.set(name, init())
  return state.bags.get(name) as T
}
