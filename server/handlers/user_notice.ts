import { ok } from '../protocol'
import settings from '../fixtures/settings.json'
import { registerController } from './index'
import { withMember } from './session'

registerController('user_notice', {
  notice_count: withMember(() => ok(undefined, '获取成功', { count: settings.unread })),
})
