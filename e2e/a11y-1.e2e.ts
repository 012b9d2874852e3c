// axe over the first third of the registered pages (see a11y.ts).
import { expect, it } from 'vitest'
import { PATHS, a11ySweep } from './a11y'

it('reads the 145 registered pages, each once', () => {
  expect(new Set(PATHS).size).toBe(145)
  expect(PATHS).toHaveLength(145)
})

a11ySweep(0, 3)
