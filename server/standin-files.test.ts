// The stand-in over HTTP: a multipart upload served back by its URL, the map service and config.json.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './app'

/**
 * One server serves all tests here, so uploads and logins stay in its state until the end.
 */
let standIn: StandIn
let base: string

// Port 0 lets the system pick a free port, so the address is known only once listen resolves. It
// ends in a slash, which the paths below build on.
beforeAll(async () => {
  standIn = createStandIn()
  base = await standIn.listen(0)
})
// Returns the promise so the runner waits for the server to close.
afterAll(() => standIn.close())

/**
 * Logs in over HTTP with a form-encoded body, unlike the in-process tests that plant a session.
 * The token goes back to the server in the cookiew header.
 */
async function token(): Promise<string> {
  const res = await fetch(base + 'api.php/index/User_Reg/pwd_login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'mobile=13800138000&pwd=lanhe123',
  })
  return ((await res.json()) as { data: { token_info: { token: string } } }).data.token_info.token
}

/**
 * Kept as raw bytes so the download can be compared with the upload byte for byte.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * No content type is set, because fetch must write the multipart one itself with the boundary it
 * chose. The base already ends in a slash, so the path starts with "//", which the server has to
 * collapse. Leaving out the token sends the upload without a login.
 */
function upload(form: FormData, cookiew?: string) {
  return fetch(base + '/api.php/index/Uploadphoto/up_photo', {
    method: 'POST',
    headers: cookiew ? { cookiew } : {},
    body: form,
  }).then((r) => r.json() as Promise<{ status: unknown; msg: string; data?: [string, string] }>)
}

describe('stand-in uploads', () => {
  it('stores a picture under "proimg" and serves it back by its URL', async () => {
    const form = new FormData()
    form.append('proimg', new Blob([PNG], { type: 'image/png' }), 'photo.png')
    const reply = await upload(form, await token())
    expect(reply.status).toBe(1)
    // The pair is the full URL for showing the picture, with a ?v= number, and the relative path
    // without host or query.
    const [url, stored] = reply.data!
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png\?v=\d+$/)
    expect(stored).toMatch(/^uploads\/[0-9a-f]+\.png$/)
    // The query is cut off, so the picture has to be found by its path alone.
    const back = await fetch(url.split('?')[0])
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true)
    expect((await fetch(base + 'uploads/nothing.png')).status).toBe(404)
  })

  // Columns after the title are form field, content type, file name, whether to log in, then the
  // expected status and message. Each row breaks one condition and keeps the others valid.
  it.each([
    ['no login', 'proimg', 'image/png', 'a.png', false, 99, '登录已失效，请重新登录'],
    ['another field', 'file', 'image/png', 'a.png', true, 0, '请选择要上传的图片'],
    ['not a picture', 'proimg', 'text/plain', 'a.txt', true, 0, '只能上传图片文件'],
  ])('refuses %s', async (_n, field, type, name, login, status, msg) => {
    const form = new FormData()
    // The bytes are the same PNG in each row, so the text row can only be refused for its declared
    // type or name.
    form.append(field, new Blob([PNG], { type }), name)
    const reply = await upload(form, login ? await token() : undefined)
    expect([reply.status, reply.msg]).toEqual([status, msg])
  })
})

describe('stand-in map service and config.json', () => {
  it('config.json points the map settings at the stand-in', async () => {
    // The base address is compared with the real one because the port changes from run to run.
    const config = (await (await fetch(base + 'config.json')).json()) as Record<string, string>
    expect(config.apiBaseUrl).toBe(base)
    expect(config.amapWebBaseUrl).toBe(base + 'amap/')
    expect(config.amapKey).toBeTruthy()
    expect(config.amapWebKey).toBeTruthy()
  })

  it('answers geocoding in the service’s own shape and refuses a missing key', async () => {
    // The Chinese address has to be percent-encoded to travel in the query. Any key text will do
    // here, as "k" shows.
    const geo = await (
      await fetch(`${base}amap/v3/geocode/geo?key=k&address=${encodeURIComponent('北京市')}`)
    ).json()
    // Status is the text '1', not a number, and location puts longitude before latitude.
    expect(geo).toMatchObject({
      status: '1',
      geocodes: [{ province: '北京市', location: '116.407387,39.904179' }],
    })
    const regeo = await (await fetch(`${base}amap/v3/geocode/regeo?key=k&location=116.39,39.9`)).json()
    // For this point in Beijing the city is an empty array where a reader might expect text, so
    // callers must cope with both.
    expect(regeo.regeocode.addressComponent.city).toEqual([])
    // The refusal is told in the JSON body, with status '0' and an info code.
    const refused = await (await fetch(`${base}amap/v3/geocode/geo?address=x`)).json()
    expect(refused).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  })
})
