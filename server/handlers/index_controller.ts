import { ok } from '../protocol'
import settings from '../fixtures/settings.json'
import { registerController } from './index'

registerController('index', {
  getPaymentSetting() {
    return ok(settings.payment, '获取成功', { options: settings.recharge })
  },
  getConfig(req) {
    return ok({ config_group: req.params.config_group, config_name: req.params.config_name, value: '' })
  },
})
