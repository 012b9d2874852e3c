import { afterEach } from 'vitest'
import { installMemoryPlatform } from './platform'

// Every test starts with a fresh memory platform; a test that needs another installs its own.
afterEach(() => {
  installMemoryPlatform()
})
installMemoryPlatform()
