// What the order list hands to the after-sales and review pages: one goods line of an order under a
// storage key, taken when the page loads; and the one submission those pages' forms make.
import { platform } from '@/platform'
import { msg } from '@/common/mixins'
import type { PageScope } from '@/common/pageScope'
import { recordOf, type Outcome } from '@/common/reply'

export interface OrderGoodsRow {
  goods_id?: number | string
  spec_img?: string
  proname?: string
  stylename?: string
  price?: string | number
  pronum?: number | string
  pv?: number | string
  is_write?: number | string
}

/** One goods line of an order with its order number, as the order list hands it over. */
export interface HandedGoods extends OrderGoodsRow {
  order_sn?: string
}

/** The goods line under a hand-off key, or null when there is none (or an empty one). */
function readHandedGoods(key: 'rsGoods' | 'commentGoods'): HandedGoods | null {
  const v = platform.storage.get<unknown>(key)
  const goods = recordOf<HandedGoods>(v)
  return goods && Object.keys(goods).length > 0 ? goods : null
}

/** The chooser's and the forms' first step: the goods line, or "没有找到商品" and back one page. */
export function takeHandedGoods(key: 'rsGoods' | 'commentGoods', scope: PageScope): HandedGoods | null {
  const goods = readHandedGoods(key)
  if (!goods) scope.exit(1, '没有找到商品', 1000)
  return goods
}

/** The busy key of a form's submission. */
export const SUBMIT = 'submit'

/**
 * One submission of a form: held while it is out and, after a success, while the page leaves; a refusal
 * shows the server's text and frees the form again, as does a failed request.
 */
export async function submitOnce(
  scope: PageScope,
  send: () => Promise<Outcome>,
  done: () => void,
): Promise<void> {
  await scope.busy(
    SUBMIT,
    async () => {
      const r = await send()
      if (r.ok) done()
      else if (r.kind === 'refused') msg(r.msg)
      return r.ok
    },
    (ok) => ok,
  )
}
