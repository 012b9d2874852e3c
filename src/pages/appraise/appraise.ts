// The review of one goods line of a received order: stars, a level, a text, photos and anonymity.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { buildPageUrl } from '@/shell/url'
import { SUBMIT, submitOnce, takeHandedGoods, type HandedGoods } from '@/components/order/handedGoods'
import { usePhotos } from '@/common/photos'
import { amountOf, formatMoney, times } from '@/common/money'

export const EVALUATE_ADD = '/api.php/index/evaluate/evaluate_add'
export const RATE_LIST = ['非常差', '比较差', '一般', '比较满意', '非常满意'] as const
export const LEVELS = ['好评', '中评', '差评'] as const

/** "合计:￥" and the line's price times its quantity, with two decimals. */
export function lineTotal(goods: HandedGoods): string {
  return '合计:￥' + formatMoney(times(amountOf(goods.price), goods.pronum))
}

export function useAppraisePage() {
  const scope = usePageScope()
  const photos = usePhotos(3)
  const data = reactive({
    rateList: [...RATE_LIST] as string[],
    value: 5,
    level: 0,
    content: '',
    anonymous: false,
    goods: null as HandedGoods | null,
  })

  /** The hand-off serves one opening: it is removed as soon as it is read. */
  function load(): void {
    const goods = takeHandedGoods('commentGoods', scope)
    if (!goods) return
    platform.storage.remove('commentGoods')
    data.goods = goods
  }

  function rate(event: number | { value: number }): void {
    const v = typeof event === 'number' ? event : Number(event?.value)
    if (v >= 1 && v <= 5) data.value = v
  }

  function openGoods(): void {
    onTapNavTo(buildPageUrl('pages/goodsDetail/goodsDetail', { proid: String(data.goods?.goods_id ?? '') }))
  }

  /** One request per tap sequence; after a success the page is leaving, so it stays held. */
  async function release(): Promise<void> {
    if (scope.isBusy(SUBMIT)) return
    if (!data.content.trim()) return msg('请填写评价')
    const goods = data.goods ?? {}
    await submitOnce(
      scope,
      () =>
        call(
          EVALUATE_ADD,
          {
            order_sn: goods.order_sn,
            pro_id: goods.goods_id,
            content: data.content,
            level: data.level + 1,
            score: data.value,
            imgs: photos.imgs(),
            is_anonymous: data.anonymous ? 1 : 2,
          },
          'POST',
        ),
      () => scope.exit(1, '评价成功', 1000),
    )
  }

  return {
    data,
    photos,
    load,
    rate,
    openGoods,
    release,
    busy: () => scope.isBusy(SUBMIT),
    word: () => data.rateList[data.value - 1] ?? '',
    total: () => (data.goods ? lineTotal(data.goods) : ''),
  }
}
