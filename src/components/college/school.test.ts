/*
 * Runs the school home's loading against a test server that logs the requests and can be told to
 * break an endpoint. The categories must arrive first, because the second one's id is the key for
 * the article list. The last tests need no server and check the page addresses built from an
 * article or a category.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { withStandIn } from '@/test/server'
import { articleUrl, categoryUrl, useSchoolHome, type SchoolArticle } from './school'

const INDEX = 'bschool/index'
const LIST = 'bschool/list'
/**
 * With a single category there is no second entry to take articles from.
 */
const oneCategory = {
  kind: 'json' as const,
  body: { status: 1, msg: '', list: { bschool_list: [{ id: 11, name: '创业课堂' }] } },
}

describe('the business-school home loads', () => {
  it('the categories with pid 2, then the second one’s articles ten at a time', async () => {
    const s = withStandIn()
    const home = useSchoolHome()
    await home.load()
    // The pid is passed as the number 2 but sent by GET, so it is logged as text; the POSTed list
    // values stay numbers.
    expect(s.sent(INDEX)).toEqual([{ pid: '2' }])
    expect(home.data.typeList.map((c) => c.name)).toEqual(['创业课堂', '营销&运营', '名师讲堂'])
    expect(home.data.newsList).toHaveLength(10)
    expect(home.data.status).toBe('more')
    await home.getNewsList()
    expect(s.sent(LIST)).toEqual([
      { bid: 12, page: 1, size: 10 },
      { bid: 12, page: 2, size: 10 },
    ])
    // Ten articles and then two: the short second page ends the list.
    expect(home.data.newsList).toHaveLength(12)
    expect(home.data.status).toBe('noMore')
    await home.getNewsList()
    // After "noMore" a further call sends nothing, so the count stays at 2.
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('with one category sends no list request', async () => {
    const s = withStandIn()
    s.breakEndpoint(INDEX, oneCategory)
    const home = useSchoolHome()
    await home.load()
    await home.getNewsList()
    expect(home.data.typeList).toHaveLength(1)
    expect(home.section()).toBeNull()
    expect(s.sent(LIST)).toEqual([])
  })

  it.each([
    ['an HTML error page', { kind: 'html500' as const }],
    ['a reply without data', { kind: 'missing-keys' as const }],
    ['no answer', { kind: 'timeout' as const }],
  ])('after %s the footer returns to "more" and the page is asked again', async (_n, broken) => {
    const s = withStandIn()
    // The last argument limits the fault to one request, so the retry below gets a normal reply.
    s.breakEndpoint(LIST, broken, 1)
    const home = useSchoolHome()
    await home.load()
    await flushPromises()
    expect(home.data.status).toBe('more')
    expect(home.data.newsList).toEqual([])
    await home.getNewsList()
    // A failed load does not advance the page number; otherwise the first ten articles would be
    // skipped.
    expect(s.sent(LIST).map((r) => r.page)).toEqual([1, 1])
    expect(home.data.newsList).toHaveLength(10)
  })
})

describe('the pages it opens', () => {
  it.each<[string, Partial<SchoolArticle>, string]>([
    ['an empty bc_video', { bc_video: '' }, '/pages/college/newsDetail?id=7'],
    ['a clip', { bc_video: '/demo/video/clip-1.webm' }, '/pages/college/videoDetail?id=7'],
    ['no bc_video key', {}, '/pages/college/videoDetail?id=7'],
  ])('an article with %s', (_n, item, url) => {
    // Just an empty text selects the article page; a missing key is undefined and goes to the
    // video page.
    expect(articleUrl({ id: 7, ...item })).toBe(url)
  })

  it('a category’s name goes into the list query encoded', () => {
    // The & becomes %26, so the name cannot be split into a second key.
    expect(categoryUrl({ id: 12, name: '营销&运营' })).toBe(
      '/pages/college/list?id=12&name=%E8%90%A5%E9%94%80%26%E8%BF%90%E8%90%A5',
    )
  })
})
