import { ok } from '../protocol'
import addressSeed from '../fixtures/addresses.json'
import { bag, seed, type ServerState } from '../state'
import { registerController } from './index'
import { withMember } from './session'

export type DemoAddress = (typeof addressSeed)[number]

export function addresses(state: ServerState): DemoAddress[] {
  return bag(state, 'addresses', () => seed(addressSeed))
}

registerController('User_Address', {
  address_list: withMember((_m, _req, state) => ok(addresses(state), '获取成功')),
})
