// Merchant services of the stand-in: the settle-in and offline-merchant applications with the member's
// audit state, the big-project form, the back-office access, the merchant lists and the welfare article
// with its comments and likes. Demo data only; a submit is refused only for a missing field or a bad phone.
import merchantsSeed from '../fixtures/merchant_services.json'
import { fail, ok, paged, reply, type ApiRequest } from '../protocol'
import { registerRoute } from '../routes'
import { bag, seed, type ServerState } from '../state'
import { registerController } from './index'
import { merchantStates } from './offline_pay'
import { withMember, type Member } from './session'

declare module '../state' {
  interface StateBags {
    /** Merchant applications, the big projects and the welfare article's comments and likes. */
    applications: ApplicationBook
  }
}

type Row = Record<string, unknown>

export interface ApplicationBook {
  /** Member id → the supplier settle-in application as filed. */
  settle: Map<number, Row>
  /** Member id → the voucher-collection merchant application. */
  payment: Map<number, Row>
  /** Member id → the offline-merchant application. */
  offline: Map<number, Row>
  projects: Row[]
  /** Member ids that like the article. */
  articleLikes: Set<number>
  comments: Row[]
  /** "member:comment" of every comment like. */
  commentLikes: Set<string>
}

export const applicationBook = (state: ServerState): ApplicationBook =>
  bag(state, 'applications', () => ({
    settle: new Map(),
    payment: new Map(),
    offline: new Map(),
    projects: [],
    articleLikes: new Set(),
    comments: seed(merchantsSeed.comments),
    commentLikes: new Set(),
  }))

/** The member's supplier audit state: 99 before any application, 2 (under review) once filed. */
export const auditState = (state: ServerState, member: Member): number =>
  applicationBook(state).settle.has(member.record.UserId) ? 2 : 99

const SETTLE_FIELDS = [
  'name',
  'mobile',
  'truename',
  'newaddress',
  'SupplierLogo',
  'id_card_front',
  'id_card_back',
  'sup_img',
  'BankSupName',
  'bankaccount',
  'bankname',
  'id_card_img',
]
const OFFLINE_FIELDS = ['name', 'mobile', 'truename', 'address', 'cate_id', 'pic']
const PROJECT_FIELDS = [
  'user_name',
  'user_tel',
  'company_name',
  'trade',
  'condition',
  'advantage',
  'shouhou_service',
  'company_content',
  'web_url',
  'cooperate_needs',
  'company_pic',
]

const PHONE = /^1[3-9]\d{9}$/
const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The refusal of an application with a missing field or a bad phone, else null. */
function refusal(params: Row, fields: string[], phoneKey: string): string | null {
  if (fields.some((f) => !filled(params[f]))) return '请完整填写信息'
  if (!PHONE.test(String(params[phoneKey]).trim())) return '手机号格式错误'
  return null
}

const application = (params: Row, fields: string[]): Row => {
  const out: Row = {}
  for (const f of fields) out[f] = String(params[f] ?? '')
  for (const [k, v] of Object.entries(params)) if (!(k in out)) out[k] = String(v ?? '')
  return out
}

function file(
  into: (s: ServerState) => Map<number, Row>,
  fields: string[],
  extra: string[] = [],
  filed: (s: ServerState, member: Member) => void = () => undefined,
) {
  return withMember((member, req, state) => {
    const why = refusal(req.params, fields, 'mobile')
    if (why) return fail(why)
    into(state).set(member.record.UserId, application(req.params, [...fields, ...extra]))
    filed(state, member)
    return ok(undefined, '提交成功，请等待审核')
  })
}

const means = (from: (s: ServerState) => Map<number, Row>) =>
  withMember((member, _req, state) => {
    const held = from(state).get(member.record.UserId)
    return held ? ok({ ...held }, '获取成功') : fail('暂无申请信息')
  })

registerController('supplier', {
  my_checkon: withMember((member, _req, state) =>
    ok({ IsAudit: auditState(state, member), refuse_mark: '' }, '获取成功'),
  ),
  mydata: withMember(() => ok({ ...merchantsSeed.backOffice }, '获取成功')),
  cate: () => ok(seed(merchantsSeed.categories), '获取成功'),
  my_means: means((s) => applicationBook(s).settle),
  to_checkon: file((s) => applicationBook(s).settle, SETTLE_FIELDS, ['certificate_authorization']),
})

registerController('payment_supplier', {
  my_means: means((s) => applicationBook(s).payment),
  to_join: file((s) => applicationBook(s).payment, SETTLE_FIELDS, ['certificate_authorization']),
})

