// A member page no page opens: it draws nothing and keeps the stored member record fresh on every show.
import { reactive } from 'vue'
import { fetchUserRecord, storedUser, type UserRecord } from '@/common/member'
import { $Api } from '@/apis/endpoints'

const USER_INFO = $Api.GET_USER_INFO

export function useMyPage() {
  const data = reactive({ user: {} as UserRecord })

  async function show() {
    data.user = storedUser()
    const record = await fetchUserRecord(USER_INFO)
    if (record) data.user = record
    else console.warn('[my] the member record was not refreshed')
  }

  return { data, show }
}
