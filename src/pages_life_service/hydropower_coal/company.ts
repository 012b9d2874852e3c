// The payee companies of one kind of bill in the current province, paged 20 at a time; a tap hands the
// company back to the form through `selectWater` and goes back.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { usePagedList } from '@/common/pagedList'
import { text } from '@/common/reply'
import { useStore } from '@/store'
import { LIFE_LIST, SELECT_WATER, lifeCall, rowsOf, themeColor, type PayeeCompany } from '../life'

export const PAGE_SIZE = 20
const PICK = 'pick'

export function useCompanyList() {
  const store = useStore()
  const scope = usePageScope()
  const data = reactive({ number: '', themeColor: '' })

  const companies = usePagedList<PayeeCompany>({
    async request(page, size) {
      // the place is read, never changed; with none known the request carries no province
      const province = text(store.getLocation?.province)
      const body: Record<string, unknown> = { city: '', number: data.number, page, size }
      if (province) body.province = province
      const mask = scope.loading('', false)
      const r = await lifeCall(LIFE_LIST, body, 'POST')
      mask.end()
      if (r.kind === 'transport') msg('网络异常')
      return r
    },
    size: PAGE_SIZE,
    rows: (d) => rowsOf<PayeeCompany>(d, 'itemName'),
    // a refusal shows its msg and ends the list for this visit; no network is asked again on the next reach
    refused: 'toastEnd',
  })
  const { list: dataList, page, status: loadmore } = toRefs(companies.state)

  function load(query: Record<string, string | undefined>): void {
    data.number = query.number ?? ''
    data.themeColor = themeColor()
    platform.pages.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: data.themeColor })
    void companies.next()
  }

  /** One pick per visit: the company goes to the form below at once, then the page goes back. */
  function choose(company: PayeeCompany): void {
    if (!scope.hold(PICK)) return
    scope.back(1)
    platform.events.emit(SELECT_WATER, { value: company })
  }

  return { data, dataList, page, loadmore, load, next: companies.next, choose }
}
