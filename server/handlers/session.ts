// Who is asking: the member behind the cookiew token.
import { randomBytes } from 'node:crypto'
import type { ApiRequest } from '../protocol'
import { fail } from '../protocol'
import type { Member, ServerState } from '../state'

export type { Member }
import { balanceFields } from '../accounts'

export function members(state: ServerState): Member[] {
  return state.members
}

/** The member's record as the server answers it, with the balances of the member's accounts. */
export function memberRecord(state: ServerState, member: Member): Member['record'] {
  return { ...member.record, ...balanceFields(state, member.record.UserId) }
}

export function issueToken(state: ServerState, member: Member): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, member.record.UserId)
  return token
}

export function currentMember(req: ApiRequest, state: ServerState): Member | undefined {
  const token = req.headers['cookiew'] ?? ''
  const id = state.sessions.get(token)
  return id === undefined ? undefined : members(state).find((m) => m.record.UserId === id)
}

export const LOGIN_LOST = () => fail('登录已失效，请重新登录', 99)

/** Runs the handler for a logged-in member, or answers the lost-login status. */
export function withMember<T>(
  fn: (member: Member, req: ApiRequest, state: ServerState) => T,
): (req: ApiRequest, state: ServerState) => T | ReturnType<typeof LOGIN_LOST> {
  return (req, state) => {
    const m = currentMember(req, state)
    return m ? fn(m, req, state) : LOGIN_LOST()
  }
}
