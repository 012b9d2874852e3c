// The short-video feed: twelve demo videos over the committed clips, likes per member, views, and the
// comments of each video. Demo data only.
import { fail, ok, paged } from '../protocol'
import { img } from '../catalogue'
import { bag, type ServerState } from '../state'
import { registerController } from './index'
import { withMember } from './session'

declare module '../state' {
  interface StateBags {
    /** The short videos, their likes and comments. */
    videos: VideoBook
  }
}

export interface DemoVideo {
  id: number
  video: string
  title: string
  content: string
  head_img: string
  /**
   * Raised in place by `to_see`, once per call, so repeated views by one member count again.
   */
  see_num: number
  /**
   * The base count, which `to_dk` leaves alone. The feed adds one for the asking member's own
   * like.
   */
  dk_num: number
}

export interface DemoComment {
  id: number
  /**
   * The id of the video the comment belongs to.
   */
  video: number
  /** The author's member id (0 for the demo crowd). */
  user: number
  user_img: string
  content: string
  /**
   * One picture address, or an empty string for none.
   */
  imgs: string
  add_time: string
}

export interface VideoBook {
  videos: DemoVideo[]
  /** Member id → the ids of the videos the member likes. */
  liked: Map<number, Set<number>>
  comments: DemoComment[]
  /**
   * The id the next comment takes. It only grows, so ids are not reused after a deletion and
   * sorting by id keeps the newest first.
   */
  nextComment: number
}

/**
 * Owner of the one seeded comment that is not the crowd's; a member with this id sees it as their
 * own and can delete it.
 */
const DEMO_MEMBER = 10086

/**
 * Title, text and picture name. The position gives the video its id and clip, and COMMENT_COUNTS
 * is read by the same index.
 */
const VIDEOS: [string, string, string][] = [
  ['岚禾茶园', '清晨采茶，一芽一叶都是春天的味道。\n跟着茶农走一趟山路，看新茶怎样进到杯里', 'tea-video'],
  ['黑土地粮仓', '新米入仓，从田间到餐桌只需三天', 'rice-video'],
  ['海岛鲜果铺', '凤梨熟了，切开满屋果香', 'orange-video'],
  ['江南家居馆', '一条好浴巾的十二道工序', 'towel-video'],
  ['云岭咖啡工坊', '手冲一杯，慢下来的午后', 'coffee-video'],
  ['山野蜂场', '槐花蜜开摇，今年的第一桶', 'honey-video'],
  ['老街面馆', '手擀面的劲道，全在这一揉一抻', 'noodle-video'],
  ['东海渔港', '凌晨四点的码头，鱼还在跳', 'fish-video'],
  ['景德瓷坊', '一只碗要过七十二道手', 'bowl-video'],
  ['北纬果园', '苹果套袋摘袋，只为那一抹红', 'apple-video'],
  ['坚果小院', '核桃开口笑，现炒现装', 'nut-video'],
  ['古法油坊', '压榨一滴香油要等一整夜', 'oil-video'],
]

/** How many demo comments each video starts with: video 1 has 12 (one the member's), 2 none, 3 ten. */
const COMMENT_COUNTS = [12, 0, 10, 3, 5, 1, 4, 2, 6, 0, 7, 2]
const CROWD = ['拍得真好看', '想去现场看看', '已下单，等收货', '这个颜色太正了', '求链接！', '支持岚禾']

function seedBook(): VideoBook {
  // Video 1 sits at the edge of five digits: one view takes it from 9999 to 10000. The others
  // follow a formula, so video 2 starts with 1237 views and 91 likes.
  const videos = VIDEOS.map(([title, content, picture], i) => ({
    id: i + 1,
    video: `/demo/video/clip-${i + 1}.webm`,
    title,
    content,
    head_img: img(picture),
    see_num: i === 0 ? 9999 : 1200 + i * 37,
    dk_num: i === 0 ? 10000 : 86 + i * 5,
  }))
  const comments: DemoComment[] = []
  // Counts on across the videos, so comment ids are unique in the whole book: 52 are seeded and
  // `nextComment` starts at 53.
  let id = 1
  videos.forEach((v, i) => {
    for (let n = 0; n < COMMENT_COUNTS[i]; n++) {
      const mine = v.id === 1 && n === 10
      // The third comment of a video carries a picture. With `n` 11 the time becomes 2025-06-12
      // 11:25:00.
      comments.push({
        id: id++,
        video: v.id,
        user: mine ? DEMO_MEMBER : 0,
        user_img: img(mine ? 'tea-me' : `still-${n}`),
        content: mine ? '第一次在这里买茶，\n味道很正' : `${CROWD[n % CROWD.length]}（${n + 1}）`,
        imgs: n === 2 ? img(`tea-c${v.id}`) : '',
        // later comments are newer
        add_time: `2025-06-${String(1 + n).padStart(2, '0')} 1${n % 10}:2${n % 6}:00`,
      })
    }
  })
  return { videos, liked: new Map(), comments, nextComment: id }
}

