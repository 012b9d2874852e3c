// The business school: three categories under pid 2 (one named with "&") and the articles of the second,
// some of them videos. Dates are counted back from now so the relative dates read as they would.
import { fail, ok, paged } from '../protocol'
import { img } from '../catalogue'
import { registerController } from './index'

const CATEGORIES = [
  { id: 11, name: '创业课堂', pic: img('lamp-school-1'), bname: '从零开始做店铺' },
  { id: 12, name: '营销&运营', pic: img('honey-school-2'), bname: '精选实战好课' },
  { id: 13, name: '名师讲堂', pic: img('actor-school-3'), bname: '大咖经验分享' },
]

const TITLES = [
  '社群团购的三个关键动作',
  '一张海报如何带来百单',
  '短视频带货入门：拍什么、怎么拍',
  '会员复购率提升实操',
  '新店开业第一周怎么做',
  '直播间话术的五个要点',
  '从选品到定价的思路',
  '节日营销日历怎么排',
  '如何写出好的商品标题',
  '客户服务中的小细节',
  '门店陈列的基本功',
  '年终复盘的方法',
]

const HOUR = 3600_000
const pad = (n: number) => String(n).padStart(2, '0')
/** The time as the server writes it: year first, in China's time (UTC+8). */
const stamp = (t: number) => {
  const d = new Date(t + 8 * HOUR)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Every third article is a video; the clips come from the demo media. */
function articles(bid: number) {
  const titles = bid === 12 ? TITLES : bid === 11 ? TITLES.slice(0, 2) : []
  const now = Date.now()
  return titles.map((bc_name, i) => {
    const video = i % 3 === 0 ? `/demo/video/clip-${(i % 12) + 1}.webm` : ''
    return {
      id: bid * 100 + i + 1,
      bid,
      bc_name,
      bc_picture: img(`${['tea', 'cup', 'lamp', 'bag'][i % 4]}-school-${i}`),
      bc_video: video,
      video,
      // the first a few minutes old, then hours, then days
      AddDate: stamp(now - (i === 0 ? 0.1 : i < 4 ? i * 3 : i * 30) * HOUR),
      see_num: 320 + i * 41,
      type: 1,
      bc_content: `&lt;p&gt;${bc_name}：本课从实际门店出发，讲清做法和要点。&lt;/p&gt;&lt;p&gt;课后可在评论区交流心得。&lt;/p&gt;`,
    }
  })
}

const findArticle = (id: unknown) =>
  CATEGORIES.flatMap((c) => articles(c.id)).find((a) => String(a.id) === String(id))

registerController('bschool', {
  index: () => ok(null, '获取成功', { list: { bschool_list: CATEGORIES } }),
  list(req) {
    const rows = articles(Number(req.params.bid)).map(({ bc_content: _, ...row }) => row)
    return ok(paged(rows, req.params), '获取成功')
  },
  details(req) {
    const a = findArticle(req.params.id)
    return a ? ok(a, '获取成功') : fail('文章不存在')
  },
})
