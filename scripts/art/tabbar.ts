// The tab bar's pictures, drawn here: outline when not selected, filled in the selected colour.
const IDLE = '#6C7183'
const ACTIVE = '#F67300'

/**
 * Drawn in an 80-unit box, with one colour for line and fill. The message dots turn white when the
 * bubble is filled, since in the same colour they would vanish. The cart's filled basket is a
 * separate path because its outline includes the open handle, which must stay unfilled.
 */
const shapes: Record<number, (c: string, filled: boolean) => string> = {
  // home
  1: (c, f) => `<path d="M12 40 L40 16 L68 40 V66 a4 4 0 0 1 -4 4 H50 V50 H30 V70 H16 a4 4 0 0 1 -4 -4 Z"
      fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  // messages
  2: (
    c,
    f,
  ) => `<path d="M14 18 H66 a6 6 0 0 1 6 6 V52 a6 6 0 0 1 -6 6 H36 L22 68 V58 H14 a6 6 0 0 1 -6 -6 V24 a6 6 0 0 1 6 -6 Z"
      fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
      <g fill="${f ? '#fff' : c}"><circle cx="26" cy="38" r="4"/><circle cx="40" cy="38" r="4"/><circle cx="54" cy="38" r="4"/></g>`,
  // cart
  3: (
    c,
    f,
  ) => `<path d="M6 14 H16 L24 52 H62 L70 24 H20" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      ${f ? `<path d="M20 24 H70 L62 52 H24 Z" fill="${c}"/>` : ''}
      <circle cx="28" cy="64" r="5" fill="${c}"/><circle cx="58" cy="64" r="5" fill="${c}"/>`,
  // me
  4: (c, f) => `<circle cx="40" cy="26" r="13" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5"/>
      <path d="M14 70 a26 22 0 0 1 52 0 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
}

export function tabbarIcons(): { file: string; svg: string; size: number }[] {
  const out: { file: string; svg: string; size: number }[] = []
  // These numbers pick the shape and name the file, so each needs an entry in the table above.
  for (const n of [1, 2, 3, 4]) {
    for (const selected of [false, true]) {
      // Colour and fill switch together: 3 gives a grey outline for icon3.png, then a filled
      // orange cart for icon3@.png.
      const body = shapes[n](selected ? ACTIVE : IDLE, selected)
      // The 80-unit drawing is scaled to 81 pixels, a factor of 1.0125, so shapes keep to the
      // 80-unit box.
      out.push({
        file: `tabbar/icon${n}${selected ? '@' : ''}.png`,
        size: 81,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="81" height="81">${body}</svg>`,
      })
    }
  }
  return out
}
