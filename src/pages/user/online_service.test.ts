import { afterEach, describe, expect, it } from 'vitest'
import { splitArr } from '@/common/tools'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { entriesOf, nextGroup } from './online_service'

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `问${i + 1}`, answer: `答${i + 1}` }))

describe('question groups', () => {
  it.each([
    // [entries, group sizes, the groups "换一组" shows from the first, taps after the first]
    [12, [5, 5, 2], [1, 2, 0, 1]],
    [5, [5], [0, 0]],
    [0, [], [0, 0]],
  ])('%i entries give groups of %j; "换一组" shows %j', (n, sizes, shown) => {
    const groups = splitArr(entries(n), 5)
    expect(groups.map((g) => g.length)).toEqual(sizes)
    let at = 0
    const seen = shown.map(() => (at = nextGroup(at, groups.length)))
    expect(seen).toEqual(shown)
  })

  it.each([
    ['no list', null, []],
    ['a record', { title: 'x' }, []],
    [
      'entries with missing or odd fields',
      [{ title: 1 }, 'x', { answer: '只有答案' }],
      [
        { title: '1', answer: '' },
        { title: '', answer: '只有答案' },
      ],
    ],
  ])('reads %s as plain entries', (_n, v, read) => {
    expect(entriesOf(v)).toEqual(read)
  })
})

describe('questions page', () => {
  let o: OpenedPage
  afterEach(() => o?.app.wrapper.unmount())
  const questions = () =>
    o
      .page()
      .findAll('.uq__question')
      .map((q) => q.text())

  it('shows five questions, changes group 1, 2, 3, 1, and lists the asked newest first', async () => {
    o = await openPage('/pages/user/online_service')
    expect(o.text()).toContain('您需要咨询哪些问题呢？')
    expect(questions()).toHaveLength(5)
    const first = questions()
    const counts: number[] = []
    for (let i = 0; i < 3; i++) {
      await o.tap('.uq__change')
      counts.push(questions().length)
    }
    expect(counts).toEqual([5, 2, 5])
    expect(questions()).toEqual(first)
    const before = o.s.state.log.length
    await o.tap('.uq__question', first[0])
    await o.tap('.uq__question', first[1])
    await o.tap('.uq__question', first[0])
    expect(
      o
        .page()
        .findAll('.uq__mine')
        .map((q) => q.text()),
    ).toEqual([first[0], first[1], first[0]])
    expect(o.page().find('.uq__answer').text()).toContain('修改登录密码')
    // nothing asked goes to the server
    expect(o.s.state.log.length).toBe(before)
    expect(o.s.sent('server_ask/askList')).toHaveLength(1)
  })

  it('shows questions and answers as plain text', async () => {
    o = await openPage('/pages/user/online_service', {
      before: (s) =>
        s.breakEndpoint('server_ask/askList', {
          kind: 'json',
          body: { status: 1, data: [{ title: '<b>粗体</b>', answer: '<img src=x onerror=alert(1)>' }] },
        }),
    })
    await o.tap('.uq__question')
    expect(o.page().find('.uq__question').text()).toBe('<b>粗体</b>')
    expect(o.page().find('.uq__answer').text()).toBe('<img src=x onerror=alert(1)>')
    expect(o.page().find('img').exists()).toBe(false)
  })
})
