/*
 * Pins down which version records lead to an offer and what the popup does with one, using an
 * in-memory platform in place of the device. A fake request feeds a record to the check, which
 * compares it with the installed version that platform reports. The popup cases share one helper
 * that runs the check before mounting, then set the installer's behaviour before tapping, because
 * the installer is consulted only when the tap starts the flow.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/test/platform'
import type { OsName } from '@/platform/types'
import AppUpdatePopup from '@/components/AppUpdatePopup.vue'
import { appUpdate, clampProgress, isNewer, useAppUpdate, UPDATE_FAILED, type VersionInfo } from './appUpdate'
import { outcomeOf } from './reply'

const PKG = 'https://lanhe.example/update/lanhe-2.2.0.wgt'
/**
 * Yields a request function rather than a reply, since the check makes the call itself. Going
 * through `outcomeOf` lets a `status` of 0 arrive as a refusal.
 */
const replyWith =
  (data: VersionInfo | unknown, status = 1) =>
  () =>
    Promise.resolve(outcomeOf({ status, msg: '获取成功', data }))
/**
 * The iOS half stays at the installed 2.1.3 with an empty package, so an offer built from this
 * record can only come from the Android keys.
 */
const android = (version_name: string, wgt_url = PKG): VersionInfo => ({
  version_name,
  wgt_url,
  ios_version_name: '2.1.3',
  ios_wgt_url: '',
})

describe('the version check', () => {
  // Parts compare as numbers: 2.1.10 beats 2.1.9 because 10 - 9 is positive, although as text "10"
  // sorts before "9". A missing part counts as 0, so 2.1 ties with 2.1.0. Text that does not
  // parse, on either side, is never newer.
  it.each([
    ['2.1.3', '2.1.3', false],
    ['2.1.2', '2.1.3', false],
    ['2.1.4', '2.1.3', true],
    ['2.1.10', '2.1.9', true],
    ['2.1.9', '2.1.10', false],
    ['3', '2.9.9', true],
    ['2.1', '2.1.0', false],
    ['2.1.x', '2.1.3', false],
    ['', '2.1.3', false],
    ['2.2.0', '', false],
  ])('server %j against installed %j: newer %s', (server, installed, newer) => {
    expect(isNewer(server, installed)).toBe(newer)
  })

  // The last column is the version offered, null for none. The iOS rows show that one platform's
  // keys never stand in for the other's: a newer Android version with a valid package still offers
  // an iPhone nothing.
  it.each<[string, VersionInfo | unknown, OsName, string | null]>([
    ['equal', android('2.1.3'), 'android', null],
    ['older (no downgrade)', android('2.1.2'), 'android', null],
    ['newer', android('2.2.0'), 'android', '2.2.0'],
    ['unreadable version', android('new'), 'android', null],
    ['empty package URL', android('2.2.0', ''), 'android', null],
    ['javascript: package URL', android('2.2.0', 'javascript:alert(1)'), 'android', null],
    ['relative package URL', android('2.2.0', '/update/a.wgt'), 'android', null],
    ['iOS record with only Android keys', { version_name: '2.2.0', wgt_url: PKG }, 'ios', null],
    ['iOS with its own keys', { ios_version_name: '2.2.0', ios_wgt_url: PKG }, 'ios', '2.2.0'],
    ['no record', null, 'android', null],
  ])('%s', async (_name, data, os, offered) => {
    installMemoryPlatform({ os, appInfo: { version: '2.1.3', versionCode: '2011' } })
    const offer = await appUpdate(replyWith(data))
    expect(offer?.app_version ?? null).toBe(offered)
    if (offered) expect(offer?.wgt_url).toBe(PKG)
  })

  // Version 9.0.0 would win any comparison with a readable version, so null here comes from the
  // refusal or from the unknown installed version.
  it('a refused reply, a lost login or a platform without a version offers nothing', async () => {
    installMemoryPlatform()
    expect(await appUpdate(replyWith(android('9.0.0'), 0))).toBeNull()
    expect(await appUpdate(() => Promise.resolve({ kind: 'lost', ok: false }))).toBeNull()
    installMemoryPlatform({ appInfo: null })
    expect(await appUpdate(replyWith(android('9.0.0')))).toBeNull()
  })

  it.each([
    [-5, 0],
    [0, 0],
    [42.5, 42.5],
    [100, 100],
    [130, 100],
    [Number.NaN, 0],
  ])('a progress report of %s shows %s', (reported, shown) => {
    expect(clampProgress(reported)).toBe(shown)
  })
})

