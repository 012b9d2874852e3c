/*
 * Pins the string rewriting done by `htmlspecialcharsDecode` on literal inputs and complete
 * expected outputs. The table calls it with `side` and `gap` left at 0, so widths come out as the
 * full 375 px and margins as 0 px. The last test passes both and follows them into the tags they
 * reach.
 */
import { describe, expect, it } from 'vitest'
import { htmlspecialcharsDecode } from './richText'
import { TEST_BASE } from '@/test/platform'

// The memory platform's display is 375 px wide.
const IMG = '<img style="width:100% !important; height:auto;display:block;margin:0px auto;"'
const P = '<p style="padding:0px 0;"'

describe('htmlspecialcharsDecode', () => {
  // The quote style of a source decides that of the result: `&quot;` decodes to a single quote,
  // and the `/Upload/` rule puts back the quote it captured. An absolute address stays as it is
  // because that rule needs `/Upload/` directly after the quote.
  it.each([
    ['', ''],
    [undefined, ''],
    ['plain text, nothing to find', 'plain text, nothing to find'],
    ['&lt;p&gt;一段&lt;/p&gt;', `${P}>一段</p>`],
    // each rewrite works on what the one before produced: a doubly encoded tag becomes a tag
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['say &quot;hi&quot; &#039;x&#039;', "say 'hi' 'x'"],
    ['&lt;img src=&quot;/Upload/a.png&quot;&gt;', `${IMG} src='${TEST_BASE}/Upload/a.png'>`],
    ['<img src="/Upload/b.jpg">', `${IMG} src="${TEST_BASE}/Upload/b.jpg">`],
    ['<img src="https://cdn.example/Upload/c.jpg">', `${IMG} src="https://cdn.example/Upload/c.jpg">`],
    ['<span style="white-space:nowrap">x</span>', '<span style="white-space:normal">x</span>'],
    ['<div style="width:750PX;max-width:1750px">', '<div style="width:375px;max-width:1375px">'],
    ['<td width="120" height=\'30\'>x</td>', '<td  >x</td>'],
    ['<div max-width="20">', '<div max->'],
    ['a<!-- note -->b<!-- two\nlines -->c', 'ab<!-- two\nlines -->c'],
    ['<a href="https://x.example">go</a>', '<span href="https://x.example">go</span>'],
    ['<abbr>x</abbr>', '<spanbbr>x</spanbbr>'],
    ['<pre>x</pre>', `${P}re>x</pre>`],
    ['icon&#xe61d;', 'icon'],
    [
      '<video src="https://v.example/a.mp4"></video>',
      '<video style="width:375px !important; height:auto; background-color:#000000;" src="https://v.example/a.mp4"></video>',
    ],
  ])('%j', (input, want) => {
    // Exact equality makes leftover blanks count: taking both sizes out of the `td` leaves its two
    // spaces.
    expect(htmlspecialcharsDecode(input)).toBe(want)
  })

  it('takes the side from the width and puts the gap around images and paragraphs', () => {
    // 60 rpx of 375 px is 30 px; 20 rpx is 10 px
    expect(htmlspecialcharsDecode('<video></video><img><p>', 60, 20)).toBe(
      '<video style="width:345px !important; height:auto; background-color:#000000;"></video>' +
        '<img style="width:100% !important; height:auto;display:block;margin:10px auto;">' +
        '<p style="padding:10px 0;">',
    )
    // The 750px rule works on bare text too, with no tag around it: 375 - 30 = 345.
    expect(htmlspecialcharsDecode('width:750px', 60)).toBe('width:345px')
  })
})
