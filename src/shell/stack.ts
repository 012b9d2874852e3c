// The page stack as plain data. Each operation checks its target, changes the stack and returns the
// lifecycle calls it implies, in the order they must run; the renderer only mounts and calls.

export interface StackEntry {
  /**
   * Counts up from 1 and is not reused within a model, so two pages on one route stay distinct.
   */
  readonly id: number
  readonly route: string
  /**
   * A shallow copy of the caller's object; the load call carries this same copy.
   */
  readonly query: Record<string, string>
  readonly tab: boolean
}

/**
 * Only load carries the query; a page shown again gets just its id.
 */
export type HookCall =
  | { readonly hook: 'load'; readonly id: number; readonly query: Record<string, string> }
  | { readonly hook: 'show' | 'hide' | 'unload'; readonly id: number }

export type StackOp = 'open' | 'replace' | 'back' | 'switchTab' | 'relaunch'

export type StackFailure = 'not-registered' | 'not-a-tab' | 'is-a-tab' | 'nothing-under'

/**
 * The message joins operation, reason and route, as in "open:fail not-registered p/none". An empty
 * or absent route is left out, giving "back:fail nothing-under". errMsg repeats the message.
 */
export class StackError extends Error {
  readonly errMsg: string
  constructor(
    readonly op: StackOp,
    readonly reason: StackFailure,
    readonly route?: string,
  ) {
    super(`${op}:fail ${reason}${route ? ` ${route}` : ''}`)
    this.name = 'StackError'
    this.errMsg = this.message
  }
}

/**
 * The model has already changed when this is returned: get() gives undefined for a removed id even
 * though its unload call is still to be run by the caller.
 */
export interface StackChange {
  readonly calls: HookCall[]
  /** Entries created by the operation, in creation order. */
  readonly created: StackEntry[]
  /** Ids of the entries that no longer live. */
  readonly removed: number[]
}

/**
 * isTab is asked only about routes that isRegistered has accepted.
 */
export interface RouteRules {
  isRegistered(route: string): boolean
  isTab(route: string): boolean
}

/**
 * Keeps three views in step: entries owns each live page, stack orders the ids on screen, tabs
 * maps a route to its one live tab entry. A non-tab page lives only while on the stack. A tab page
 * can sit only at the bottom, since open and replace refuse tabs and the other two operations
 * start a new stack.
 */
export class StackModel {
  private nextId = 1
  private readonly entries = new Map<number, StackEntry>()
  /** Ids from bottom to top. */
  private stack: number[] = []
  /** Tab pages stay alive once opened, in or out of the stack. */
  private readonly tabs = new Map<string, number>()

  constructor(private readonly rules: RouteRules) {}

  /** The live entries on the stack, bottom first. */
  pages(): StackEntry[] {
    // The assertion holds because each operation that deletes an entry also takes its id off the
    // stack.
    return this.stack.map((id) => this.entries.get(id)!)
  }

  /** Every live entry, the hidden tab pages included. */
  live(): StackEntry[] {
    return [...this.entries.values()]
  }

  top(): StackEntry | undefined {
    // On an empty stack the index is -1, which reads as undefined.
    const id = this.stack[this.stack.length - 1]
    return id === undefined ? undefined : this.entries.get(id)
  }

  get(id: number): StackEntry | undefined {
    return this.entries.get(id)
  }

  /** Throws the failure an operation on `route` would meet, without changing anything. */
  check(op: StackOp, route?: string): void {
    if (op === 'back') {
      if (this.stack.length < 2) throw new StackError(op, 'nothing-under')
      return
    }
    // A missing route is checked as the empty string and fails unless the rules register that.
    // Relaunch has no further test, so it accepts tabs and other pages alike.
    const r = route ?? ''
    if (!this.rules.isRegistered(r)) throw new StackError(op, 'not-registered', r)
    const tab = this.rules.isTab(r)
    if ((op === 'open' || op === 'replace') && tab) throw new StackError(op, 'is-a-tab', r)
    if (op === 'switchTab' && !tab) throw new StackError(op, 'not-a-tab', r)
  }

  open(route: string, query: Record<string, string> = {}): StackChange {
    // Checking comes before any change, so a throw leaves the model untouched.
    this.check('open', route)
    const calls: HookCall[] = []
    const top = this.top()
    if (top) calls.push({ hook: 'hide', id: top.id })
    const entry = this.create(route, query, calls)
    this.stack.push(entry.id)
    return { calls, created: [entry], removed: [] }
  }

