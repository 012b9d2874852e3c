// A welfare article with its comments: pages of ten, the member's own comment, likes, and sharing of the
// article's web link. Titles and bodies are server HTML (through the rich-text component); comments and
// names are plain text.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { serverConfig } from '@/config/server'
import { msg, onTapCopy } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePagedList } from '@/common/pagedList'
import { call, recordOf, recordsOf, text, num } from '@/common/reply'
import { withoutTags } from '@/common/richText'

const ARTICLE = '/api.php/index/articlelist/articlelist_details'
const REPLIES = '/api.php/index/articlelist/articlelist_reply'
const COMMENT = '/api.php/index/articlelist/articlelist_pl'
const LIKE_ARTICLE = '/api.php/index/articlelist/articlelist_dz'
const LIKE_COMMENT = '/api.php/index/articlelist/articlelist_pldz'
/** This family answers 0 for a failure, anything else for a success. */
const FAMILY = { success: 'not0' as const }
/**
 * Shown when the comment request fails in transport, as opposed to a refusal, which brings the
 * server's own message.
 */
export const NETWORK_TEXT = '网络异常，稍后重试'
export const FOOTER_TEXTS = { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了' }

export interface Article {
  ArticleTitle: string
  addtime: string
  see_num: number
  remark: string
  ArticleContent: string
  cover: string
  /**
   * Kept as the server sent it, since it may come as a number or a string; isLiked decides what it
   * means.
   */
  is_dz: unknown
}

export interface ArticleComment {
  id: string
  AvatarUrl: string
  TrueName: string
  agent_name: string
  AddDate: string
  reply_content: string
  is_dz: unknown
  dz_num: number
}

export interface ShareData {
  provider: 'weixin'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
  /**
   * shareDataOf leaves this out, and shareWechat works out the scene at the moment of sharing.
   */
  scene?: string
}

/**
 * Returns null when the reply holds no record. The page then keeps a null detail, and both
 * showShare and changeStars treat that as nothing to act on.
 */
const articleOf = (v: unknown): Article | null => {
  const a = recordOf(v)
  if (!a) return null
  return {
    ArticleTitle: text(a.ArticleTitle),
    addtime: text(a.addtime),
    see_num: num(a.see_num),
    remark: text(a.remark),
    ArticleContent: text(a.ArticleContent),
    cover: text(a.cover),
    is_dz: a.is_dz,
  }
}

/**
 * Null means the reply was no readable list, which stays distinct from an empty array for an
 * article without comments. Ids are turned into text here, and replyDz relies on that when it
 * compares them.
 */
export const commentsOf = (v: unknown): ArticleComment[] | null =>
  recordsOf(v)?.map((c) => ({
    id: text(c.id),
    AvatarUrl: text(c.AvatarUrl),
    TrueName: text(c.TrueName),
    agent_name: text(c.agent_name),
    AddDate: text(c.AddDate),
    reply_content: text(c.reply_content),
    is_dz: c.is_dz,
    dz_num: num(c.dz_num),
  })) ?? null

/** 0 (or nothing) is not liked; any other value is. */
export function isLiked(v: unknown): boolean {
  const t = typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v).trim() : ''
  // The word false needs its own test because Number('false') is NaN, which differs from 0 and
  // would count as liked. So '0', ' 0 ' and false are not liked, while 1, '1' and true are.
  return t !== '' && t !== 'false' && Number(t) !== 0
}

/** The article's web edition, its id encoded. */
export const articleLink = (id: string, base = serverConfig.apiBaseUrl) =>
  `${base.replace(/\/+$/, '')}/#/pages/publicWelfare/detail?id=${encodeURIComponent(id)}`

/**
 * The title keeps whatever tags the article title has; just the summary is stripped. The id comes
 * separately because Article does not carry one.
 */
export function shareDataOf(article: Article, id: string, base = serverConfig.apiBaseUrl): ShareData {
  return {
    provider: 'weixin',
    type: 0,
    href: articleLink(id, base),
    title: '岚禾云店-' + article.ArticleTitle,
    summary: withoutTags(article.ArticleContent),
    imageUrl: article.cover,
  }
}

/**
 * A comment after its like reply: `type` 1 liked and one more; another `type` unliked and one fewer
 * (never below 0); a refusal or a reply without `type` leaves it as it was.
 */
export function likedComment(c: ArticleComment, body: Record<string, unknown> | null): ArticleComment {
  // Without this guard a reply lacking type would fall through to the last line and take a like
  // away.
  if (!body || !('type' in body) || body.type === undefined || body.type === null || body.type === '')
    return c
  if (num(body.type) === 1) return { ...c, is_dz: 1, dz_num: c.dz_num + 1 }
  // With a count of 4 this gives 3, and with 0 it stays 0. A copy is returned, so the caller has
  // to store it back into the list.
  return { ...c, is_dz: 0, dz_num: Math.max(0, c.dz_num - 1) }
}

