// The malformed-reply sweep of the film pages (see sweep.ts); their unit sweep tries every broken reply.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { type Case, signedInAt, sweep, visiblePage } from './sweep'
import { cinemas, movies } from '../server/handlers/movie'

const UNIT = 'src/pages/film/pages.test.ts'
/**
 * The seat page receives its whole context as JSON in the `data` parameter. Encoding keeps quotes,
 * braces and Chinese text from breaking the URL. `showId` is built from the same first cinema and
 * first movie as the objects beside it, so the three parts agree.
 */
const seatQuery = encodeURIComponent(
  JSON.stringify({
    cinema: { ...cinemas()[0], dis: 100 },
    move: movies()[0],
    plan: { showId: `${cinemas()[0].id}-${movies()[0].movieId}-1`, hallName: '1号厅' },
    mobile: '13800138000',
  }),
)
/**
 * The film sits under `movie` here but under `move` in `seatQuery`, so the two objects are not
 * interchangeable.
 */
const detailQuery = encodeURIComponent(JSON.stringify({ cinema: cinemas()[0], movie: movies()[0] }))

/** The page stays and still answers: its own controls are there to tap. */
const stays = (route: string, control: string) => async (page: Page) => {
  // Exactly one visible page must match the route, so a page that navigated away fails here. The
  // control is then only required to be present inside it; nothing is clicked.
  await expect.poll(() => visiblePage(page, route).count()).toBe(1)
  await expect.poll(() => visiblePage(page, route).locator(control).count()).toBeGreaterThan(0)
}

/**
 * `movie/hot` appears twice because two pages are tried against it, each with its own control to
 * look for.
 */
const CASES: Case[] = [
  {
    name: 'film home',
    endpoint: 'movie/hot',
    unit: UNIT,
    run: signedInAt('/pages/film/index'),
    usable: stays('pages/film/index', '.fh__orders'),
  },
  {
    name: 'hot movies',
    endpoint: 'movie/hot',
    unit: UNIT,
    run: signedInAt('/pages/film/moviehot'),
    usable: stays('pages/film/moviehot', '.load-more'),
  },
  {
    name: 'cinema detail',
    endpoint: 'movie/plans',
    unit: UNIT,
    run: signedInAt('/pages/film/cinema-detail?data=' + detailQuery),
    usable: stays('pages/film/cinema-detail', '.cd__phone input'),
  },
  {
    name: 'seat page',
    endpoint: 'movie/seat_map',
    unit: UNIT,
    run: signedInAt('/pages/film/seat-selection?data=' + seatQuery),
    usable: stays('pages/film/seat-selection', '.ss__buy'),
  },
  {
    name: 'film orders',
    endpoint: 'movie/order_list',
    unit: UNIT,
    run: signedInAt('/pages/film/order-list'),
    usable: stays('pages/film/order-list', '.load-more'),
  },
]

sweep('malformed replies: film', CASES)
