// The merchant's collection codes: the code page (drawn once per load, saved to the album), the rebate
// choice of the voucher code and the merchant-number entry of the aggregated code.
import { reactive } from 'vue'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { withQuery } from '@/common/pagePath'
import { bodyOf, call, list, recordOf, text } from '@/common/reply'
import { storedUser } from '@/common/member'
import { webUrl } from '@/common/urlGuard'
import { collectionCodeText, useCodePicture } from '@/common/collectionCode'
import { useStore } from '@/store'
import { CODE_PAGE, WEB_CONFIG } from './xxsj'

export const RANGLI_LIST = '/api.php/index/payment_supplier/rangli_list'
export const SAVE_RANGLI = '/api.php/index/payment_supplier/save_rangli'
export const GET_TYPES = '/api.php/index/supplier_pay/getTypes'
export const GET_APPLY_LINK = '/api.php/index/supplier_pay/getApplyLink'
export const SAVE_MCHT_CD = '/api.php/index/supplier_pay/saveMchtCd'

export const NO_CHOICE = '请选择折扣方式'
export const BAD_LINK = '链接无效'

/** A rebate or discount option: `id` is sent back, `rangli_profit` shown. */
export interface RebateOption {
  id?: number | string
  rangli_profit?: number | string
}

const options = (v: unknown): RebateOption[] => list<RebateOption>(v)

/** Whether a choice is none: nothing chosen, the empty text, or 0 (what compares loosely with ""). */
export const noChoice = (v: unknown): boolean =>
  v === undefined || v === null || v === 0 || (typeof v === 'string' && v.trim() === '')

/** Whether an option is the choice, compared loosely. */
export const isChosen = (o: RebateOption, choice: unknown): boolean =>
  !noChoice(choice) && text(o.id) !== '' && text(o.id) === text(choice)

/** pages/publicWelfare/qrcode: the aggregated (1) or voucher (2) collection code. */
export function useCodePage() {
  const scope = usePageScope()
  const picture = useCodePicture(scope)
  const data = reactive({ type: '1', rangli_scale: '0' as string })

  function load(query: Record<string, string | undefined>): void {
    data.type = query.type || '1'
    data.rangli_scale = query.rangli_scale || '0'
    void checkCode()
  }

  async function checkCode(): Promise<void> {
    const userId = storedUser().UserId
    let front: unknown
    if (data.type === '1') {
      // the status is not tested; a reply without `data` leaves the code undrawn
      const body = bodyOf(await call(WEB_CONFIG))
      front = recordOf(body?.data)?.web_url
    }
    if (scope.closed) return
    await picture.draw(collectionCodeText(data.type, userId, front))
  }

  return {
    data,
    load,
    picture: picture.state,
    saveCode: picture.saveCode,
    toChoose: () => onTapNavTo('/pages/publicWelfare/choose'),
  }
}

/** pages/publicWelfare/choose: the rebate of voucher payments. */
export function useChoosePage() {
  const scope = usePageScope()
  const data = reactive({ zkList: [] as RebateOption[], supplier_type: '' as unknown })

  async function load(): Promise<void> {
    const r = await call(RANGLI_LIST)
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind !== 'ok') return
    const d = recordOf(r.data) ?? {}
    data.zkList = options(d.list)
    data.supplier_type = d.supplier_type ?? ''
  }

  const choose = (o: RebateOption) => (data.supplier_type = o.id ?? '')

  /** "确定提交": the new code page a second after the save, with the rebate saved. */
  async function onsubmit(): Promise<void> {
    if (noChoice(data.supplier_type)) return msg(NO_CHOICE)
    await scope.busy('submit', async () => {
      const r = await call(SAVE_RANGLI, { supplier_type: data.supplier_type }, 'POST')
      if (r.kind === 'refused') return msg(r.msg)
      if (r.kind !== 'ok') return
      msg(r.msg)
      const scale = text(recordOf(r.data)?.rangli_scale)
      // busy until the move, so a second tap within the second saves nothing more
      if (!(await scope.pause(1000))) return
      scope.go((pages) => pages.navigateTo(withQuery(CODE_PAGE, { type: 2, rangli_scale: scale })))
    })
  }

  return { data, load, choose, onsubmit, busy: () => scope.isBusy('submit') }
}

/** pages/publicWelfare/scshh: the merchant number and discount of the aggregated channel. */
export function useMerchantNumberPage() {
  const scope = usePageScope()
  const store = useStore()
  const data = reactive({ mchtCd: '', zkList: [] as RebateOption[], id: '' as unknown })

  async function getTypes(): Promise<void> {
    const r = await call(GET_TYPES)
    if (r.kind === 'refused') return msg(r.msg)
    if (r.kind === 'ok') data.zkList = options(r.data)
  }

  const choose = (o: RebateOption) => (data.id = o.id ?? '')

  /** "未有商户号，去进件": the channel's sign-up page, when it is a web page. */
  async function getApplyLink(): Promise<void> {
    await scope.busy('apply', async () => {
      const r = await call(GET_APPLY_LINK)
      if (r.kind === 'refused') return msg(r.msg)
      if (r.kind !== 'ok' || scope.closed) return
      const url = webUrl(r.data)
      if (!url) return msg(BAD_LINK)
      store.setWedViewUrl(url)
      onTapNavTo('/pages/wedView/index')
    })
  }

  /** "确定提交": the reply's `msg`, then back a second later whatever it said. */
  async function onsubmit(): Promise<void> {
    if (data.mchtCd.trim() === '') return msg('请填写商户号')
    if (noChoice(data.id)) return msg(NO_CHOICE)
    await scope.busy(
      'submit',
      async () => {
        const r = await call(SAVE_MCHT_CD, { mchtCd: data.mchtCd, type: data.id }, 'POST')
        if (r.kind !== 'ok' && r.kind !== 'refused') return false
        scope.exit(1, r.msg, 1000)
        return true
      },
      (left) => left === true,
    )
  }

  return { data, getTypes, choose, getApplyLink, onsubmit, busy: (key: string) => scope.isBusy(key) }
}
