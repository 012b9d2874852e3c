/*
 * Checks the welfare article page at two levels: first the pure helpers likedComment and
 * shareDataOf on plain objects, then the whole page mounted through openPage against a fake
 * server. The page tests act as a member would, by tapping, typing and scrolling, and read the
 * outcome from the rendered text, the toasts, the route stack and the requests the server
 * recorded. Replies are swapped per endpoint through the broken option or breakEndpoint. The
 * opened page sits in one shared variable that the cleanup after each test unmounts, so a test
 * that opens two pages has to unmount the first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brokenName, openPage, type OpenedPage } from '@/test/pageTest'
import { MALFORMED_SWEEP, type Malformed } from '../../../server/malformed'
import { likedComment, shareDataOf, type Article, type ArticleComment } from './detail'

let o: OpenedPage
// Real timers come back even when a test fails halfway, so a fake clock cannot leak into the next
// one. The optional chaining covers the helper tests at the top, which run before any page has
// been opened.
afterEach(() => {
  vi.useRealTimers()
  o?.app.wrapper.unmount()
})

const URL = '/pages/publicWelfare/detail?id=1'
/**
 * A function rather than a stored list, so that every call reads the rows as they are rendered at
 * that moment, for example after a reload.
 */
const rows = () => o.page().findAll('.wd__row')
const footer = () => o.page().find('.load-more, .wd__comments').text()
/**
 * Builds a successful comment reply with ids 1 to n and names counted from 0. The number of rows
 * is what matters: the page asks for comments in tens, so 10 rows are a full page and 3 are a
 * short, last one.
 */
const comments = (n: number, status = 200) => ({
  kind: 'json' as const,
  body: {
    status,
    msg: '获取成功',
    data: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      TrueName: `会员${i}`,
      reply_content: 'x',
      is_dz: 0,
      dz_num: 1,
    })),
  },
})

describe('comment likes', () => {
  const c: ArticleComment = {
    id: '1',
    AvatarUrl: '',
    TrueName: '',
    agent_name: '',
    AddDate: '',
    reply_content: '',
    is_dz: 0,
    dz_num: 0,
  }
  // The last four cases end on the same 0 and 0 by different ways: type 2 and '0' take the unlike
  // branch, where the count is held at 0 instead of falling to -1, while a body without type and a
  // null body return the comment untouched.
  it.each([
    [{ type: 1 }, 1, 1],
    [{ type: 2 }, 0, 0],
    [{ type: '0' }, 0, 0],
    [{ status: 200 }, 0, 0],
    [null, 0, 0],
  ])('%j leaves is_dz %s and dz_num %s from an unliked 0', (body, liked, count) => {
    expect(likedComment(c, body)).toMatchObject({ is_dz: liked, dz_num: count })
  })
  // Starts from 4 so that the subtraction shows, 4 - 1 = 3; the table above starts from 0, where
  // the lower limit hides it.
  it('takes one off a liked comment', () => {
    expect(likedComment({ ...c, is_dz: 1, dz_num: 4 }, { type: 2 })).toMatchObject({ is_dz: 0, dz_num: 3 })
  })
})

describe('share data', () => {
  const a: Article = {
    ArticleTitle: '<b>暖冬</b>',
    addtime: '',
    see_num: 0,
    remark: '',
    ArticleContent: '<p>送去<strong>棉衣</strong></p>',
    cover: '',
    is_dz: 0,
  }
  it('titles with the article title unchanged, the body without tags, no picture for no cover', () => {
    // The base ends in a slash and the expected link still has a single one before the hash,
    // because articleLink strips trailing slashes.
    expect(shareDataOf(a, '7', 'http://h/')).toEqual({
      provider: 'weixin',
      type: 0,
      href: 'http://h/#/pages/publicWelfare/detail?id=7',
      title: '岚禾云店-<b>暖冬</b>',
      summary: '送去棉衣',
      imageUrl: '',
    })
  })
})

