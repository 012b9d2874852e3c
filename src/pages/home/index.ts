import { platform } from '@/platform'
import { http } from '@/apis/apis'
import { getMessage } from '@/common/mixins'

/** The member record into `user` on every show, and the unread badge as getMessage sets it. */
export async function refreshMember(): Promise<void> {
  try {
    const reply = (await http.token('token').post('/api.php/index/User_Reg/get_user_info')) as
      | {
          status?: unknown
          data?: unknown
        }
      | false
    if (
      reply &&
      typeof reply === 'object' &&
      String(reply.status) === '1' &&
      reply.data &&
      typeof reply.data === 'object'
    ) {
      platform.storage.set('user', reply.data)
    }
  } catch {
    // the shared client has shown its failure toast
  }
  await getMessage().catch(() => undefined)
}
