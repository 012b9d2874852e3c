// The content pages' endpoints: the side panel's ad and almanac, the inbox answers, the news list and its
// articles, the relayed news channels and the space themes. Demo data only; relay endpoints answer in
// the relay form (`code` 0 for success).
import { Solar } from 'lunar-typescript'
import { fail, ok, paged, reply } from '../protocol'
import { img } from '../catalogue'
import { registerRoute } from '../routes'
import { bag } from '../state'
import { registerController } from './index'
import { withMember } from './session'
import { CLIP_COLOURS } from '../demoVideos'

declare module '../state' {
  interface StateBags {
    /** Inbox message id → the newest answer to it. */
    inboxAnswers: Map<string, InboxAnswer>
  }
}

/** Marks a channel entry without pictures; the app's channel list holds the same address. */
export const NO_IMAGE = '/demo/img/none.png'

/**
 * The relay form spreads `extra` last, so a `code` or `msg` passed inside it would replace the
 * defaults.
 */
const relay = (extra: Record<string, unknown>, msg = '获取成功') => ({ code: 0, msg, ...extra })

// ---------- the side panel's ad ----------

registerController('api', {
  // Only cid 7 has an ad. Any other cid, or a missing one, still gets a success with an empty
  // list.
  get_ad: (req) =>
    Number(req.params.cid) === 7
      ? ok(
          [{ AdTitle: '岚禾空间', AdContent: '山林、海浪与星空，听一段安静', AdPicture: img('still-space') }],
          '获取成功',
        )
      : ok([], '获取成功'),
})

// ---------- the almanac relay: a fixed-rule entry for any date ----------

export function almanacEntry(year: number, month: number, day: number) {
  const lunar = Solar.fromYmd(year, month, day).getLunar()
  // The two advice lists differ in shape: `yi` stays an array, `ji` is one string joined by
  // spaces. Both are cut to six entries.
  return {
    nong_li: `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    sui_ci: [`${lunar.getYearInGanZhi()}年`, `${lunar.getMonthInGanZhi()}月`, `${lunar.getDayInGanZhi()}日`],
    yi: lunar.getDayYi().slice(0, 6),
    ji: lunar.getDayJi().slice(0, 6).join(' '),
  }
}

registerController('third_tianyandata', {
  calendar: withMember((_m, req) => {
    const [y, m, d] = [req.params.year, req.params.month, req.params.day].map(Number)
    // A missing part becomes NaN and fails the integer test, and an empty year becomes 0 and fails
    // the range. This has to hold before the day is checked, because the month's length is worked
    // out from `y` and `m`.
    const valid = [y, m, d].every(Number.isInteger) && y >= 1900 && y <= 2100 && m >= 1 && m <= 12
    // `m` counts from 1 while Date counts months from 0, so day 0 of that "next" month is the last
    // day of month `m`: 2024, 2 gives 29.
    if (!valid || d < 1 || d > new Date(y, m, 0).getDate()) return { code: 1, msg: '日期格式错误' }
    return relay({ data_info: almanacEntry(y, m, d) })
  }),
})

// ---------- relayed news channels ----------

export const CHANNELS = [
  '头条',
  '新闻',
  '财经',
  '体育',
  '娱乐',
  '军事',
  '教育',
  '科技',
  '汽车',
  '房产',
  '股票',
  '女性',
  '健康',
  '育儿',
  '旅游',
  '美食',
  '时尚',
  '数码',
  '游戏',
  '文化',
  '历史',
  '国际',
  '社会',
  '三农',
  '宠物',
  '星座',
]

const SOURCES = ['岚禾日报', '', '云店观察', '乡村周刊']

/**
 * Builds the same entries on each call for a given channel and host, so paging and search agree
 * without anything being stored.
 */
function channelEntries(channel: string, count: number, host: string) {
  return Array.from({ length: count }, (_v, i) => {
    const n = i + 1
    const tag = `c${CHANNELS.indexOf(channel)}n${n}`
    const pics = [img(`tea-${tag}`), img(`rice-${tag}`)]
    // The order of the tests decides the overlaps. Entry 15 gets no picture although it is also a
    // multiple of 3, and 21 gets NO_IMAGE rather than a pair. Entry 3 gets two addresses joined by
    // a comma, entry 1 a single one.
    const imageurls = n % 5 === 0 ? '' : n % 7 === 0 ? NO_IMAGE : n % 3 === 0 ? pics.join(',') : pics[0]
    // The day stays between 28 and 02: `i` 0 gives 28, 26 gives 02, and 27 starts again at 28.
    // Entries 1, 5, 9 and so on have an empty source.
    return {
      title: `${channel}：岚禾资讯第${n}期，乡间好物与城市生活`,
      source: SOURCES[n % SOURCES.length],
      add_date: `2025-01-${String(28 - (i % 27)).padStart(2, '0')} 0${n % 10}:30`,
      imageurls,
      // the article's HTML names its picture by a full address, as the relay does
      content: `&lt;p&gt;${channel}频道第${n}条资讯的正文。&lt;/p&gt;&lt;!-- 编辑备注 --&gt;&lt;p&gt;&lt;img src=&quot;http://${host}${pics[0]}&quot; data-infos='{}'&gt;&lt;/p&gt;`,
    }
  })
}

