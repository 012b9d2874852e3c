/*
 * Makes an in-memory platform current and puts shared module state back to test values. The test
 * setup calls it on load and after each test. withStandIn calls it again with a route, replacing
 * the platform installed before.
 */
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryOptions, type MemoryPlatform } from '@/platform/memory'
import { setApiBaseUrl, setMapConfig, setPaymentConfig } from '@/config/server'
import { resetSessionForTests } from '@/config/session'
import { resetHttpForTests } from '@/apis/apis'
import { installPageHelpers, helperData } from '@/common/mixins'
import { globalData } from '@/globals'

/**
 * Keep the trailing slash, since 'amap/' is joined on directly below.
 */
export const TEST_BASE = 'http://127.0.0.1:8080/'

/** A fresh memory platform with the app-wide state of the helpers reset. */
export function installMemoryPlatform(opts: MemoryOptions = {}): MemoryPlatform {
  const p = createMemoryPlatform(opts)
  setPlatform(p)
  setApiBaseUrl(TEST_BASE)
  // the stand-in plays the map web service under /amap/
  setMapConfig({ sdkKey: 'test-sdk-key', webKey: 'test-web-key', webBaseUrl: TEST_BASE + 'amap/' })
  setPaymentConfig({ simulatePayments: false, payReferer: '' })
  resetSessionForTests()
  resetHttpForTests()
  installPageHelpers()
  helperData.mxApiTestUrl = false
  helperData.mxlog = false
  // Changes the shared object in place, so its importers see the reset; keys other than these
  // three keep their values.
  Object.assign(globalData, { serviceCode: '', paymentSetting: {}, settingData: '' })
  return p
}
