// The questions page's common questions: a fixed list, the same for every member.
import { ok } from '../protocol'
import questions from '../fixtures/questions.json'
import { registerController } from './index'

registerController('server_ask', {
  askList() {
    return ok(structuredClone(questions), '获取成功')
  },
})