/** 45 headlines, 25 entries in the second channel, 8 in the others. */
const entriesOf = (channel: string, host: string) =>
  channelEntries(channel, channel === CHANNELS[0] ? 45 : channel === CHANNELS[1] ? 25 : 8, host)

/**
 * Article pictures and web addresses are written in full, so they need the host the client used.
 * The loopback address stands in when the header is absent.
 */
const hostOf = (req: { headers: Record<string, string> }) => req.headers.host ?? '127.0.0.1'

registerController('News', {
  channel_list: withMember(() => relay({ data_list: CHANNELS })),
  channel_news: withMember((_m, req) => {
    // Channels are identified by their name, not by a number. `title` is read only when
    // `channel_id` is null or absent; an empty `channel_id` does not fall through to it.
    const channel = String(req.params.channel_id ?? req.params.title ?? '')
    // An unknown name must stop here, since `channelEntries` would otherwise build entries for it
    // with a `c-1` tag.
    if (!CHANNELS.includes(channel)) return relay({ data_list: [] })
    return relay({ data_list: paged(entriesOf(channel, hostOf(req)), req.params, 20) })
  }),
  search_news: withMember((_m, req) => {
    const words = String(req.params.title ?? '').trim()
    // Blank words give no results; without this test `includes('')` would match every title. A
    // search rebuilds all 262 entries (45 + 25 + 24 × 8) and looks at titles only.
    const found = words
      ? CHANNELS.flatMap((c) => entriesOf(c, hostOf(req))).filter((e) => e.title.includes(words))
      : []
    return relay({ data_list: paged(found, req.params, 20) })
  }),
})

// ---------- the inbox answers ----------

export interface InboxAnswer {
  head_img: string
  /**
   * Empty when the member has no nickname.
   */
  name: string
  reply_content: string
  add_date: string
}

/** Message id → the newest answer; message 2 was answered by a member without a nickname. */
const answers = (state: Parameters<typeof bag>[0]) =>
  bag(
    state,
    'inboxAnswers',
    () =>
      new Map<string, InboxAnswer>([
        [
          '2',
          {
            head_img: img('actor-anon'),
            name: '',
            reply_content: '请问什么时候能到？',
            add_date: '2025-01-18 18:02:44',
          },
        ],
      ]),
  )

/**
 * UTC time in the form "2025-01-18 18:02:44", made by cutting the milliseconds and zone off the
 * ISO string.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

// The home tab's module registers `Push` too. `registerController` merges the actions, so names
// must differ between the two modules or the later one replaces the earlier.
registerController('Push', {
  get_message_reply: withMember((_m, req, state) => {
    const answer = answers(state).get(String(req.params.id ?? ''))
    // A message without an answer yields an empty array, not null, so the caller must tell an
    // array from an answer object.
    return ok(answer ?? [], '获取成功')
  }),
  set_user_read: withMember(() => ok(undefined, '已读')),
  reply_message: withMember((member, req, state) => {
    const id = String(req.params.push_message_id ?? '')
    const content = String(req.params.msg ?? '')
    if (!id || !content.trim()) return fail('请输入回复内容')
    // Setting the entry replaces the earlier answer to that message. An empty avatar falls back to
    // the default picture through `||`, while `??` keeps an empty nickname empty. The text is
    // stored untrimmed.
    answers(state).set(id, {
      head_img: String(member.record.AvatarUrl || img('actor-me')),
      name: String(member.record.Nickname ?? ''),
      reply_content: content,
      add_date: stamp(),
    })
    return ok(undefined, '回复成功')
  }),
})

// ---------- the news list and its articles ----------

const daysAgo = (days: number, hour: number) => {
  // Steps back in whole 24-hour blocks, then fixes the local time at a quarter past `hour`. The
  // parts are read back with local getters, so the text matches what `setHours` set.
  const d = new Date(Date.now() - days * 86_400_000)
  d.setHours(hour, 15, 0, 0)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

const NEWS_TITLES = [
  '岚禾云店春季茶园开放日',
  '新米上市：黑土地的第一季收成',
  '会员日满减活动规则说明',
  '海岛鲜果直采基地探访',
  '一杯手冲咖啡的旅程',
  '乡村振兴：合作社的新故事',
  '冬季养生，从一碗姜茶开始',
  '物流升级，偏远地区也能次日达',
  '手工皂工坊体验记',
  '年货节预告：好物提前看',
  '家居好物的十二道工序',
  '岚禾公益：书香进乡村',
  '店长推荐：本周新品',
]
/**
 * Runs parallel to NEWS_TITLES by index, so a new title needs a picture name at the same place.
 */
