// The relay of outside data services the legacy home page and its drawer ask: the weather of a city and
// the saying of the day. Relay replies carry `code` (0 for a success) and `msg`. Demo data only.
import placesSeed from '../fixtures/places.json'
import { registerController } from './index'

const SKIES = ['晴', '多云', '小雨', '阴', '晴转多云'] as const
const SAYINGS = [
  { title: '每日一语', text: '慢慢来，一切都来得及。把日子过成自己喜欢的样子，就是最好的答案。' },
  { title: '每日一语', text: '山有顶峰，湖有彼岸，在人生漫漫长途中，万物皆有回转。' },
  { title: '每日一语', text: '认真生活的人，眼里总有光，心里总有暖。' },
]

const two = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Five days from today, the first one today. */
function forecast(city: string) {
  const today = new Date()
  return Array.from({ length: 5 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    return {
      date: day(d),
      temperature: `${12 + ((i * 3) % 7)}/${20 + ((i * 5) % 6)}℃`,
      weather: SKIES[i],
      direct: i % 2 ? '东南风' : '北风',
      city,
    }
  })
}

registerController('third_juhe', {
  tianqi(req) {
    const city = String(req.params.city ?? '').trim()
    if (!placesSeed.cities.some((c) => c.city === city)) return { code: 1, msg: '暂不支持该城市' }
    return { code: 0, msg: '查询成功', data_info: { city, future: forecast(city) } }
  },
  jitang() {
    const saying = SAYINGS[new Date().getDate() % SAYINGS.length]
    return { code: 0, msg: '获取成功', data_info: saying }
  },
})
