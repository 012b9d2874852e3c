import { describe, expect, it } from 'vitest'
import { withStandIn } from '@/test/server'
import type { Malformed } from '../../../server/malformed'
import { refreshMember } from './index'

const USER_INFO = 'User_Reg/get_user_info'
const KEPT = { UserId: 1, nickname: '旧名' }

describe('home tab refresh', () => {
  it('stores the member record the server sends, with the login token', async () => {
    const s = withStandIn()
    const token = s.login()
    s.p.storage.set('user', KEPT)
    await refreshMember()
    expect(s.p.storage.get('user')).toMatchObject({ UserId: 10086 })
    expect(s.headersOf(USER_INFO)).toMatchObject([{ cookiew: token }])
  })

  it.each<[string, Malformed]>([
    ['a refusal', { kind: 'json', body: { status: 0, msg: '失败', data: { UserId: 2 } } }],
    ['a list as data', { kind: 'json', body: { status: 1, data: [{ UserId: 2 }] } }],
    ['null data', { kind: 'null-data' }],
    ['an HTML page', { kind: 'html500' }],
    ['no answer', { kind: 'timeout' }],
  ])('keeps the stored record after %s', async (_n, reply) => {
    const s = withStandIn()
    s.login()
    s.p.storage.set('user', KEPT)
    s.breakEndpoint(USER_INFO, reply)
    await refreshMember()
    expect(s.p.storage.get('user')).toEqual(KEPT)
  })
})
