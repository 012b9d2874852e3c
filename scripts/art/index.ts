// Pictures of the pages, each drawn as SVG; added as the pages that name them are built.
import { brandArt } from './brand'
import { catalogueArt } from './catalogue'
import { commonArt } from './common'
import { sharedArt } from './shared'
import { payArt } from './pay'
import { orderArt } from './orders'
import { homeArt } from './home'
import { topUpArt } from './topup'
import { memberArt } from './member'
import { voucherArt } from './voucher'
import { filmArt } from './film'
import { inviteArt } from './invite'
import { lifeArt } from './life'
import { merchantArt } from './merchant'
import { merchantServiceArt } from './merchantServices'
import { contentArt } from './content'
import { findArt } from './find'
import { seasonArt } from './season'
import { legacyArt } from './legacy'

export interface Artwork {
  file: string
  svg: string
  size: number
  height?: number
  /** Written as an 8-bit palette PNG. */
  palette?: boolean
  /** Colours of that palette (256 unless set): flat shapes need few. */
  colors?: number
}

export function artworks(): Artwork[] {
  return [
    ...brandArt(),
    ...commonArt(),
    ...sharedArt(),
    ...payArt(),
    ...catalogueArt(),
    ...orderArt(),
    ...homeArt(),
    ...topUpArt(),
    ...memberArt(),
    ...voucherArt(),
    ...filmArt(),
    ...inviteArt(),
    ...lifeArt(),
    ...merchantArt(),
    ...merchantServiceArt(),
    ...contentArt(),
    ...findArt(),
    ...seasonArt(),
    ...legacyArt(),
  ]
}
