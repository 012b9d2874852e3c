// axe over the second third of the registered pages (see a11y.ts).
import { a11ySweep } from './a11y'

a11ySweep(1, 3)
