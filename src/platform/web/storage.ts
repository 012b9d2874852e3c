/*
 * Offers synchronous reads over storage that may itself be asynchronous. Creation first copies the
 * stored entries into a map, so it must be awaited before anything is read. From then on reads use
 * the map alone, while a set or remove changes the map at once and passes the raw text, or null
 * for a removal, to the `persist` picked for the platform.
 */
import type { StorageKind } from '../types'
import { isNative } from './native'

// Synchronous reads from a memory copy; writes go through to the device (Preferences) or localStorage.
export async function createWebStorage(): Promise<StorageKind> {
  const cache = new Map<string, string>()
  let persist: (key: string, raw: string | null) => void

  if (isNative()) {
    const { Preferences } = await import('@capacitor/preferences')
    const { keys } = await Preferences.keys()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        if (value !== null) cache.set(key, value)
      }),
    )
    // Keep device writes in the order they were made.
    let queue: Promise<unknown> = Promise.resolve()
    persist = (key, raw) => {
      // The catch sits inside the chain, so one failed write is logged and the later ones still
      // run.
      queue = queue
        .then(() => (raw === null ? Preferences.remove({ key }) : Preferences.set({ key, value: raw })))
        .catch((err) => console.error('[storage] write failed', key, err))
    }
  } else {
    const ls = safeLocalStorage()
    if (ls)
      for (let i = 0; i < ls.length; i++) {
        const key = ls.key(i)
        const raw = key === null ? null : ls.getItem(key)
        if (key !== null && raw !== null) cache.set(key, raw)
      }
    persist = (key, raw) => {
      try {
        if (raw === null) ls?.removeItem(key)
        else ls?.setItem(key, raw)
      } catch (err) {
        console.error('[storage] write failed', key, err)
      }
    }
  }

  const kind: StorageKind = {
    get<T>(key: string) {
      const raw = cache.get(key)
      if (raw === undefined) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value written by something else than this app: hand back the text.
        return raw as T
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) yields no text, so undefined is stored as "null" and reads back
      // as null; a missing key reads as undefined.
      const raw = JSON.stringify(value === undefined ? null : value)
      cache.set(key, raw)
      persist(key, raw)
    },
    remove(key) {
      cache.delete(key)
      persist(key, null)
    },
    keys: () => [...cache.keys()],
    clear() {
      for (const key of [...cache.keys()]) kind.remove(key)
    },
  }
  return kind
}

function safeLocalStorage(): Storage | null {
  // Merely touching localStorage can throw when the browser blocks storage; the store then works
  // from memory only.
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}
