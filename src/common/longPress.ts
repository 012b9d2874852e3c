// A long press on an element of a list: the action runs once the press has lasted, never after a short tap.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

export function useLongPress<T>(action: (item: T) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const release = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const press = (item: T) => {
    release()
    timer = setTimeout(() => action(item), ms)
  }
  onBeforeUnmount(release)
  return { press, release }
}
