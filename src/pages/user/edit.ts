// The account settings page: the avatar and the nickname from the member record, a new avatar uploaded and
// saved with the nickname, the version text.
import { computed, reactive } from 'vue'
import { serverConfig } from '@/config/server'
import { chooseImage } from '@/common/asyncUni'
import { msg } from '@/common/mixins'
import { usePageScope } from '@/common/pageScope'
import { call } from '@/common/reply'
import { useAboutPage } from '@/components/agreement/agreementInfo'
import { EDIT_USER_INFO, fetchProfile } from './profile'

export const DEFAULT_AVATAR = '/static/common/nan.png'

/** The profile rows, in the page's order. */
export const PROFILE_ROWS = [
  { key: 'AvatarUrl', label: '头像' },
  { key: 'Nickname', label: '昵称', placeholder: '请输入昵称' },
] as const

export function useEditPage() {
  const scope = usePageScope()
  const about = useAboutPage()
  const data = reactive({
    AvatarUrl: '',
    Nickname: '',
    /** Set while the record loads and while a save runs; a save then stops. */
    ing: computed(() => scope.isBusy('ing')),
    versions: computed(() => about.data.versions),
  })

  const load = () => void about.getversions()

  async function show(): Promise<void> {
    scope.hold('ing')
    const rec = await fetchProfile()
    // any other outcome leaves the flag set: a save stops without a word
    if (!rec || scope.closed) return
    data.AvatarUrl = rec.AvatarUrl
    data.Nickname = rec.Nickname
    scope.release('ing')
  }

  async function save(): Promise<void> {
    if (!scope.hold('ing')) return
    const r = await call(EDIT_USER_INFO, { AvatarUrl: data.AvatarUrl, Nickname: data.Nickname }, 'POST')
    // a lost login or no answer: the request layer has said so, and the steps end there
    if (r.kind === 'lost' || r.kind === 'transport') return
    if (r.msg) msg(r.msg)
    if (r.ok) scope.back(1, 1500)
    else scope.release('ing')
  }

  /** A tap on "头像": one pick and upload at a time; the profile is saved whether the upload took or not. */
  const changeAvatar = () =>
    scope.busy('avatar', async () => {
      const values = await chooseImage({ count: 1 }, true, serverConfig.apiBaseUrl)
      // the member cancelled the picker
      if (values === false || scope.closed) return
      if (values[0]) data.AvatarUrl = values[0]
      else msg('上传失败')
      await save()
    })

  return { data, load, show, save, changeAvatar }
}