const PICS = [
  'tea',
  'rice',
  'card',
  'orange',
  'coffee',
  'still',
  'ginger',
  'bag',
  'soap',
  'honey',
  'towel',
  'lamp',
  'cup',
]

/**
 * Built once when the module loads, so the dates count back from the server's start. Ids run from
 * 301 to 313 and views fall from 1280 to 548. Videos go to indexes 1, 5 and 9, which get clips 2,
 * 6 and 10.
 */
export const NEWS_ITEMS = NEWS_TITLES.map((title, i) => ({
  id: 301 + i,
  // articles shown by the app, and web articles
  type: i % 3 === 2 ? 2 : 1,
  title,
  pic: img(`${PICS[i]}-news${i + 1}`),
  video: i % 4 === 1 ? `/demo/video/clip-${(i % 12) + 1}.webm` : '',
  AddDate: daysAgo(i * 3, 9 + (i % 8)),
  see_num: 1280 - i * 61,
}))

registerController('news_list', {
  index: withMember((_m, req) => ok(paged(NEWS_ITEMS, req.params, 10), '获取成功')),
  details: withMember((_m, req) => {
    // Both sides are compared as strings, so an id sent as a number or as text finds the article.
    const item = NEWS_ITEMS.find((n) => String(n.id) === String(req.params.id))
    if (!item) return fail('文章不存在')
    const host = hostOf(req)
    // The body carries its markup as entities, which the reader has to decode before showing it.
    // `web_url` leads to the `/demo/news/` route below.
    return ok(
      {
        title: item.title,
        video: item.video,
        content: `&lt;p&gt;${item.title}。&lt;/p&gt;&lt;p&gt;岚禾云店与各地合作社一起，把好物送到您的身边。&lt;/p&gt;&lt;p&gt;&lt;img src=&quot;http://${host}${item.pic}&quot;&gt;&lt;/p&gt;`,
        see_num: item.see_num,
        AddDate: item.AddDate,
        web_url: `http://${host}/demo/news/${item.id}.html`,
      },
      '获取成功',
    )
  }),
})

/**
 * A single pass over the text, so the ampersands of entities it has just written are not escaped
 * again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

registerRoute('/demo/news/', (req) => {
  // A path that does not fit leaves `id` undefined, which equals no article's id and ends in the
  // 404.
  const id = /^\/demo\/news\/(\d+)\.html$/.exec(req.path)?.[1]
  const item = NEWS_ITEMS.find((n) => String(n.id) === id)
  if (!item) return reply(404, 'not found', 'text/plain; charset=utf-8')
  const title = escapeHtml(item.title)
  return reply(
    200,
    `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}</style></head>` +
      `<body><h1>${title}</h1><p>这是岚禾云店的网页版文章。</p><p>${item.AddDate}</p></body></html>`,
    'text/html; charset=utf-8',
  )
})

// ---------- the space themes ----------

const clip = (n: number) => ({ src: `/demo/video/clip-${n}.webm`, still: `/demo/still/clip-${n}.svg` })

/**
 * Each theme takes three clips, 1 to 9 in all. The `still` address of each is answered by the
 * `/demo/still/` route below.
 */
export const SPACE_THEMES = [
  { label: '静谧森林', video_file: [1, 2, 3].map(clip) },
  { label: '海浪之声', video_file: [4, 5, 6].map(clip) },
  { label: '夜空星河', video_file: [7, 8, 9].map(clip) },
]

registerController('Basement', {
  index: withMember(() => relay({ data: SPACE_THEMES })),
})

/** The first frame of a demo clip, as a picture: its colour and number. */
registerRoute('/demo/still/', (req) => {
  const n = Number(/^\/demo\/still\/clip-(\d+)\.svg$/.exec(req.path)?.[1])
  // Written as a negated range so that NaN, the result of a path that does not match, is refused
  // as well; `n < 1 || n > 12` would let it through.
  if (!(n >= 1 && n <= 12)) return reply(404, 'not found', 'text/plain; charset=utf-8')
  const colour = CLIP_COLOURS[n - 1]
  return reply(
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640" width="360" height="640">` +
      `<rect width="360" height="640" fill="${colour}"/>` +
      `<text x="180" y="350" font-size="140" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`,
    'image/svg+xml; charset=utf-8',
  )
})
