// Under happy-dom DOMPurify cannot sanitise: the sanitiser must then give text, never markup.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('the sanitiser without a DOM it can trust', () => {
  it('fails closed: the text alone, escaped', () => {
    const out = sanitizeHtml('<p>协议<img src=x onerror="alert(1)"></p><script>alert(2)</script>a < b & "c"')
    expect(out).toBe('协议a &lt; b &amp; &quot;c&quot;')
  })
})
