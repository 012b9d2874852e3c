/*
 * Checks both sources of the system text, user agent and device report, against fixed rows. The
 * Android agents also contain "Linux", so they hold the order of the patterns in place.
 */
import { describe, expect, it } from 'vitest'
import { systemOfAgent, systemOfDevice } from './systemText'

describe('the system text', () => {
  // Underscores become dots: "15_4_1" gives "15.4.1", while "16_0" has no third part to join.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 8.1.0; MI 8 Build/OPM1) AppleWebKit/537.36 Chrome/120 Mobile',
      'Android 8.1.0',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'Android 10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS 16.0'],
    ['Mozilla/5.0 (iPad; CPU OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS 15.4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', 'Windows 10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605', 'macOS 10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', 'Linux'],
    ['curl/8', ''],
  ])('reads %s as %j', (ua, want) => {
    expect(systemOfAgent(ua)).toBe(want)
  })

  // An empty version must leave no trailing space after the name.
  it.each([
    ['android', '8.1', 'Android 8.1'],
    ['ios', '16.0', 'iOS 16.0'],
    ['web', '', 'web'],
  ])('names the device report %s %s %j', (os, v, want) => {
    expect(systemOfDevice(os, v)).toBe(want)
  })
})
