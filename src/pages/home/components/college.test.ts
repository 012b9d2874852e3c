/*
 * Mounts the college panel against a test server and checks which requests it sends and what it
 * draws from the replies. Each test gets a new Pinia and a logged-in server in `s`; `panel()`
 * mounts into `w` and waits until the requests have settled. The panel asks for its index as soon
 * as it is made, so a test must register a broken reply before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { withStandIn, type StandInPlatform } from '@/test/server'
import { brokenName } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../../server/malformed'
import ListPane from '@/components/ListPane.vue'
import CollegePanel from './college.vue'

const INDEX = 'bschool/index'
const LIST = 'bschool/list'
let s: StandInPlatform
let w: VueWrapper
/**
 * The list request follows from the index reply, so one flush is not enough: each of the three
 * rounds drains the promises and then lets one real timer run.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    bc_name: `文章${from + i}`,
    bc_video: '',
    AddDate: '',
  }))
const json = (body: unknown): Malformed => ({ kind: 'json', body })
const categories = (n: number) =>
  json({
    status: 1,
    list: { bschool_list: Array.from({ length: n }, (_, i) => ({ id: 11 + i, name: `类${i}` })) },
  })

async function panel() {
  w = mount(CollegePanel)
  await settle()
}
const cards = () => w.findAll('[data-test="article"]').length
/** The inner area's end came into reach (the browser's measure is the journeys' part). */
const reachInner = async () => {
  w.findComponent(ListPane).vm.$emit('reach-bottom')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  s = withStandIn()
  s.login()
})
afterEach(() => w?.unmount())

describe('the college panel', () => {
  it('loads the categories and the second category’s first page when it is made', async () => {
    await panel()
    expect(s.sent(INDEX)).toEqual([{ pid: '2' }])
    const second = w.findAll('[data-test="category"]')[1].text()
    expect(w.find('[data-test="section"]').text()).toContain(second)
    expect(s.sent(LIST)).toHaveLength(1)
    expect(s.sent(LIST)[0]).toMatchObject({ page: 1, size: 10 })
    expect(w.find('.college__head').text().replace(/\s/g, '')).toBe('商学院直播在线')
  })

  it('asks the next page at the end of the inner area, not of the outer panel', async () => {
    s.breakEndpoint(LIST, json({ status: 1, data: articles(10) }), 1)
    await panel()
    expect(cards()).toBe(10)
    await w.find('.college').trigger('scroll')
    await settle()
    expect(s.sent(LIST)).toHaveLength(1)
    await reachInner()
    expect(s.sent(LIST).map((p) => p.page)).toEqual([1, 2])
  })

  // The panel opens on the second category, so with none or one there is no section to show and no
  // list to ask for.
  it.each([0, 1])('with %i categories shows the row only and asks no list', async (n) => {
    s.breakEndpoint(INDEX, categories(n))
    await panel()
    expect(w.findAll('[data-test="category"]')).toHaveLength(n)
    expect(w.find('[data-test="section"]').exists()).toBe(false)
    expect(s.sent(LIST)).toEqual([])
  })

  it('returns the footer to "more" after a failed page and asks it again', async () => {
    s.breakEndpoint(LIST, { kind: 'html500' }, 1)
    await panel()
    expect(w.find('.load-more').text()).toBe('上拉加载更多')
    await reachInner()
    // A failed page is not counted, so reaching the end asks page 1 again instead of going on to
    // page 2.
    expect(s.sent(LIST).map((p) => p.page)).toEqual([1, 1])
    expect(cards()).toBeGreaterThan(0)
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'stands with a broken index or list: %s',
    async (_n, reply) => {
      for (const path of [INDEX, LIST]) {
        s.breakEndpoint(path, reply, 1)
        // The fake clock has to be in place before the mount so that the request's timer runs on
        // it. Real timers come back before `settle`, which would otherwise wait forever on its own
        // `setTimeout`.
        if (reply.kind === 'timeout') {
          vi.useFakeTimers()
          w = mount(CollegePanel)
          await vi.advanceTimersByTimeAsync(60_000)
          vi.useRealTimers()
        } else w = mount(CollegePanel)
        await settle()
        expect(w.text()).toContain('商学院')
        if (path === LIST && reply.kind !== 'status')
          expect(w.findAll('[data-test="category"]').length).toBeGreaterThan(1)
        // `w` is reused for the second path, and `afterEach` reaches just the last wrapper, so
        // this one is unmounted here.
        w.unmount()
      }
    },
  )
})
