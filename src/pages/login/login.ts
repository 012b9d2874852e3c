// Password login: the checks in order, the texts sent as typed, the token kept for the request layer.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $Api } from '@/apis/endpoints'
import { usePageScope } from '@/common/pageScope'
import { call, messageOf, recordOf } from '@/common/reply'

/** Where the remembered password lives; only the device's credential store, never plain storage. */
export const REMEMBERED_PASSWORD = 'loginPassword'

/**
 * Used for the local checks. It returns nothing, so `return errorToast(...)` both tells the member
 * and ends the login.
 */
function errorToast(title: string) {
  void platform.ui.toast({ title, icon: 'error', mask: true })
}

export function useLoginPage() {
  const scope = usePageScope()
  const data = reactive({
    mobile: '',
    pwd: '',
    isAgree: false,
    isRemember: true,
    sending: computed(() => scope.isBusy('login')),
  })

  // Without a remembered account the credential store is not read at all. A failed or empty read
  // gives an empty password and leaves the account filled in.
  async function load() {
    const phone = platform.storage.get<unknown>('phone')
    if (phone === undefined || phone === null || phone === '') return
    data.mobile = String(phone)
    data.pwd = (await platform.secure.get(REMEMBERED_PASSWORD).catch(() => null)) ?? ''
  }

  // Tests only that a token is present; its expiry, stored as `time`, plays no part.
  function show() {
    const token = platform.storage.get<unknown>('token')
    if (token !== undefined && token !== null && token !== '')
      platform.pages.switchTab('/pages/home/index').catch(() => undefined)
  }

  // The two halves go to different stores, and the choice not to remember clears both. Credential
  // store failures are swallowed, so they cannot stop a login that the server has accepted.
  async function remember() {
    if (data.isRemember) {
      platform.storage.set('phone', data.mobile)
      if (platform.secure.available)
        await platform.secure.set(REMEMBERED_PASSWORD, data.pwd).catch(() => undefined)
    } else {
      platform.storage.remove('phone')
      await platform.secure.remove(REMEMBERED_PASSWORD).catch(() => undefined)
    }
  }

  // Runs under the same `'login'` key that `sending` watches.
  const login = () =>
    scope.busy('login', async () => {
      if (!data.mobile.trim()) return errorToast('请输入账号')
      if (!data.pwd.trim()) return errorToast('请输入密码')
      if (!data.isAgree) return errorToast('请同意此协议')
      const r = await call($Api.PWD_LOGIN, { mobile: data.mobile, pwd: data.pwd }, 'POST', {
        via: 'request',
      })
      // a lost login or a transport failure: the request layer has said so
      if (r.kind !== 'ok' && r.kind !== 'refused') return
      // An accepted reply without a `token_info` record gives null and ends in the toast below,
      // just like a refusal.
      const info = r.kind === 'ok' ? recordOf(recordOf(r.data)?.token_info) : null
      if (info) {
        await remember()
        // The token must be stored before the tab switch, because the home tab fetches the member
        // with it.
        platform.storage.set('token', info.token)
        platform.storage.set('time', info.exp)
        await platform.pages.switchTab('/pages/home/index').catch(() => undefined)
        return
      }
      void platform.ui.toast({ title: messageOf(r.body), icon: 'none', mask: true })
    })

  return { data, load, show, login }
}
