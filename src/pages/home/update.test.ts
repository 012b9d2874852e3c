// The home tab's update check: once at load, through the home package's client.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/pageTest'
import { publishVersion } from '../../../server/handlers/demo_media'

let o: OpenedPage
// The optional chaining covers a test whose page never opened.
afterEach(() => o?.app.wrapper.unmount())

describe('the home tab offers a newer version', () => {
  it('shows the popup over the guide once a newer version is published', async () => {
    // The version is published before the page opens, because the check runs only once, at load.
    o = await openPage('/pages/home/index', { before: (s) => publishVersion(s.state, '2.2.0') })
    expect(o.text()).toContain('发现新版本：2.2.0')
    expect(o.s.sent('User_Reg/version_android')).toHaveLength(1)
    // With no installer present, the button opens the package's address instead, and the popup
    // closes.
    o.s.p.installer.present = false
    await o.submit('立即升级')
    expect(o.s.p.record.opened).toEqual(['http://127.0.0.1:8080/demo/update/lanhe-2.2.0.wgt'])
    expect(o.text()).not.toContain('发现新版本')
  })

  it('the stand-in’s own version offers nothing', async () => {
    o = await openPage('/pages/home/index')
    // Proves that the check ran, so the missing popup comes from its answer.
    expect(o.s.sent('User_Reg/version_android')).toHaveLength(1)
    expect(o.text()).not.toContain('发现新版本')
  })
})
