/*
 * Drives the inbox list and the message page through taps and typed text, then checks both what is
 * shown and which requests went out. The tests of the message page skip the list: they put a
 * message into storage under `EMAIL_KEY`, where the page looks when it loads. From there an answer
 * is typed, sent and loaded again, and malformed replies are tried on both loads.
 */
import { describe, expect, it } from 'vitest'
import { brokenName, twiceWhileHeld, openPage } from '@/test/pageTest'
import { MALFORMED_SWEEP } from '../../../server/malformed'
import { EMAIL_KEY } from './email'

const LIST = 'Push/get_user_msg_list'
const REPLY = 'Push/get_message_reply'
const READ = 'Push/set_user_read'
const SEND = 'Push/reply_message'
const MESSAGE = {
  id: 3,
  title: '新春年货节',
  content: '&lt;p&gt;满199元包邮&lt;/p&gt;',
  add_date: '2025-01-20',
}

/**
 * `opts` is spread last, so a test that brings its own `storage` replaces the seeded message
 * instead of adding to it.
 */
const detail = (opts: Parameters<typeof openPage>[1] = {}) =>
  openPage('/pages_chat/email/detail', { storage: { [EMAIL_KEY]: MESSAGE }, ...opts })

/**
 * Leaves the panel open with the text unsent. "回复" toggles the panel, so it is pressed exactly
 * once here.
 */
async function typed(text: string) {
  const o = await detail()
  await o.submit('回复')
  await o.fill('textarea', text)
  return o
}

describe('the inbox list', () => {
  it('shows the messages, a picture only where one is sent, and hands the tapped one over', async () => {
    const o = await openPage('/pages_chat/email/record')
    expect(o.text()).toContain('邮件')
    expect(o.text()).toContain('岚禾云店新春年货节开启')
    expect(
      o
        .page()
        .findAll('.er__card')
        .map((c) => c.find('img').exists()),
    ).toEqual([true, false, false])
    await o.tap('[data-test="email"]', undefined, 1)
    expect(o.top().route).toBe('pages_chat/email/detail')
    expect(o.s.p.storage.get(EMAIL_KEY)).toMatchObject({ id: 2, title: '您的订单已发货' })
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'answering %s leaves a page with its header',
    async (_n, reply) => {
      const o = await openPage('/pages_chat/email/record', { broken: [[LIST, reply]] })
      expect(o.text()).toContain('邮件')
      // An unusable list becomes `[]`, and with no body at all the list keeps its initial `[]`, so
      // either way no card is drawn.
      expect(o.page().findAll('.er__card')).toHaveLength(0)
    },
  )
})

describe('the message', () => {
  it('shows the answer with "用户未设置昵称" and marks the message read', async () => {
    const o = await openPage('/pages_chat/email/detail', { storage: { [EMAIL_KEY]: { ...MESSAGE, id: 2 } } })
    expect(o.text()).toContain('用户未设置昵称')
    expect(o.text()).toContain('请问什么时候能到？')
    // The answer load sends the id as text, while the POST that marks the message read keeps it a
    // number.
    expect(o.s.sent(REPLY)).toEqual([{ id: '2' }])
    expect(o.s.sent(READ)).toEqual([{ id: 2 }])
  })

  it('opened with nothing handed over shows an empty body and still asks, without an id', async () => {
    const o = await openPage('/pages_chat/email/detail')
    expect(o.page().find('.rich-text').text()).toBe('')
    // With nothing stored the message is `{}`; its undefined id drops out of both requests.
    expect(o.s.sent(REPLY)).toEqual([{}])
    expect(o.s.sent(READ)).toEqual([{}])
  })

  it.each(MALFORMED_SWEEP.map((m) => [brokenName(m), m] as const))(
    'an answer load answering %s leaves no answer row and the panel usable',
    async (_n, reply) => {
      const o = await detail({ broken: [[REPLY, reply]] })
      // `replyList` is replaced only by a record with at least one key, so it stays empty here.
      expect(o.page().findAll('[data-test="reply-row"]')).toHaveLength(0)
      await o.submit('回复')
      expect(o.page().find('[data-test="reply-panel"]').exists()).toBe(true)
    },
  )
})

describe('answering', () => {
  it.each([' ', '   \n '])('blanks only (%j) send nothing and keep the panel open', async (text) => {
    const o = await typed(text)
    // `canSend` trims the text before testing it, so blanks leave the button unlit and `reply`
    // returns before any request.
    expect(o.page().find('[data-test="send-reply"]').classes()).not.toContain('ed__send--on')
    await o.tap('[data-test="send-reply"]')
    expect(o.s.sent(SEND)).toEqual([])
    expect(o.page().find('[data-test="reply-panel"]').exists()).toBe(true)
  })

  it('sends the text with its leading blanks, then closes, empties, reloads and marks read again', async () => {
    const o = await typed('  什么时候发货？')
    expect(o.page().find('[data-test="send-reply"]').classes()).toContain('ed__send--on')
    await o.tap('[data-test="send-reply"]')
    expect(o.s.sent(SEND)).toEqual([{ push_message_id: '3', msg: '  什么时候发货？' }])
    expect(o.toasts()).toContain('回复成功')
    expect(o.page().find('[data-test="reply-panel"]').exists()).toBe(false)
    // One load on opening and one after sending; each load also marks the message read, hence two
    // of both.
    expect(o.s.sent(REPLY)).toHaveLength(2)
    expect(o.s.sent(READ)).toHaveLength(2)
    expect(o.text()).toContain('什么时候发货？')
    await o.submit('回复')
    expect((o.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the text and the panel after a refusal, and shows its msg', async () => {
    const o = await typed('还在吗')
    o.s.breakEndpoint(SEND, { kind: 'json', body: { status: 0, msg: '回复过于频繁' } })
    await o.tap('[data-test="send-reply"]')
    expect(o.toasts()).toContain('回复过于频繁')
    expect(o.page().find('[data-test="reply-panel"]').exists()).toBe(true)
    expect((o.page().find('textarea').element as HTMLTextAreaElement).value).toBe('还在吗')
    // A refusal returns before the reload, so the only read mark is the one from opening.
    expect(o.s.sent(READ)).toHaveLength(1)
  })

  it('sends once for a double tap', async () => {
    const o = await typed('好的')
    await twiceWhileHeld(
      o,
      () => o.tap('[data-test="send-reply"]'),
      (url) => url.includes('reply_message'),
    )
    expect(o.s.sent(SEND)).toHaveLength(1)
  })
})
