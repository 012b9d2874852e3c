// The two fields of the member record the profile pages fill their forms with. The record is read here and
// never stored: the stored `user` is the member centre's and the home tab's to replace.
import { call, text } from '@/common/reply'
import { userRecordOf } from '@/common/member'
import { $Api } from '@/apis/endpoints'

export const GET_USER_INFO = $Api.GET_USER_INFO
export const EDIT_USER_INFO = '/api.php/index/User_Reg/edit_user_info'

/** What the profile pages read of the member record (`UserRecord`). */
export interface ProfileFields {
  Nickname: string
  AvatarUrl: string
}

/** The profile fields of a record, as text; null when the value is no record. */
export function profileOf(v: unknown): ProfileFields | null {
  const r = userRecordOf(v)
  return r && { Nickname: text(r.Nickname), AvatarUrl: text(r.AvatarUrl) }
}

/** The member's record as the profile pages read it: null unless the fetch succeeded with a record. */
export async function fetchProfile(): Promise<ProfileFields | null> {
  const r = await call(GET_USER_INFO)
  return r.ok ? profileOf(r.data) : null
}