export const videoBook = (state: ServerState) => bag(state, 'videos', seedBook)

/**
 * Creates and stores the member's set on first use, so callers can change the returned set
 * directly.
 */
const likedBy = (book: VideoBook, member: number) => {
  let set = book.liked.get(member)
  if (!set) book.liked.set(member, (set = new Set()))
  return set
}

/**
 * The id may arrive as text; a missing one becomes NaN and matches no video.
 */
const videoOf = (book: VideoBook, id: unknown) => book.videos.find((v) => v.id === Number(id))

/** Newest first, as the comment sheet lists them. */
const commentsOf = (book: VideoBook, video: number) =>
  book.comments.filter((c) => c.video === video).sort((a, b) => b.id - a.id)

registerController('discover', {
  index: withMember((m, req, state) => {
    const book = videoBook(state)
    const likes = likedBy(book, m.record.UserId)
    // Paging comes first, so comments are counted just for the rows sent. Each row is a copy,
    // which keeps the member's like out of the stored count: video 1 shows 10001 to a member who
    // likes it, and `is_dk` is 1 for liked, 2 for not.
    const rows = paged(book.videos, req.params, 2).map((v) => ({
      ...v,
      dk_num: v.dk_num + (likes.has(v.id) ? 1 : 0),
      is_dk: likes.has(v.id) ? 1 : 2,
      views_num: commentsOf(book, v.id).length,
      // every demo video starts unseen, and stays so: the feed reports each arrival
      is_see: 2,
    }))
    return ok(rows, '获取成功')
  }),
  to_dk: withMember((m, req, state) => {
    const book = videoBook(state)
    const v = videoOf(book, req.params.id)
    if (!v) return fail('视频不存在')
    const likes = likedBy(book, m.record.UserId)
    // The call is a toggle: a second one takes the like back. `type` tells the client which
    // happened, 1 for added and 2 for removed.
    if (likes.has(v.id)) {
      likes.delete(v.id)
      return ok(undefined, '取消点赞', { type: 2 })
    }
    likes.add(v.id)
    return ok(undefined, '点赞成功', { type: 1 })
  }),
  to_see: withMember((_m, req, state) => {
    const v = videoOf(videoBook(state), req.params.id)
    if (!v) return fail('视频不存在')
    v.see_num += 1
    return ok(undefined, '操作成功')
  }),
  views_list: withMember((m, req, state) => {
    const book = videoBook(state)
    const v = videoOf(book, req.params.id)
    if (!v) return fail('视频不存在')
    // The author's id is not sent; `is_my` says whether the asking member wrote the comment.
    const rows = paged(commentsOf(book, v.id), req.params, 10).map((c) => ({
      id: c.id,
      user_img: c.user_img,
      content: c.content,
      is_my: c.user === m.record.UserId ? 1 : 0,
      imgs: c.imgs,
      add_time: c.add_time,
    }))
    return ok(rows, '获取成功')
  }),
  commit_views: withMember((m, req, state) => {
    const book = videoBook(state)
    const v = videoOf(book, req.params.id)
    if (!v) return fail('视频不存在')
    // Anything but a string counts as empty and is refused below. Accepted text is stored as sent,
    // with its line breaks and outer spaces.
    const content = typeof req.params.content === 'string' ? req.params.content : ''
    if (content.trim() === '') return fail('评论内容不能为空')
    const now = new Date()
    book.comments.push({
      id: book.nextComment++,
      video: v.id,
      user: m.record.UserId,
      user_img: img('tea-me'),
      content,
      imgs: '',
      add_time: now.toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(undefined, '评论成功')
  }),
  commit_del: withMember((m, req, state) => {
    const book = videoBook(state)
    const at = book.comments.findIndex((c) => c.id === Number(req.params.id))
    // An unknown id and another member's comment get the same answer. The index is tested first,
    // because reading the author at -1 would throw.
    if (at < 0 || book.comments[at].user !== m.record.UserId) return fail('只能删除自己的评论')
    book.comments.splice(at, 1)
    return ok(undefined, '删除成功')
  }),
})
