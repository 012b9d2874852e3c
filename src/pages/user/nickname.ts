// The nickname page: the nickname from the member record, saved as typed.
import { computed, reactive } from 'vue'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { EDIT_USER_INFO, fetchProfile } from './profile'

export function useNicknamePage() {
  const scope = usePageScope()
  const data = reactive({ Nickname: '', ing: computed(() => scope.isBusy('ing')) })

  async function load(): Promise<void> {
    scope.hold('ing')
    const rec = await fetchProfile()
    if (!rec || scope.closed) return
    data.Nickname = rec.Nickname
    scope.release('ing')
  }

  async function submit(): Promise<void> {
    if (!scope.hold('ing')) return
    // sent as typed: an empty name is the server's to refuse
    const r = await call(EDIT_USER_INFO, { Nickname: data.Nickname }, 'POST')
    if (r.kind === 'lost' || r.kind === 'transport') return
    if (r.msg) msg(r.msg)
    if (r.ok) scope.back(1, 1500)
    // after a refusal the button stays still for the toast's time
    else scope.later(() => scope.release('ing'), 1500)
  }

  return { data, load, submit }
}
