import type { Platform } from './types'
import { Navigator } from '@/shell/navigator'

export * from './types'

let current: Platform | null = null

/** Installs the platform every later call goes through: the web one at boot, a memory one in tests. */
export function setPlatform(p: Platform): void {
  current = p
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

/** The installed platform; property reads follow a later `setPlatform`. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, prop) {
    return (getPlatform() as unknown as Record<PropertyKey, unknown>)[prop]
  },
})

/** The shell's live page stack behind `platform.pages`. */
export function getNavigator(): Navigator {
  const pages = getPlatform().pages
  if (!(pages instanceof Navigator)) throw new Error('the page stack is not the shell navigator')
  return pages
}