/**
 * The page calls load first: it sets the id that every later request and the share link read. Each
 * action runs under its own busy key, so a repeated tap is dropped while different actions do not
 * block each other.
 */
export function useArticlePage() {
  const scope = usePageScope()
  const data = reactive({
    id: '',
    detail: null as Article | null,
    reply_content: '',
    showForm: false,
    showShare: false,
    shareData: null as ShareData | null,
    sending: computed(() => scope.isBusy('send')),
  })

  // Asks by page number p alone; the size of 10 is not sent but tells the list when a page is
  // short and therefore the last. A refusal toasts and stalls the list, while a transport failure
  // toasts and ends it.
  const replies = usePagedList<ArticleComment>({
    request: {
      path: REPLIES,
      // A function, because the list is built before load has set the id; a plain object would
      // hold the id from before.
      params: () => ({ articlelist_id: data.id }),
      ...FAMILY,
    },
    pageKey: 'p',
    sizeKey: false,
    size: 10,
    rows: commentsOf,
    refused: 'toastStall',
    transportEnd: NETWORK_TEXT,
  })

  async function getDetail(): Promise<void> {
    const r = await call(ARTICLE, { articlelist_id: data.id }, 'POST', FAMILY)
    // The member may have left while the request was running, and a closed page must neither
    // navigate nor change.
    if (scope.closed) return
    // Just a genuine refusal leaves the page. A broken reply or a transport failure keeps it open
    // without an article, so the comments stay usable.
    if (r.kind === 'refused' && !r.broken) return scope.exit(1, r.msg, 1500)
    if (r.ok) data.detail = articleOf(r.data)
  }

  function load(query: Record<string, string>): void {
    // Set before the two requests below, which both read it. They run side by side, and neither
    // waits for the other.
    data.id = query.id ?? ''
    void getDetail()
    void replies.next()
  }

  const getReply = () => replies.next()

  function openForm(): void {
    data.showForm = true
  }

  const submitComment = () =>
    scope.busy('send', async () => {
      if (data.reply_content === '') return msg('内容不能为空')
      // Closed before the request goes out. The typed text is cleared only after a success, so a
      // refused comment is still in the field when the form is opened again.
      data.showForm = false
      const r = await call(
        COMMENT,
        { articlelist_id: data.id, reply_content: data.reply_content },
        'POST',
        FAMILY,
      )
      if (r.kind === 'ok' || r.kind === 'refused') msg(r.msg)
      if (!r.ok) return
      data.reply_content = ''
      // Awaited inside the busy section, so sending stays blocked until the comments have been
      // reloaded.
      await replies.refresh()
    })

  const changeStars = () =>
    scope.busy('like-article', async () => {
      const r = await call(LIKE_ARTICLE, { articlelist_id: data.id }, 'GET', FAMILY)
      if (!r.ok || !data.detail) return
      msg(r.msg)
      // The new state comes from flipping the one shown, not from the reply.
      data.detail.is_dz = isLiked(data.detail.is_dz) ? 0 : 1
    })

  const replyDz = (index: number) => {
    const row = replies.state.list[index]
    if (!row) return
    // The key carries the comment's id, so a double tap on one comment sends once while another
    // can be liked at the same time.
    return scope.busy(`like-${row.id}`, async () => {
      const r = await call(LIKE_COMMENT, { reply_id: row.id }, 'GET', FAMILY)
      if (r.kind === 'ok' || r.kind === 'refused') msg(r.msg)
      if (!r.ok) return
      // Looked up again by id, because the list may have been reloaded during the request and the
      // old index could then point at another comment. If the comment is gone, nothing changes.
      const at = replies.state.list.findIndex((c) => c.id === row.id)
      if (at >= 0) replies.state.list[at] = likedComment(replies.state.list[at], r.body)
    })
  }

  function showShare(): void {
    if (!data.detail) return
    data.shareData = shareDataOf(data.detail, data.id)
    data.showShare = true
  }

  function shareWechat(which: 0 | 1): void {
    // Uses the data showShare stored when the sheet opened, so without an opened sheet there is
    // nothing to send.
    const d = data.shareData
    if (!d) return
    const scene = which === 0 ? 'WXSceneTimeline' : 'WXSceneSession'
    // the outcome is not shown; a device without the app just does nothing
    Promise.resolve()
      .then(() =>
        platform.share.shareWebPage({
          title: d.title,
          summary: d.summary,
          href: d.href,
          imageUrl: d.imageUrl,
          scene,
        }),
      )
      .catch(() => undefined)
  }

  function shareCopyLink(): void {
    onTapCopy(articleLink(data.id))
    data.showShare = false
  }

  return {
    data,
    replies,
    load,
    getReply,
    openForm,
    submitComment,
    changeStars,
    replyDz,
    showShare,
    shareWechat,
    shareCopyLink,
  }
}
