/*
 * Feeds loadServerConfig() different config.json replies and checks the shared settings objects it
 * fills. Those objects are not reset between tests; each load writes every map and payment field
 * again, so an earlier test's value does not linger. The empty values expected here hold only in a
 * build that sets none of the matching VITE_ variables.
 */
import { describe, expect, it } from 'vitest'
import { loadServerConfig, mapConfig, paymentConfig, serverConfig } from './server'
import { installMemoryPlatform } from '@/test/platform'
import { json } from '@/platform/memory'

describe('loadServerConfig', () => {
  // A base without a closing slash gains one, and ' sdk-1 ' is kept trimmed.
  it('takes the API base and the map settings from config.json', async () => {
    const p = installMemoryPlatform({
      route: () =>
        json({
          apiBaseUrl: 'https://api.example.com',
          amapKey: ' sdk-1 ',
          amapWebKey: 'web-1',
          amapWebBaseUrl: 'https://maps.example.com/svc',
          amapNavBaseUrl: 'https://nav.example.com',
        }),
    })
    await loadServerConfig(p)
    expect(serverConfig.apiBaseUrl).toBe('https://api.example.com/')
    expect({ ...mapConfig }).toEqual({
      sdkKey: 'sdk-1',
      webKey: 'web-1',
      webBaseUrl: 'https://maps.example.com/svc/',
      navBaseUrl: 'https://nav.example.com/',
    })
  })

  // A 404 body is not read. The javascript: address parses as a URL but fails the protocol check,
  // and the key 7 is dropped because it is not text.
  it.each([
    ['no config.json', () => json('not found', 404)],
    ['a config.json without map keys', () => json({ apiBaseUrl: 'http://127.0.0.1:8080/' })],
    ['a map base that is not http(s)', () => json({ amapWebBaseUrl: 'javascript:alert(1)', amapKey: 7 })],
  ])('%s leaves the map unconfigured in a build without map settings', async (_n, route) => {
    const p = installMemoryPlatform({ route })
    await loadServerConfig(p)
    expect(serverConfig.apiBaseUrl).toBe('http://127.0.0.1:8080/')
    expect({ ...mapConfig }).toEqual({ sdkKey: '', webKey: '', webBaseUrl: '', navBaseUrl: '' })
  })

  // The text 'true' and the number 1 both leave it off; a refused referer falls back to the
  // build's, empty here.
  it.each([
    [true, 'https://shop.example/', { simulatePayments: true, payReferer: 'https://shop.example' }],
    [false, '', { simulatePayments: 'true', payReferer: 'javascript:alert(1)' }],
    [false, '', { simulatePayments: 1 }],
    [false, '', {}],
  ])('turns the simulated cashier on only for a literal true (%s)', async (on, referer, body) => {
    const p = installMemoryPlatform({ route: () => json(body) })
    await loadServerConfig(p)
    expect({ ...paymentConfig }).toEqual({ simulatePayments: on, payReferer: referer, wxPartnerId: '' })
  })

  // A number is dropped rather than turned into text, and blanks count as no setting.
  it.each([
    [' 1900000109 ', '1900000109'],
    [1900000109, ''],
    ['  ', ''],
  ])('takes the WeChat merchant id as text only (%j)', async (id, kept) => {
    const p = installMemoryPlatform({ route: () => json({ wxPartnerId: id }) })
    await loadServerConfig(p)
    expect(paymentConfig.wxPartnerId).toBe(kept)
  })
})