async function offered(os: OsName = 'android') {
  const p = installMemoryPlatform({ os, appInfo: { version: '2.1.3', versionCode: '2011' } })
  const up = useAppUpdate(replyWith(android('2.2.0')))
  await up.check()
  const w = mount(AppUpdatePopup, { props: { update: up } })
  await flushPromises()
  // Looks the button up anew on each call, because it disappears while a download runs and returns
  // after a failure.
  const go = () => w.findAll('button').find((b) => b.text() === '立即升级')
  return { p, up, w, go }
}

describe('the update popup', () => {
  it('offers the version; a tap shows the download and its progress, once', async () => {
    const { p, up, w, go } = await offered()
    expect(w.text()).toContain('发现新版本：2.2.0')
    expect(w.text()).toContain('0%')
    // Keeps the download pending after its report of 40, so the popup can be examined halfway.
    // `hotLoad` is still true then, which makes the second start return at its first guard.
    p.installer.fail = 'hang'
    p.installer.progress = [40]
    await go()!.trigger('click')
    await flushPromises()
    expect(w.text()).toContain('下载更新包中，请稍后')
    expect(w.text()).toContain('40%')
    expect(go()).toBeUndefined()
    // a second tap while it runs downloads nothing more
    await up.startDownHotUpdata()
    expect(p.installer.record.downloads).toEqual([PKG])
  })

  // The report of 120 is clamped before it is stored, and success does not reset the bar, so 100
  // is still there after the restart.
  it('a report of 100 or more shows 100, then it saves, installs by force and restarts', async () => {
    const { p, up, go } = await offered()
    p.installer.progress = [40, 120]
    await go()!.trigger('click')
    await flushPromises()
    expect(up.state.hotProgress).toBe(100)
    expect(p.installer.record.downloads).toEqual([PKG])
    expect(p.installer.record.installs).toEqual([{ path: 'memory://saved/1.wgt', force: true }])
    expect(p.installer.record.restarts).toBe(1)
  })

  // The 404 row differs from the others: the download resolves, and the status check must stop the
  // flow before anything is saved.
  it.each([
    ['a failed download', { fail: 'download' as const }],
    ['an HTTP status other than 200', { statusCode: 404 }],
    ['a failed save', { fail: 'save' as const }],
    ['a failed install', { fail: 'install' as const }],
  ])('%s says so, with the bar at 0 and "立即升级" again', async (name, setting) => {
    const { p, up, w, go } = await offered()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    Object.assign(p.installer, setting)
    await go()!.trigger('click')
    await flushPromises()
    expect(w.text()).toContain(UPDATE_FAILED)
    expect(up.state.hotProgress).toBe(0)
    expect(go()).toBeTruthy()
    expect(p.installer.record.restarts).toBe(0)
    // Only the install step logs this text, so the line must be absent when the download or save
    // fails.
    expect(log.mock.calls.some((c) => c[0] === 'install fail...')).toBe(name === 'a failed install')
    // the next try runs the whole flow again
    Object.assign(p.installer, { fail: null, statusCode: 200 })
    // A retry works because a failure clears `hotLoad` while `showHotUpdate` stays true; those two
    // flags decide whether a start is let through.
    await go()!.trigger('click')
    await flushPromises()
    expect(p.installer.record.restarts).toBe(1)
    log.mockRestore()
  })

  // The popup closes here without `hotLoad` ever being set, since the browser takes over and no
  // progress will be reported.
  it('without an installer hands the package to the browser and goes for this run', async () => {
    const { p, w, go } = await offered()
    p.installer.present = false
    await go()!.trigger('click')
    await flushPromises()
    expect(p.record.opened).toEqual([PKG])
    expect(p.installer.record.downloads).toEqual([])
    expect(w.find('[data-test="app-update"]').exists()).toBe(false)
  })

  it('a tap on the mask or the card does nothing', async () => {
    const { p, w } = await offered()
    await w.find('[data-test="app-update"]').trigger('click')
    await w.find('.app-update__card').trigger('click')
    expect(w.find('[data-test="app-update"]').exists()).toBe(true)
    expect(p.installer.record.downloads).toEqual([])
  })
})
