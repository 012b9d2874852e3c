// The stand-in's short videos: the demo values the feed's journeys read, likes per member, views and the
// comments of each video.
import { describe, expect, it } from 'vitest'
import { createState } from './state'
import { standInRoute } from './inprocess'

/**
 * Signs two members in to one state, so a test can act as either by passing a token and see what
 * the other's actions changed. Calls without a token act as 'me'.
 */
function client() {
  const state = createState()
  state.sessions.set('me', 10086)
  state.sessions.set('friend', 10010)
  const route = standInRoute(state)
  const call = async (path: string, body: Record<string, unknown>, token = 'me') => {
    const r = await route({
      url: 'http://127.0.0.1:8080/api.php/index/' + path,
      method: 'POST',
      header: { cookiew: token, 'content-type': 'application/json' },
      data: body,
      body: JSON.stringify(body),
      at: 0,
    })
    // A route that never answers fails the test here instead of handing back null.
    if (r === 'hang') throw new Error('no answer')
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary by endpoint
    return JSON.parse(r.data as string) as Record<string, any>
  }
  return { call }
}

describe('stand-in short videos', () => {
  it('starts video 1 with the demo counts, every video unseen, on the committed clips', async () => {
    const { call } = client()
    const first = await call('discover/index', { page: 1, size: 2 })
    expect(first.data).toHaveLength(2)
    // The flags use 1 for yes and 2 for no. see_num counts views, while views_num counts comments,
    // as the comment test below shows.
    expect(first.data[0]).toMatchObject({
      id: 1,
      video: '/demo/video/clip-1.webm',
      see_num: 9999,
      dk_num: 10000,
      is_dk: 2,
      views_num: 12,
      is_see: 2,
    })
    const all = []
    // The thirteenth page asks past the end: it must add nothing for the list to stay at 12 clips.
    for (let page = 1; page <= 13; page++) all.push(...(await call('discover/index', { page, size: 1 })).data)
    expect(all.map((v) => v.video)).toEqual(
      Array.from({ length: 12 }, (_, i) => `/demo/video/clip-${i + 1}.webm`),
    )
    expect(all.every((v) => v.is_see === 2)).toBe(true)
  })

  it('toggles a like per member and counts views', async () => {
    const { call } = client()
    // to_dk is a toggle: type 1 reports a like added, type 2 a like taken back, and dk_num goes
    // 10000, 10001, 10000.
    expect(await call('discover/to_dk', { id: 1 })).toMatchObject({ status: 1, type: 1 })
    expect((await call('discover/index', { page: 1, size: 1 })).data[0]).toMatchObject({
      is_dk: 1,
      dk_num: 10001,
    })
    // another member's like is the other member's own
    expect((await call('discover/index', { page: 1, size: 1 }, 'friend')).data[0].is_dk).toBe(2)
    expect(await call('discover/to_dk', { id: 1 })).toMatchObject({ status: 1, type: 2 })
    expect((await call('discover/index', { page: 1, size: 1 })).data[0]).toMatchObject({
      is_dk: 2,
      dk_num: 10000,
    })
    expect(await call('discover/to_see', { id: 1 })).toMatchObject({ status: 1 })
    // see_num started at 9999, so one view makes it 10000.
    expect((await call('discover/index', { page: 1, size: 1 })).data[0].see_num).toBe(10000)
    expect(await call('discover/to_dk', { id: 99 })).toMatchObject({ status: 0 })
  })

  // The columns are the video id and the lengths of pages 1 and 2. Video 1 has 12 comments, split
  // 10 and 2; video 2 has none; video 3 has exactly ten, so its second page must be empty.
  it.each([
    [1, 10, 2],
    [2, 0, 0],
    [3, 10, 0],
  ])('lists video %i’s comments ten a page: %i, then %i', async (id, first, second) => {
    const { call } = client()
    const pages = [await call('Discover/views_list', { id, page: 1, size: 10 })]
    pages.push(await call('Discover/views_list', { id, page: 2, size: 10 }))
    expect(pages.map((p) => p.data.length)).toEqual([first, second])
  })

  it('marks the member’s own comment, takes a new one and deletes only the member’s own', async () => {
    const { call } = client()
    // A page size of 20 holds all the comments at once, even after one is added.
    const list = async () => (await call('Discover/views_list', { id: 1, page: 1, size: 20 })).data
    const mine = (await list()).filter((c: { is_my: number }) => c.is_my === 1)
    expect(mine).toHaveLength(1)
    expect(await call('Discover/commit_views', { id: 1, content: '不错', imgs: '' })).toMatchObject({
      status: 1,
      msg: '评论成功',
    })
    // A new comment goes to the top of the list and raises the video's comment count from 12 to
    // 13.
    expect((await list())[0]).toMatchObject({ content: '不错', is_my: 1 })
    expect((await call('discover/index', { page: 1, size: 1 })).data[0].views_num).toBe(13)
    const other = (await list()).find((c: { is_my: number }) => c.is_my === 0)
    // Ownership is tried from both sides: 'me' on a comment of someone else, then 'friend' on the
    // comment of 'me'. Both must be refused before the owner's own delete succeeds.
    expect(await call('Discover/commit_del', { id: other.id })).toMatchObject({ msg: '只能删除自己的评论' })
    expect(await call('Discover/commit_del', { id: mine[0].id }, 'friend')).toMatchObject({
      msg: '只能删除自己的评论',
    })
    expect(await call('Discover/commit_del', { id: mine[0].id })).toMatchObject({
      status: 1,
      msg: '删除成功',
    })
    // 12 + 1 added - 1 deleted = 12, which also shows that the refused deletes removed nothing.
    expect(await list()).toHaveLength(12)
  })

  // Spaces alone count as empty, while spaces around real text do not stop the comment.
  it.each([
    ['', 0, '评论内容不能为空'],
    ['   ', 0, '评论内容不能为空'],
    [' 好 ', 1, '评论成功'],
  ])('answers the comment %j with status %i', async (content, status, msg) => {
    const { call } = client()
    expect(await call('Discover/commit_views', { id: 2, content, imgs: '' })).toMatchObject({ status, msg })
  })
})