describe('article page', () => {
  it('shows the article through rich text and the hostile comment as text', async () => {
    o = await openPage(URL)
    expect(o.page().find('.wd__body').html()).not.toContain('<script')
    expect(o.page().find('.wd__body').text()).toContain('1200件')
    // Finding the row by its visible text already proves that the markup was printed as
    // characters; the image lookup below then proves that no element was made of it.
    const hostile = rows().find((r) => r.text().includes('onerror'))!
    expect(hostile.find('.wd__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(hostile.find('img[src="x"]').exists()).toBe(false)
    expect(o.text()).toContain('已经捐了两件 & 还会再捐')
  })

  // The last column counts the comment requests after one scroll to the bottom. A full page of 10
  // leads to a second request, 3 rows end the list, and a refusal leaves the loading text standing
  // without asking again.
  it.each([
    ['10 rows', comments(10), 'more', 2],
    ['fewer rows', comments(3), 'noMore', 1],
    ['status 0', { kind: 'status', status: 0, msg: '评论已关闭' } as Malformed, 'loading', 1],
  ])('the comment pager after %s', async (_n, reply, status, asks) => {
    o = await openPage(URL, { broken: [['articlelist/articlelist_reply', reply, 1]] })
    const text = status === 'more' ? '上拉显示更多' : status === 'loading' ? '正在加载...' : '没有更多数据了'
    expect(footer()).toContain(text)
    await o.reachBottom()
    expect(o.s.sent('articlelist/articlelist_reply')).toHaveLength(asks)
    if (status === 'loading') expect(o.toasts()).toContain('评论已关闭')
  })

  it('ends the pager on a failed transfer with its toast', async () => {
    // The fake clock has to be in place before the page opens, otherwise the timers of its first
    // requests would run on real time and the jump below would not reach them.
    vi.useFakeTimers()
    o = await openPage(URL, { broken: [['articlelist/articlelist_reply', { kind: 'timeout' }, 1]] })
    await o.at(60_000)
    // The order counts: the second toast is NETWORK_TEXT, which the page hands to its list as
    // transportEnd.
    expect(o.toasts()).toEqual(['请求失败，请稍后再试', '网络异常，稍后重试'])
    expect(footer()).toContain('暂无相关评论')
    await o.reachBottom()
    expect(o.s.sent('articlelist/articlelist_reply')).toHaveLength(1)
  })

  it('pages to "没有更多数据了" and says "暂无相关评论" for none', async () => {
    o = await openPage(URL)
    expect(rows()).toHaveLength(10)
    // The first page is full, so scrolling asks for the next one; it adds 2 rows, and being
    // shorter than 10 it ends the list.
    await o.reachBottom()
    expect(rows()).toHaveLength(12)
    expect(footer()).toContain('没有更多数据了')
    o.app.wrapper.unmount()
    o = await openPage(URL, { broken: [['articlelist/articlelist_reply', comments(0), 1]] })
    expect(o.text()).toContain('暂无相关评论')
  })

  it('refuses an empty comment, sends blanks once for a double tap and reloads the comments', async () => {
    o = await openPage(URL)
    await o.tap('.wd__write')
    await o.submit('发送')
    expect(o.toasts()).toEqual(['内容不能为空'])
    // The empty check returns before the form is closed, so the text area must still be there.
    expect(o.page().find('.wd__area').exists()).toBe(true)
    // Two blanks are not an empty string and nothing trims them, so they pass the check and must
    // reach the server unchanged.
    await o.fill('.wd__area', '  ')
    const send = o.page().find('.wd__send')
    // The clicks follow each other without settling, so the second one lands while the first send
    // is still busy.
    await send.trigger('click')
    await send.trigger('click')
    await o.settle()
    expect(o.s.sent('articlelist/articlelist_pl')).toEqual([{ articlelist_id: '1', reply_content: '  ' }])
    expect(o.toasts().at(-1)).toBe('评论成功')
    // A sent comment restarts the list from page 1, which is how the member's own comment appears
    // in the first row.
    expect(o.s.sent('articlelist/articlelist_reply').at(-1)).toEqual({ p: 1, articlelist_id: '1' })
    expect(rows()[0].find('.wd__name').text()).toBe('岚禾会员')
  })

  it('likes the article and a comment, leaving both alone on status 0', async () => {
    o = await openPage(URL)
    await o.tap('[aria-label="点赞文章"]')
    expect(o.page().find('[aria-label="点赞文章"]').attributes('aria-pressed')).toBe('true')
    expect(o.toasts()).toEqual(['点赞成功'])
    // a double tap sends once
    const star = o.page().find('[aria-label="点赞文章"]')
    await star.trigger('click')
    await star.trigger('click')
    await o.settle()
    // Two in total: one from the first tap and one from the double tap, which brings the article
    // back to not liked.
    expect(o.s.sent('articlelist/articlelist_dz')).toHaveLength(2)
    expect(star.attributes('aria-pressed')).toBe('false')
    // Likes the article again first, so that the refused tap has a liked state to preserve; a
    // wrong toggle would show as false.
    await o.tap('[aria-label="点赞文章"]')
    o.s.breakEndpoint('articlelist/articlelist_dz', { kind: 'status', status: 0, msg: '' }, 1)
    await o.tap('[aria-label="点赞文章"]')
    expect(o.page().find('[aria-label="点赞文章"]').attributes('aria-pressed')).toBe('true')
    const like = () => rows()[0].find('.wd__like')
    const before = Number(like().text())
    await like().trigger('click')
    await like().trigger('click')
    await o.settle()
    expect(o.s.sent('articlelist/articlelist_pldz')).toHaveLength(1)
    expect(Number(like().text())).toBe(before + 1)
    // The count is compared with the same before + 1, so a refusal that added or removed a like
    // would be noticed.
    o.s.breakEndpoint('articlelist/articlelist_pldz', { kind: 'status', status: 0, msg: '操作太频繁' }, 1)
    await like().trigger('click')
    await o.settle()
    expect(Number(like().text())).toBe(before + 1)
  })

  it('copies the link from the share sheet, which opens only once the article is there', async () => {
    o = await openPage(URL, { broken: [['articlelist/articlelist_details', { kind: 'timeout' }, 1]] })
    await o.tap('[aria-label="分享"]')
    // The article has not arrived, so showShare returns early and the sheet with its copy entry
    // never appears.
    expect(o.text()).not.toContain('复制链接')
    o.app.wrapper.unmount()
    o = await openPage(URL)
    await o.tap('[aria-label="分享"]')
    // Sharing to a friend does not close the sheet, which is why the copy entry can still be
    // tapped afterwards.
    await o.submit('微信好友')
    await o.submit('复制链接')
    expect(o.s.p.record.clipboard.at(-1)).toMatch(/\/#\/pages\/publicWelfare\/detail\?id=1$/)
    expect(o.toasts().at(-1)).toBe('复制成功')
  })

  it('goes back 1500 ms after a refused article', async () => {
    vi.useFakeTimers()
    // The server refuses this id with a proper message, which makes getDetail leave the page after
    // 1500 ms instead of staying on an empty article.
    o = await openPage('/pages/publicWelfare/detail?id=9')
    expect(o.toasts()).toContain('文章不存在或已下架')
    await o.at(1500)
    expect(o.routes().at(-1)).toBe('pages/home/index')
  })
})

describe('article page against broken replies', () => {
  // Crosses both endpoints that load the page with every malformed reply of the sweep, breaking
  // one endpoint at a time.
  it.each(
    ['articlelist/articlelist_details', 'articlelist/articlelist_reply'].flatMap((e) =>
      MALFORMED_SWEEP.map((m) => [e, brokenName(m), m] as const),
    ),
  )('%s answering %s leaves a page that still takes a comment', async (endpoint, _n, reply) => {
    o = await openPage(URL, { broken: [[endpoint, reply, 1]] })
    // A reply of kind status ends at its login toast; the remaining kinds go on to prove that the
    // form still opens and answers.
    if (reply.kind === 'status') return expect(o.toasts()).toContain('登录已失效')
    await o.tap('.wd__write')
    await o.submit('发送')
    expect(o.toasts().at(-1)).toBe('内容不能为空')
  })
})
