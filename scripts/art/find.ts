// Pictures of the short-video feed and its comment sheet: the play mark, the side column's icons, the
// heart, the shade over the videos, and the sheet's close, keyboard and send icons.
import type { Artwork } from './index'

/**
 * Draws the video feed's pictures as SVG text and returns them as Artwork entries, each with an
 * output path and a pixel size. The helper here wraps a body in a document whose viewBox equals
 * its width and height, so one drawing unit is one pixel. The heart outline and the shadow filter
 * are shared strings spliced into several bodies; a body that uses the shadow has to place it
 * inside its own defs and point to it by its id. No state is kept: findArt builds the list anew on
 * a call.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Drawn for a 70 by 65 canvas: the outline spans x 4 to 66 and y 4 to 60, which leaves a margin
 * for the shadow. The white and the red heart both use this path, so one can replace the other
 * without the outline moving.
 */
const HEART =
  'M35 60 C14 46 4 36 4 22 C4 12 12 4 22 4 C28 4 32 7 35 12 C38 7 42 4 48 4 C58 4 66 12 66 22 C66 36 56 46 35 60 Z'
/**
 * The region reaches 20% past the shape's box because a shadow outside it is cut off. For the 62
 * by 56 heart that gives about 12 and 11 units, more than the 1-unit drop plus a blur spread of
 * roughly 4.5 (three times 1.5).
 */
const shadow =
  '<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-color="#000" flood-opacity="0.35"/></filter>'

export function findArt(): Artwork[] {
  // Entries give a height only where the drawing is not square, and it has to agree with the
  // second argument of svg. In the 188 by 406 shade the dark ends cover y 0 to 70 and 256 to 406,
  // so the 186 units between them stay transparent.
  return [
    {
      // the paused video's mark, drawn at 70 % opacity by the page
      file: 'find/play.png',
      size: 160,
      svg: svg(
        160,
        160,
        `<circle cx="80" cy="80" r="72" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-width="6"/>
         <path d="M64 48 L116 80 L64 112 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'find/play_icon.png',
      size: 70,
      svg: svg(
        70,
        70,
        `<defs>${shadow}</defs><g filter="url(#s)"><circle cx="35" cy="35" r="27" fill="none" stroke="#fff" stroke-width="5"/>
         <path d="M29 23 L47 35 L29 47 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/></g>`,
      ),
    },
    {
      file: 'find/help.png',
      size: 70,
      height: 65,
      svg: svg(70, 65, `<defs>${shadow}</defs><path d="${HEART}" fill="#fff" filter="url(#s)"/>`),
    },
    {
      file: 'find/help_a.png',
      size: 70,
      height: 65,
      svg: svg(
        70,
        65,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b8e"/><stop offset="1" stop-color="#fe2c55"/></linearGradient>${shadow}</defs>
         <path d="${HEART}" fill="url(#g)" filter="url(#s)"/>`,
      ),
    },
    {
      // the comments: a speech bubble with three dots
      file: 'find/progress_icon.png',
      size: 70,
      svg: svg(
        70,
        70,
        `<defs>${shadow}</defs><g filter="url(#s)"><path d="M35 8 C53 8 64 19 64 32 C64 46 52 56 35 56 C31 56 27 55 24 54 L11 62 L14 49 C9 44 6 38 6 32 C6 19 17 8 35 8 Z" fill="#fff"/>
         <g fill="#333"><circle cx="22" cy="32" r="4"/><circle cx="35" cy="32" r="4"/><circle cx="48" cy="32" r="4"/></g></g>`,
      ),
    },
    {
      // a shade at the top and the bottom so the header and the caption read over any video; touches pass
      file: 'find/bg.png',
      size: 188,
      height: 406,
      palette: true,
      svg: svg(
        188,
        406,
        `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.3"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
         <linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/></linearGradient></defs>
         <rect width="188" height="70" fill="url(#t)"/><rect y="256" width="188" height="150" fill="url(#b)"/>`,
      ),
    },
    {
      file: 'find/cuowu.png',
      size: 44,
      svg: svg(
        44,
        44,
        `<path d="M10 10 L34 34 M34 10 L10 34" stroke="#c8c8c8" stroke-width="4" stroke-linecap="round"/>`,
      ),
    },
    {
      file: 'find/jianpan.png',
      size: 44,
      svg: svg(
        44,
        44,
        `<rect x="4" y="10" width="36" height="24" rx="4" fill="none" stroke="#999" stroke-width="3"/>
         <g fill="#999"><rect x="9" y="15" width="4" height="4" rx="1"/><rect x="16" y="15" width="4" height="4" rx="1"/><rect x="23" y="15" width="4" height="4" rx="1"/><rect x="30" y="15" width="4" height="4" rx="1"/>
         <rect x="9" y="22" width="4" height="4" rx="1"/><rect x="30" y="22" width="4" height="4" rx="1"/><rect x="16" y="27" width="12" height="3" rx="1.5"/></g>`,
      ),
    },
    {
      file: 'find/shangyi.png',
      size: 36,
      svg: svg(
        36,
        36,
        `<path d="M18 30 V7 M8 16 L18 6 L28 16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ]
}
