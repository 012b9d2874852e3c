/*
 * These tests put a ready reply on the window, as the page would, and send requests through the
 * real web HTTP object with fetch replaced by a counter. Whether fetch was called shows which way
 * a request went. They cover a reply that is used once, requests that must not take it, and
 * failures that have to look the same as those of an ordinary request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'

/** config.json as index.html asks it: a reply to come, and the controller that ends it. */
function askedEarly(reply: Promise<{ status: number; text: string; header: Record<string, string> }>) {
  // Marks a rejected reply as handled, so the runner reports no unhandled rejection before the
  // request under test attaches to it. The request still sees the rejection.
  reply.catch(() => undefined)
  const abort = new AbortController()
  window.__earlyConfig = { reply, abort }
  return abort
}

/**
 * A Response body can be read only once, so each call makes a new one.
 */
const lineReply = () => new Response('{"apiBaseUrl":"https://line.example/"}', { status: 200 })

afterEach(() => {
  delete window.__earlyConfig
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('config.json asked with the page', () => {
  it.each([
    ['a file', '{"apiBaseUrl":"https://early.example/"}', 200, { apiBaseUrl: 'https://early.example/' }],
    ['a broken file', '{"apiBase', 200, '{"apiBase'],
    ['no file', 'Not Found', 404, 'Not Found'],
  ])('answers the app’s own request for it with %s, once', async (_name, text, status, data) => {
    const line = vi.fn(async () => lineReply())
    vi.stubGlobal('fetch', line)
    askedEarly(Promise.resolve({ status, text, header: { 'content-type': 'application/json' } }))
    const http = createWebHttp()
    const first = await http.request({ url: 'config.json', method: 'GET', timeout: 5000 })
    // The broken file comes back as its raw text and the 404 as an ordinary reply: neither makes
    // the request reject.
    expect(first).toEqual({ data, statusCode: status, header: { 'content-type': 'application/json' } })
    expect(line).not.toHaveBeenCalled()
    // taken once: a later request goes to the line
    await http.request({ url: 'config.json', method: 'GET', timeout: 5000 })
    expect(line).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another address', { url: 'config.json?x=1', method: 'GET' }],
    ['another method', { url: 'config.json', method: 'POST' }],
    ['a header', { url: 'config.json', method: 'GET', header: { cookiew: 't' } }],
  ])('leaves it to a request with %s', async (_name, req) => {
    const line = vi.fn(async () => lineReply())
    vi.stubGlobal('fetch', line)
    askedEarly(Promise.resolve({ status: 200, text: '{}', header: {} }))
    await createWebHttp().request(req)
    expect(line).toHaveBeenCalledTimes(1)
    // A request that does not match leaves the reply in place for the one that does.
    expect(window.__earlyConfig).toBeDefined()
  })

  it('fails as the line fails: a lost line, and the app’s time limit ending the early request', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => lineReply()),
    )
    askedEarly(Promise.reject(new TypeError('Failed to fetch')))
    await expect(createWebHttp().request({ url: 'config.json', method: 'GET' })).rejects.toMatchObject({
      kind: 'network',
    })

    // Faked before the request is made, so that its time limit is set on the fake clock.
    vi.useFakeTimers()
    let fail!: (e: unknown) => void
    // The promise runs its executor at once, so fail is already set when the abort listener below
    // is added.
    const abort = askedEarly(new Promise((_resolve, reject) => (fail = reject)))
    // Behaves as an aborted fetch does: the reply rejects with an AbortError only once the signal
    // fires.
    abort.signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))
    const asked = createWebHttp().request({ url: 'config.json', method: 'GET', timeout: 5000 })
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing was listening for it.
    const failed = expect(asked).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    expect(abort.signal.aborted).toBe(true)
  })
})
