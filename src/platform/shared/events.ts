/*
 * Keeps listeners by event name in arrays that are replaced, never changed in place, so an emit
 * under way finishes with the list it began with.
 */
import type { EventHandler, EventsKind } from '../types'

export function createEvents(): EventsKind {
  const map = new Map<string, EventHandler[]>()
  const list = (name: string) => map.get(name) ?? []
  return {
    on(name, fn) {
      map.set(name, [...list(name), fn])
    },
    once(name, fn) {
      const wrapped: EventHandler = (...args) => {
        // Removed before it runs, so emitting the same name inside `fn` cannot call it again.
        this.off(name, wrapped)
        fn(...args)
      }
      this.on(name, wrapped)
    },
    off(name, fn) {
      if (!fn) map.delete(name)
      else
        map.set(
          name,
          list(name).filter((f) => f !== fn),
        )
    },
    emit(name, ...args) {
      for (const fn of list(name)) {
        try {
          fn(...args)
        } catch (err) {
          console.error(`[events] listener of "${name}" failed`, err)
        }
      }
    },
    listenerCount(name) {
      return list(name).length
    },
  }
}
