// Pictures of the pages, each drawn as SVG; added as the pages that name them are built.
import { brandArt } from './brand'
import { commonArt } from './common'
import { sharedArt } from './shared'
import { payArt } from './pay'
import { orderArt } from './orders'

export interface Artwork {
  file: string
  svg: string
  size: number
  height?: number
}

export function artworks(): Artwork[] {
  return [...brandArt(), ...commonArt(), ...sharedArt(), ...payArt(), ...orderArt()]
}