/** The list's rows near the asked position, ten a page; the distance stays the demo's. */
const merchantPage = (rows: Row[], req: ApiRequest) => ok(paged(rows, req.params, 10), '获取成功')

registerController('supplier_offline', {
  my_means: means((s) => applicationBook(s).offline),
  // a filed listing is under review on the offline-merchant status page
  to_join: file(
    (s) => applicationBook(s).offline,
    OFFLINE_FIELDS,
    [],
    (s, m) => {
      merchantStates(s, m.record.UserId).offlineStatus = 2
    },
  ),
  list: withMember((_m, req) => {
    const cate = Number(req.params.cate_id)
    const rows = merchantsSeed.merchants.filter((m) => !(cate > 0) || m.cate_id === cate)
    return merchantPage(seed(rows), req)
  }),
  xxlist: withMember((_m, req) => merchantPage(seed(merchantsSeed.selfRun), req)),
})

registerController('big_project', {
  to_apply: withMember((_m, req, state) => {
    const missing = PROJECT_FIELDS.some((f) => !filled(req.params[f]))
    if (missing) return fail('请完整填写信息')
    if (!PHONE.test(String(req.params.user_tel).trim())) return fail('手机号格式错误')
    applicationBook(state).projects.push(application(req.params, PROJECT_FIELDS))
    return ok(undefined, '提交成功，我们会尽快与您联系')
  }),
})

// The article family answers 0 for a failure and another status for a success.
const DONE = 200
const articleOf = (req: ApiRequest) =>
  String(req.params.articlelist_id ?? '') === String(merchantsSeed.article.id) ? merchantsSeed.article : null

registerController('articlelist', {
  articlelist_details: withMember((member, req, state) => {
    const a = articleOf(req)
    if (!a) return fail('文章不存在或已下架')
    const liked = applicationBook(state).articleLikes.has(member.record.UserId)
    return { status: DONE, msg: '获取成功', data: { ...a, is_dz: liked ? 1 : 0 } }
  }),
  articlelist_reply: withMember((member, req, state) => {
    if (!articleOf(req)) return fail('文章不存在或已下架')
    const book = applicationBook(state)
    const rows = paged(book.comments, { page: req.params.p }, 10).map((c) => ({
      ...c,
      is_dz: book.commentLikes.has(`${member.record.UserId}:${String(c.id)}`) ? 1 : 0,
    }))
    return { status: DONE, msg: '获取成功', data: rows }
  }),
  articlelist_pl: withMember((member, req, state) => {
    if (!articleOf(req)) return fail('文章不存在或已下架')
    const content = String(req.params.reply_content ?? '')
    if (!content) return fail('内容不能为空')
    const book = applicationBook(state)
    const id = 1000 + book.comments.length
    book.comments.unshift({
      id,
      AvatarUrl: '',
      TrueName: member.record.Nickname,
      agent_name: '爱心会员',
      AddDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      reply_content: content,
      is_dz: 0,
      dz_num: 0,
    })
    return { status: DONE, msg: '评论成功' }
  }),
  articlelist_dz: withMember((member, req, state) => {
    if (!articleOf(req)) return fail('文章不存在或已下架')
    const likes = applicationBook(state).articleLikes
    const had = likes.delete(member.record.UserId)
    if (!had) likes.add(member.record.UserId)
    return { status: DONE, msg: had ? '取消点赞' : '点赞成功' }
  }),
  articlelist_pldz: withMember((member, req, state) => {
    const book = applicationBook(state)
    const c = book.comments.find((row) => String(row.id) === String(req.params.reply_id ?? ''))
    if (!c) return fail('评论不存在')
    const key = `${member.record.UserId}:${String(c.id)}`
    const had = book.commentLikes.delete(key)
    if (!had) book.commentLikes.add(key)
    c.dz_num = Math.max(0, Number(c.dz_num) + (had ? -1 : 1))
    return { status: DONE, msg: had ? '取消点赞' : '点赞成功', type: had ? 2 : 1 }
  }),
})

/** The mandate template that the demo member's record names. */
export const TEMPLATE_PREFIX = '/files/'
const TEMPLATE = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 60>>stream
BT /F1 24 Tf 72 760 Td (Letter of authorization) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`

registerRoute(TEMPLATE_PREFIX, (req) =>
  req.path === `${TEMPLATE_PREFIX}authorization-template.pdf`
    ? reply(200, TEMPLATE, 'application/pdf')
    : reply(404, 'not found', 'text/plain; charset=utf-8'),
)
