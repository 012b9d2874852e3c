// The comment sheet of the short-video feed: one video's comments ten at a time, a new comment of up to
// 150 characters, and deleting the member's own. It reads the video's id from `videoID` when it is made.
import { reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { msg, showModel } from '@/common/mixins'
import { storedUser } from '@/common/member'
import { usePageScope, type PageScope } from '@/common/pageScope'
import { createPagedList } from '@/common/pagedList'
import { call, num, recordsOf, text, type CallOptions } from '@/common/reply'

export const VIEWS_LIST = '/api.php/index/Discover/views_list'
export const COMMIT_VIEWS = '/api.php/index/Discover/commit_views'
export const COMMIT_DEL = '/api.php/index/Discover/commit_del'
/** The request function: a JSON body with the login header, no platform headers. */
export const SHEET_CALL: CallOptions = { via: 'request' }

export const PLACEHOLDER = '有爱评论，说点好听的～'
export const MAX_LENGTH = 150
export const PAGE_SIZE = 10

const SMALL_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

export interface VideoComment {
  id: number | string
  user_img?: string
  content?: string
  is_my?: number | string
  imgs?: string
  add_time?: string
}

export interface SheetProps {
  Width: number
  Height: number
  deleteIOSHeight: number
  deleteAndroidHeight: number
  pinlunNum: number | string
}

export interface SheetEmit {
  (e: 'closeScrollview'): void
  (e: 'pinlunNumAdd', n: number): void
  (e: 'pinlunNumCut', n: number): void
}

export interface SheetLayout {
  /** Whether the input bar follows the list (else it is fixed to the bottom). */
  ischangepinlun: boolean
  /** The blank room under the input row, px. */
  emojiHeight: number
  /** The list takes `Height` / `num`. */
  num: number
  plHeight: number
  adjustPosition: boolean
}

/** Android below 9 by the system text's second word read as a plain number ("8.1" is, "8.1.0" is not). */
function oldAndroid(system: string): boolean {
  const version = system.trim().split(/\s+/)[1] ?? ''
  const n = /^\d+(\.\d+)?$/.test(version) ? Number(version) : NaN
  return n < 9
}

export function sheetLayout(
  info: Pick<SystemInfo, 'platform' | 'model' | 'system' | 'windowHeight'>,
  props: Pick<SheetProps, 'Height' | 'deleteIOSHeight' | 'deleteAndroidHeight'>,
): SheetLayout {
  // the app's window: in a desktop browser the screen is the monitor
  const h = info.windowHeight
  let row: Omit<SheetLayout, 'plHeight'>
  if (info.system.trim().split(/\s+/)[0] === 'Android') {
    const old = oldAndroid(info.system)
    row = {
      ischangepinlun: !old,
      emojiHeight: h / (old ? 2.1 : 2.6) - props.deleteAndroidHeight,
      num: 1.15,
      adjustPosition: false,
    }
  } else if (info.platform === 'ios') {
    const small = SMALL_IPHONES.includes(info.model)
    row = {
      ischangepinlun: !small,
      emojiHeight: h / (small ? 2.1 : 2.2) - props.deleteIOSHeight,
      num: small ? 1.15 : 1.25,
      adjustPosition: true,
    }
  } else {
    row = {
      ischangepinlun: false,
      emojiHeight: h / 2.1 - props.deleteIOSHeight,
      num: 1.15,
      adjustPosition: false,
    }
  }
  return { ...row, plHeight: props.Height - props.Height / row.num }
}

const commentsOf = (d: unknown) =>
  recordsOf<VideoComment>(d)?.filter((c) => typeof c.id === 'number' || typeof c.id === 'string') ?? null

export const isMine = (c: VideoComment) => num(c.is_my) === 1
export const pictureOf = (c: VideoComment) => text(c.imgs).trim()

export interface SheetOptions {
  scope?: PageScope
  info?: SystemInfo
}

export function useSheet(props: SheetProps, emit: SheetEmit, opts: SheetOptions = {}) {
  const scope = opts.scope ?? usePageScope()
  const info = opts.info ?? platform.system.info()
  const ios = info.platform === 'ios'
  const layout = sheetLayout(info, props)
  const videoID = platform.storage.get<string | number>('videoID') ?? ''
  const userID = storedUser().UserId

  const comments = createPagedList<VideoComment>(
    {
      async request(page, size) {
        const mask = scope.loading('加载中...')
        const r = await call(VIEWS_LIST, { id: videoID, page, size }, 'POST', SHEET_CALL)
        mask.end()
        return r
      },
      size: PAGE_SIZE,
      rows: commentsOf,
      endCode: 'onMore',
      // a refusal shows its message and the list may be asked again
      refused: 'toast',
      scrolls: 'own',
    },
    scope,
  )
  const { list: pinlunList, page, status } = toRefs(comments.state)

  const data = reactive({
    videoID,
    userID,
    pinlunList,
    page,
    status,
    value: '',
    isSend: true,
    show: true,
    /** The input popup. */
    popup: false,
    autoFocus: true,
    autoHeight: false,
    cursorSpacing: 20,
    placeholder: PLACEHOLDER,
    percent: 1,
    borderRadius: 100,
    ...layout,
  })

  const getnewpinlun = () => comments.next()

  function BottomLoading() {
    if (data.status === 'onMore') msg('没有更多了')
    else if (data.status === 'more') void comments.next()
  }

  /** After a send or a deletion the list starts again; a page still out for the old list is dropped. */
  const restart = () => void comments.refresh()

  async function sendSMS() {
    if (text(userID) === '') {
      void showModel('警告提示', '登录失效，请重新登录', false)
      return
    }
    await scope.busy('send', async () => {
      data.isSend = false
      const mask = scope.loading('正在发送...')
      const r = await call(COMMIT_VIEWS, { id: videoID, content: data.value, imgs: '' }, 'POST', SHEET_CALL)
      mask.end()
      data.isSend = true
      if (r.ok) {
        emit('pinlunNumAdd', num(props.pinlunNum) + 1)
        data.value = ''
        data.popup = false
        restart()
      } else if (r.kind === 'refused') msg(r.msg)
    })
  }

  async function deletepinlun(id: VideoComment['id']) {
    await scope.busy('delete', async () => {
      const answer = await showModel('确定删除？', '')
      if (!answer || !answer.confirm || scope.closed) return
      const mask = scope.loading('正在删除')
      const r = await call(COMMIT_DEL, { id }, 'POST', SHEET_CALL)
      mask.end()
      if (r.kind !== 'ok' && r.kind !== 'refused') return
      msg(r.msg)
      if (r.ok) emit('pinlunNumCut', num(props.pinlunNum) - 1)
      restart()
    })
  }

  // ---------- the input popup and the keyboard ----------
  const openPinglun = () => void (data.popup = true)
  const opened = () => void (data.show = false)
  function closed() {
    data.show = true
    data.autoFocus = true
    data.cursorSpacing = 20
    data.placeholder = PLACEHOLDER
  }

  function focus() {
    if (ios) data.autoFocus = false
    scope.later(() => (data.autoFocus = true), 20)
  }

  function clickTextarea() {
    if (!ios) return
    data.autoFocus = false
    scope.later(() => (data.autoFocus = true), 200)
  }

  function input(value: string) {
    data.value = value.slice(0, MAX_LENGTH)
    data.autoHeight = data.value !== ''
    data.percent = data.value === '' ? 1 : 0.9
  }

  /** The text area's new line height: a round box for one line, a softer corner for more. */
  const linechange = (height: number) => void (data.borderRadius = Math.abs(height) < 30 ? 100 : 30)

  const close = () => emit('closeScrollview')

  // made: the first page and the focus step
  void getnewpinlun()
  focus()

  return {
    data,
    comments,
    getnewpinlun,
    BottomLoading,
    sendSMS,
    deletepinlun,
    openPinglun,
    opened,
    closed,
    focus,
    clickTextarea,
    input,
    linechange,
    close,
  }
}
