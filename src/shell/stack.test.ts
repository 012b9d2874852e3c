/*
 * Runs sequences of stack operations against a small fixed route table and compares the hook calls
 * each one returns, in order, with readable strings. A fresh model is built for each case, and
 * calls carry only ids, so a tracer remembers which route belongs to which id from one step to the
 * next. A step whose calls matter later must therefore go through the tracer while its pages still
 * live. The last table of cases checks that a refused operation throws its reason and leaves the
 * stack as it was.
 */
import { describe, expect, it } from 'vitest'
import { StackError, StackModel, type HookCall } from './stack'

const TABS = ['t/home', 't/msg', 't/cart', 't/my']
const PAGES = [...TABS, 'p/start', 'p/login', 'p/a', 'p/b', 'p/c']
const model = () => new StackModel({ isRegistered: (r) => PAGES.includes(r), isTab: (r) => TABS.includes(r) })

/** Hook calls as "load:p/a" style strings, resolved against the routes of the entries they name. */
function names(m: StackModel, calls: HookCall[], routes: Map<number, string>): string[] {
  // Runs after the operation, so pages it created are already live and get a name here. Pages it
  // unloaded are gone from live() and rely on an earlier pass over the same map; without one they
  // print as "undefined".
  for (const e of m.live()) routes.set(e.id, e.route)
  return calls.map((c) => `${c.hook}:${routes.get(c.id)}`)
}

/** Names calls as they happen, so closed pages keep their names. */
function tracer(m: StackModel) {
  const routes = new Map<number, string>()
  return (calls: HookCall[]) => names(m, calls, routes)
}

describe('page stack model', () => {
  it('orders hooks for open, replace and back by two', () => {
    const m = model()
    const n = tracer(m)
    expect(n(m.relaunch('p/start').calls)).toEqual(['load:p/start', 'show:p/start'])
    expect(n(m.open('p/a', { id: '1' }).calls)).toEqual(['hide:p/start', 'load:p/a', 'show:p/a'])
    expect(n(m.open('p/b').calls)).toEqual(['hide:p/a', 'load:p/b', 'show:p/b'])
    // The replaced page gets unload with no hide before it, and p/a below stays hidden without a
    // call.
    expect(n(m.replace('p/c').calls)).toEqual(['unload:p/b', 'load:p/c', 'show:p/c'])
    // The stack is start, a, c. Going back by two unloads c, then a, and only the page finally
    // uncovered is shown.
    expect(n(m.back(2).calls)).toEqual(['unload:p/c', 'unload:p/a', 'show:p/start'])
    expect(m.pages().map((e) => e.route)).toEqual(['p/start'])
  })

  it('passes the query to load only', () => {
    const m = model()
    m.relaunch('p/start')
    const { calls } = m.open('p/a', { index: '1', q: 'x' })
    // Index 1, because the hide of p/start comes first.
    expect(calls[1]).toMatchObject({ hook: 'load', query: { index: '1', q: 'x' } })
    expect(m.top()?.query).toEqual({ index: '1', q: 'x' })
  })

  it('closes every non-tab page on a tab switch and keeps tab pages alive', () => {
    const m = model()
    const n = tracer(m)
    n(m.relaunch('p/start').calls)
    expect(n(m.switchTab('t/home').calls)).toEqual(['unload:p/start', 'load:t/home', 'show:t/home'])
    n(m.open('p/a').calls)
    n(m.open('p/b').calls)
    // t/home gets no hide here: it was already hidden when p/a opened over it.
    expect(n(m.switchTab('t/cart').calls)).toEqual(['unload:p/b', 'unload:p/a', 'load:t/cart', 'show:t/cart'])
    // back to a tab that is alive: shown, not loaded again
    expect(n(m.switchTab('t/home').calls)).toEqual(['hide:t/cart', 'show:t/home'])
    // pages() holds just the current tab, while live() still counts t/cart, which is off the stack
    // but not unloaded.
    expect(m.pages().map((e) => e.route)).toEqual(['t/home'])
    expect(
      m
        .live()
        .map((e) => e.route)
        .sort(),
    ).toEqual(['t/cart', 't/home'])
    // switching to the tab already shown does nothing
    expect(m.switchTab('t/home').calls).toEqual([])
  })

  it('hides a tab page that a replace takes off the stack, and shows it again later', () => {
    const m = model()
    const n = tracer(m)
    m.relaunch('t/home')
    n([])
    // A tab page answers a replace with hide where p/b above got unload, so the later switch needs
    // show alone.
    expect(n(m.replace('p/login').calls)).toEqual(['hide:t/home', 'load:p/login', 'show:p/login'])
    expect(n(m.switchTab('t/home').calls)).toEqual(['unload:p/login', 'show:t/home'])
  })

  it('relaunch unloads everything, hidden tab pages included', () => {
    const m = model()
    const n = tracer(m)
    n(m.relaunch('t/home').calls)
    n(m.switchTab('t/my').calls)
    n(m.open('p/a').calls)
    // The stack, t/my then p/a, is unloaded from the top; t/home, off the stack since the switch,
    // follows.
    expect(n(m.relaunch('p/login').calls)).toEqual([
      'unload:p/a',
      'unload:t/my',
      'unload:t/home',
      'load:p/login',
      'show:p/login',
    ])
    expect(m.live().map((e) => e.route)).toEqual(['p/login'])
  })

  it('keeps two live instances of one path apart', () => {
    const m = model()
    m.relaunch('p/start')
    const first = m.open('p/a', { id: '1' }).created[0]
    const second = m.open('p/a', { id: '2' }).created[0]
    expect(first.id).not.toBe(second.id)
    expect(m.pages().map((e) => e.query.id ?? '-')).toEqual(['-', '1', '2'])
    const back = m.back()
    expect(back.removed).toEqual([second.id])
    expect(back.calls).toEqual([
      { hook: 'unload', id: second.id },
      { hook: 'show', id: first.id },
    ])
  })

  it('goes back at most to the bottom page', () => {
    const m = model()
    m.relaunch('p/start')
    m.open('p/a')
    m.open('p/b')
    // With three pages, 9 is cut to 2, so the bottom page stays.
    m.back(9)
    expect(m.pages().map((e) => e.route)).toEqual(['p/start'])
  })

  it.each([
    ['open an unregistered path', (m: StackModel) => m.open('p/none'), 'not-registered'],
    ['open a tab page', (m: StackModel) => m.open('t/home'), 'is-a-tab'],
    ['replace by a tab page', (m: StackModel) => m.replace('t/cart'), 'is-a-tab'],
    ['switch to a page that is no tab', (m: StackModel) => m.switchTab('p/a'), 'not-a-tab'],
    ['switch to an unregistered path', (m: StackModel) => m.switchTab('t/none'), 'not-registered'],
    ['go back from the only page', (m: StackModel) => m.back(), 'nothing-under'],
    ['relaunch to an unregistered path', (m: StackModel) => m.relaunch(''), 'not-registered'],
  ])('refuses to %s and changes nothing', (_name, op, reason) => {
    const m = model()
    m.relaunch('p/start')
    const before = m.pages().map((e) => e.id)
    let error: unknown
    try {
      op(m)
    } catch (err) {
      error = err
    }
    // Also fails when the operation throws nothing, since error is then still undefined.
    expect(error).toBeInstanceOf(StackError)
    expect((error as StackError).reason).toBe(reason)
    // Ids rather than routes, so a page recreated under the same route would count as a change.
    expect(m.pages().map((e) => e.id)).toEqual(before)
  })
})
