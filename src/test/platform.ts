import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryOptions, type MemoryPlatform } from '@/platform/memory'

export function installMemoryPlatform(opts: MemoryOptions = {}): MemoryPlatform {
  const p = createMemoryPlatform(opts)
  setPlatform(p)
  return p
}
