/*
 * Checks picking and uploading on an in-memory platform: the device is told what to pick, the
 * route gives the upload replies, and the record shows the requests and masks. A cancelled pick or
 * a failed single upload gives `false`, while a batch just returns a shorter list. The last table
 * covers the path walk that takes the kept value out of a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { Upload } from './Upload'
import { installMemoryPlatform, TEST_BASE } from '@/test/platform'
import { json } from '@/platform/memory'

describe('Upload', () => {
  it('starts from the condition "status" and copies every option into its config', () => {
    expect(new Upload().config).toEqual({ condition: 'status' })
    expect(new Upload({ baseUrl: TEST_BASE, condition: 'code' }).config).toEqual({
      condition: 'code',
      baseUrl: TEST_BASE,
    })
  })

  it('uploads each picture under "file" with filename and the login token, keeping the target of each success', async () => {
    const p = installMemoryPlatform()
    p.storage.set('token', 'tok-9')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const bodies = [
      { status: 1, data: { url: 'http://img/1.png' } },
      { status: 0, msg: 'bad' },
      'not json',
      { status: '1', data: { url: 'http://img/4.png' } },
    ]
    // Each upload takes the next body as JSON text, so replies match pictures by order; this
    // relies on uploads running one after another.
    p.setRoute(() => json(JSON.stringify(bodies.shift())))
    p.device.pickImages([{}, {}, {}, {}])
    const up = new Upload({ baseUrl: TEST_BASE })
    const out = await up.chooseImage({ count: 4 }, true, 'data.url', '/api.php/index/Upload/file')
    // Status 1 and the text '1' both count as success; the refused reply and the bare string leave
    // no gap in the list.
    expect(out).toEqual(['http://img/1.png', 'http://img/4.png'])
    expect(p.record.uploads[0]).toMatchObject({
      url: TEST_BASE + '/api.php/index/Upload/file',
      name: 'file',
      formData: { filename: 'file' },
      header: { cookiew: 'tok-9' },
    })
    expect(p.record.loading).toEqual([{ title: '正在上传...', mask: true }])
    expect(p.loadingShown()).toBeNull()
  })

  it('with the default target keeps each reply’s data; a video uploads once', async () => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.setRoute(() => json({ status: 1, data: ['u', 'v'] }))
    const up = new Upload({ baseUrl: TEST_BASE })
    // The default target keeps the whole `data` value, here itself a list, hence the nesting.
    expect(await up.chooseVideo({}, true)).toEqual([['u', 'v']])
    expect(p.record.uploads.map((u) => u.filePath)).toEqual([expect.stringMatching(/^memory:\/\/video/)])
    p.device.pickVideo('cancel')
    expect(await up.chooseVideo({}, true)).toBe(false)
    expect(await up.chooseFile('chooseImage', {}, false)).toMatchObject({
      tempFilePaths: [expect.any(String)],
    })
  })

  it('a transfer that fails gives false and keeps nothing', async () => {
    const p = installMemoryPlatform()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    p.setRoute(() => {
      throw new Error('upload:fail')
    })
    const up = new Upload({ baseUrl: TEST_BASE })
    expect(await up.uploadFile('memory://x.png', '/p')).toBe(false)
    // The same failure inside a batch is skipped, which leaves an empty list and not `false`.
    expect(await up.chooseImage({}, true)).toEqual([])
  })

  // When the first key holds a plain value the walk is skipped and that value returned, so
  // `data.url` on 'text' gives 'text'; a break deeper down gives the fallback. A 0 counts as found
  // unless `emptyAsFallback` is true.
  it.each([
    ['data', { data: { url: 'u' } }, '', false, { url: 'u' }],
    ['missing', { data: 1 }, 'fb', false, 'fb'],
    ['data.url', { data: { url: 'u' } }, '', false, 'u'],
    ['data.url', { data: { src: 's' } }, '', false, ''],
    ['data.url', { data: 'text' }, '', false, 'text'],
    ['data.a.b', { data: { a: null } }, 'fb', false, 'fb'],
    ['data.a.b', { data: { a: { b: 0 } } }, 'fb', false, 0],
    ['data.a.b', { data: { a: { b: 0 } } }, 'fb', true, 'fb'],
    ['data', { data: [] }, 'fb', true, 'fb'],
    ['data', { data: {} }, 'fb', false, {}],
  ])('getParams(%j) of %j', (key, source, fallback, emptyAsFallback, expected) => {
    expect(new Upload().getParams(key, source, fallback, emptyAsFallback)).toEqual(expected)
  })
})
