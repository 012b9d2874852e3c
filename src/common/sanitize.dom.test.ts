// Runs under jsdom: DOMPurify needs a real DOM to sanitise in.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import { htmlspecialcharsDecode } from './richText'
import RichText from '@/components/RichText.vue'
import { ENCODED_HOSTILE, HOSTILE, expectInert } from '@/test/hostile'

/**
 * Parses the markup into a detached element, so the tests can query tags and attributes instead of
 * comparing strings.
 */
function rendered(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('the sanitiser', () => {
  it('leaves nothing that can run, link or frame, raw or after decoding', () => {
    // Encoded markup is plain text to a parser, so that sample goes through the decoder first. The
    // raw sample is tried both ways, as decoding rewrites tags such as `<a` before the sanitiser
    // sees them.
    for (const source of [HOSTILE, htmlspecialcharsDecode(HOSTILE), htmlspecialcharsDecode(ENCODED_HOSTILE)])
      expectInert(rendered(sanitizeHtml(source)))
  })

  it('keeps formatting, tables, http(s) and data pictures and videos', () => {
    const box = rendered(
      sanitizeHtml(
        '<h3>标题</h3><p style="color:red"><strong>粗</strong><em>斜</em></p>' +
          '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
          '<img src="https://cdn.example/a.png" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
          '<img src="/static/local.png">' +
          '<video src="https://v.example/a.mp4" poster="https://v.example/a.jpg"></video>',
      ),
    )
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('strong')?.textContent).toBe('粗')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    // `getAttribute` gives the value as written, where the `src` property would resolve it. The
    // null below shows that the local picture keeps its element but loses its source.
    const imgs = Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))
    expect(imgs).toEqual(['https://cdn.example/a.png', 'data:image/png;base64,iVBORw0KGgo=', null])
    const video = box.querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.example/a.mp4')
    // The source markup has no `controls`; the sanitiser adds it.
    expect(video.hasAttribute('controls')).toBe(true)
  })

  it("keeps a picture's alt text and gives one without an empty one", () => {
    const box = rendered(
      sanitizeHtml(
        '<img src="https://cdn.example/a.png" alt="图"><p><img src="https://cdn.example/b.png"></p>',
      ),
    )
    // A missing attribute would read as null, so the empty string proves that `alt` was added,
    // here on a picture nested in a paragraph.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('alt'))).toEqual(['图', ''])
  })

  it('keeps the text of what it drops', () => {
    expect(rendered(sanitizeHtml('<a href="https://x.example">去看看</a>')).textContent).toBe('去看看')
  })
})

describe('the rich-text component', () => {
  it('decodes, fits and sanitises what it is given', () => {
    // The picture arrives encoded and joined to the hostile sample, so one mount shows that the
    // good part survives while the rest is made inert.
    const w = mount(RichText, {
      props: { html: '&lt;img src=&quot;/Upload/a.png&quot;&gt;' + ENCODED_HOSTILE },
    })
    expectInert(w.find('.rich-text__body').element)
    // Matches the end of the address because decoding puts the server base in front of `/Upload/`.
    const img = w.find('img[src$="/Upload/a.png"]')
    expect(img.attributes('style')).toContain('width:100% !important')
    // Looks for a side effect on `window`, which inspecting the rendered elements alone would not
    // reveal.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    w.unmount()
  })

  it('renders nothing for no text', () => {
    const w = mount(RichText, { props: { html: null } })
    // The body element must still exist for null input; only its content is empty.
    expect(w.find('.rich-text__body').element.innerHTML).toBe('')
  })
})
