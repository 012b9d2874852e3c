// Bill-payment settings; the top-up notice page reads its texts.
import { ok } from '../protocol'
import entry from '../fixtures/entry.json'
import { registerController } from './index'

registerController('bill', {
  config() {
    return ok(undefined, '获取成功', { list: entry.bill })
  },
})