  replace(route: string, query: Record<string, string> = {}): StackChange {
    this.check('replace', route)
    const calls: HookCall[] = []
    const removed: number[] = []
    const top = this.top()
    if (top) {
      this.stack.pop()
      this.leave(top, calls, removed)
    }
    const entry = this.create(route, query, calls)
    this.stack.push(entry.id)
    return { calls, created: [entry], removed }
  }

  back(delta = 1): StackChange {
    this.check('back')
    // Forces delta into 1 up to the number of pages above the bottom one. With three pages, 9
    // gives 2 and 1.7 gives 1; 0, NaN and negative values give 1. The check above ensures the
    // upper bound is at least 1.
    const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.stack.length - 1)
    const calls: HookCall[] = []
    const removed: number[] = []
    for (let i = 0; i < n; i++) {
      const id = this.stack.pop()!
      this.leave(this.entries.get(id)!, calls, removed)
    }
    // Pages passed on the way are never shown; only the one left on top is.
    calls.push({ hook: 'show', id: this.top()!.id })
    return { calls, created: [], removed }
  }

  switchTab(route: string): StackChange {
    this.check('switchTab', route)
    const calls: HookCall[] = []
    const removed: number[] = []
    const top = this.top()
    const targetId = this.tabs.get(route)
    // Only a tab alone on the stack needs nothing. With p/a open over it, switching to the same
    // tab goes on to unload p/a and show the tab.
    if (top && top.id === targetId && this.stack.length === 1) return { calls, created: [], removed }
    // Close everything above and around the tab pages, top first.
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.entries.get(this.stack[i])!
      if (entry.tab) {
        // Only a tab on top was visible; one lower down was hidden when a page opened over it.
        if (entry === top && entry.id !== targetId) calls.push({ hook: 'hide', id: entry.id })
      } else {
        calls.push({ hook: 'unload', id: entry.id })
        this.entries.delete(entry.id)
        removed.push(entry.id)
      }
    }
    const created: StackEntry[] = []
    let id = targetId
    // No live entry for this tab, so it is created with an empty query and loaded; otherwise the
    // existing entry is just shown.
    if (id === undefined) {
      const entry = this.create(route, {}, calls)
      created.push(entry)
      id = entry.id
    } else {
      calls.push({ hook: 'show', id })
    }
    this.stack = [id]
    return { calls, created, removed }
  }

  relaunch(route: string, query: Record<string, string> = {}): StackChange {
    this.check('relaunch', route)
    const calls: HookCall[] = []
    const removed: number[] = []
    const onStack = new Set(this.stack)
    for (let i = this.stack.length - 1; i >= 0; i--) this.drop(this.stack[i], calls, removed)
    // Tab pages off the stack go last, in the order they were created. The spread fixes the list
    // before drop deletes from the map.
    for (const id of [...this.tabs.values()]) if (!onStack.has(id)) this.drop(id, calls, removed)
    this.stack = []
    // A tab's query is discarded, as switchTab opens tabs without one.
    const entry = this.create(route, this.rules.isTab(route) ? {} : query, calls)
    this.stack = [entry.id]
    return { calls, created: [entry], removed }
  }

  private create(route: string, query: Record<string, string>, calls: HookCall[]): StackEntry {
    const tab = this.rules.isTab(route)
    // The freeze covers the entry's own fields, not the contents of query.
    const entry: StackEntry = Object.freeze({ id: this.nextId++, route, query: { ...query }, tab })
    this.entries.set(entry.id, entry)
    // Callers reach this for a tab only when it has no live entry, so no earlier id is
    // overwritten.
    if (tab) this.tabs.set(route, entry.id)
    calls.push({ hook: 'load', id: entry.id, query: entry.query }, { hook: 'show', id: entry.id })
    return entry
  }

  /** A page leaving the stack: tab pages are only hidden, the others unloaded. */
  private leave(entry: StackEntry, calls: HookCall[], removed: number[]): void {
    // The entry stays in entries and tabs, which is how switchTab finds it again. The caller takes
    // the id off the stack.
    if (entry.tab) {
      calls.push({ hook: 'hide', id: entry.id })
      return
    }
    calls.push({ hook: 'unload', id: entry.id })
    this.entries.delete(entry.id)
    removed.push(entry.id)
  }

  /**
   * Unlike leave, ends tab pages too. Forgetting the route in tabs makes the next switch to it
   * load a new entry instead of showing a dead id.
   */
  private drop(id: number, calls: HookCall[], removed: number[]): void {
    const entry = this.entries.get(id)
    if (!entry) return
    calls.push({ hook: 'unload', id })
    this.entries.delete(id)
    if (entry.tab) this.tabs.delete(entry.route)
    removed.push(id)
  }
}
