// The inbox: the pushed messages, and one message with its answer. The list hands the tapped message to
// the detail under `emailDetail`; the detail marks it read each time its answer is loaded.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { msg, onTapNavTo } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { bodyOf, call, recordOf, recordsOf, text } from '@/common/reply'

export const MSG_LIST = '/api.php/index/Push/get_user_msg_list'
export const MSG_REPLY = '/api.php/index/Push/get_message_reply'
export const SET_READ = '/api.php/index/Push/set_user_read'
export const REPLY_MESSAGE = '/api.php/index/Push/reply_message'
export const EMAIL_KEY = 'emailDetail'
export const DETAIL_PAGE = '/pages_chat/email/detail'
export const NO_NAME = '用户未设置昵称'

export interface InboxMessage {
  id?: number | string
  add_date?: string
  img?: string
  title?: string
  subtitle?: string
  content?: string
  [key: string]: unknown
}

export interface InboxReply {
  head_img?: string
  name?: string
  reply_content?: string
  add_date?: string
  [key: string]: unknown
}

export function useEmailRecord() {
  const data = reactive({ list: [] as InboxMessage[] })

  async function getMsgList() {
    const r = await call(MSG_LIST)
    const b = bodyOf(r)
    // a reply without a list empties the page; no answer at all leaves it
    if (b) data.list = recordsOf<InboxMessage>(b.data) ?? []
  }

  function detail(index: number) {
    const m = data.list[index]
    if (!m) return
    platform.storage.set(EMAIL_KEY, m)
    onTapNavTo(DETAIL_PAGE)
  }

  return { data, getMsgList, detail }
}

/** A reply record's name, or the text for a member without a nickname. */
export const nameOf = (r: InboxReply) => text(r.name) || NO_NAME

export function useEmailDetail() {
  const scope = usePageScope()
  const data = reactive({
    email: {} as InboxMessage,
    replyList: [] as InboxReply[],
    replyContent: '',
    isShow: false,
  })
  const canSend = computed(() => data.replyContent.trim() !== '')

  function load() {
    data.email = recordOf<InboxMessage>(platform.storage.get(EMAIL_KEY)) ?? {}
    void getReplyList()
  }

  async function getReplyList() {
    const r = await call(MSG_REPLY, { id: data.email.id })
    const one = recordOf<InboxReply>(bodyOf(r)?.data)
    if (one && Object.keys(one).length) data.replyList = [one]
    read()
  }

  function read() {
    void call(SET_READ, { id: data.email.id }, 'POST')
  }

  function toReply() {
    data.isShow = !data.isShow
  }

  /** Sends the typed answer once per tap sequence; a refusal keeps the text and the panel. */
  async function reply() {
    if (!canSend.value) return
    await scope.busy('reply', async () => {
      const r = await call(REPLY_MESSAGE, { push_message_id: data.email.id, msg: data.replyContent })
      if (r.kind === 'refused') return msg(r.msg)
      if (r.kind !== 'ok') return
      msg(r.msg)
      data.replyContent = ''
      data.isShow = false
      await getReplyList()
    })
  }

  return { data, canSend, load, getReplyList, read, toReply, reply }
}
