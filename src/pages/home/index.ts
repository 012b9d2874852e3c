import { platform } from '@/platform'
import { getMessage } from '@/common/mixins'
import { call, recordOf } from '@/common/reply'

/** The member record into `user` on every show, and the unread badge as getMessage sets it. */
export async function refreshMember(): Promise<void> {
  const r = await call('/api.php/index/User_Reg/get_user_info', '', 'POST', {
    via: 'http',
    token: 'token',
  })
  const user = r.kind === 'ok' ? recordOf(r.data) : null
  if (user) platform.storage.set('user', user)
  await getMessage().catch(() => undefined)
}
