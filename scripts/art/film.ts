// Pictures of the film pages: the three seat states, the film home's order button and the order
// detail's map and phone marks.
import type { Artwork } from './index'

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`

/** A cinema seat seen from the front: the back, the cushion and two arms. */
function seat(fill: string, stroke: string, mark = ''): string {
  // The cushion overlaps the back between y 36 and 40, and the arms come after both, so the order
  // decides which outlines stay visible. mark goes last and uses the same 64-unit coordinates; put
  // earlier, it would be hidden by the seat's fill.
  return svg(
    64,
    64,
    `<rect x="14" y="8" width="36" height="32" rx="8" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
     <rect x="10" y="36" width="44" height="14" rx="5" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
     <rect x="5" y="26" width="9" height="26" rx="4" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
     <rect x="50" y="26" width="9" height="26" rx="4" fill="${fill}" stroke="${stroke}" stroke-width="3"/>
     <path d="M20 52 V58 M44 52 V58" stroke="${stroke}" stroke-width="3" stroke-linecap="round"/>${mark}`,
  )
}

export function filmArt(): Artwork[] {
  // Fits inside the seat's back, which spans x 14 to 50 and y 8 to 40. It is white, so it needs
  // the green fill of the selected seat.
  const tick = `<path d="M22 24 L30 31 L43 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`
  // The seat states share one outline and differ in colours and tick, so a seat keeps its place
  // when its state changes. In order.png the arcs of radius 6 join points 12 apart, which makes
  // half-round notches in the ticket's sides. The lines on the ticket repeat the disc's red to
  // look cut through, so recolour them together.
  return [
    { file: 'film/unselected.png', size: 64, svg: seat('#ffffff', '#4cb56d') },
    { file: 'film/selected.png', size: 64, svg: seat('#4cb56d', '#3a9a58', tick) },
    { file: 'film/bought.png', size: 64, svg: seat('#e2e2e2', '#b5b5b5') },
    {
      file: 'film/order.png',
      size: 100,
      svg: svg(
        100,
        100,
        `<circle cx="50" cy="50" r="46" fill="#ff241b"/>
         <path d="M28 34 H72 V44 A6 6 0 0 0 72 56 V66 H28 V56 A6 6 0 0 0 28 44 Z" fill="#fff"/>
         <path d="M54 38 V62" stroke="#ff241b" stroke-width="3" stroke-dasharray="4 4"/>
         <path d="M36 46 H48 M36 54 H46" stroke="#ff241b" stroke-width="3" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'film/address.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<path d="M24 4 C14 4 8 11 8 19 C8 30 24 44 24 44 C24 44 40 30 40 19 C40 11 34 4 24 4 Z" fill="#f67300"/>
         <circle cx="24" cy="19" r="6" fill="#fff"/>`,
      ),
    },
    {
      file: 'film/phone.png',
      size: 48,
      svg: svg(
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="#4cb56d"/>
         <path d="M17 12 L22 12 L24 19 L20.5 21.5 C22 25 23 26 26.5 27.5 L29 24 L36 26 L36 31 C36 33 34 35 32 35 C21 34 14 27 13 16 C13 14 15 12 17 12 Z" fill="#fff"/>`,
      ),
    },
  ]
}
