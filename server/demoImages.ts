// Demo pictures of the stand-in's goods, drawn on request: a tinted tile with a simple motif and a label.
const PALETTE: Record<string, [string, string, string]> = {
  tea: ['#8c3b1f', '#d9744a', '茶'],
  rice: ['#b58b3a', '#f1d38a', '米'],
  cup: ['#3d5a73', '#9cc2d9', '杯'],
  coffee: ['#4a2c1d', '#a8724f', '啡'],
  card: ['#362511', '#f6b35b', '卡'],
  ginger: ['#a34a1c', '#f0a35e', '姜'],
  tissue: ['#6c8f6a', '#d7ead2', '纸'],
  apple: ['#b3262b', '#f27c72', '果'],
  honey: ['#b7791f', '#f6d365', '蜜'],
  nut: ['#7a4b2a', '#d9a66b', '坚'],
  oil: ['#9a7b12', '#f3dc6b', '油'],
  orange: ['#c8541a', '#ffb454', '橙'],
  towel: ['#4b6f8f', '#bcd6ea', '巾'],
  soap: ['#7a6aa8', '#d8cff2', '皂'],
  bowl: ['#5e6b73', '#d5dde2', '瓷'],
  milk: ['#5b7ea6', '#e8f1fb', '奶'],
  noodle: ['#a8842f', '#f4e3b0', '面'],
  fish: ['#1f5f7a', '#8fd1e8', '鱼'],
  pot: ['#6b3b2a', '#c98b6b', '壶'],
  bag: ['#6a5a4a', '#d9c7b0', '包'],
  lamp: ['#3e4a59', '#c4cfdc', '灯'],
  film: ['#1d2b53', '#7e8fd9', '影'],
  actor: ['#4a3b5c', '#c9b6e4', '人'],
  still: ['#24413a', '#8fcfb8', '景'],
}

/**
 * Draws the tile for a picture name made of a motif and an optional suffix, such as tea-2. The
 * same name gives the same SVG, since nothing random goes into it.
 */
export function demoImage(name: string): string | null {
  // The first group takes the leading lowercase letters and the second the rest, so tea-2 splits
  // into tea and 2. Names with other characters, such as a dot or slash, give null.
  const m = /^([a-z]+)-?([\w-]*)$/.exec(name)
  if (!m) return null
  // A motif missing from the table gets a grey tile with a general glyph instead of failing.
  const [dark, light, glyph] = PALETTE[m[1]] ?? ['#555', '#ccc', '品']
  // The suffix turns the gradient so that tiles of one motif differ: '2' has code 50, and 50 * 37
  // % 360 = 50 degrees. No suffix gives 0.
  const n = [...m[2]].reduce((a, c) => a + c.charCodeAt(0), 0)
  const angle = (n * 37) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <defs><linearGradient id="g" gradientTransform="rotate(${angle} 0.5 0.5)">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="600" height="600" fill="url(#g)"/>
  <circle cx="300" cy="270" r="170" fill="#fff" opacity="0.18"/>
  <text x="300" y="340" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="190" font-weight="700" fill="#fff" opacity="0.92">${glyph}</text>
  <text x="300" y="520" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="34" fill="#fff" opacity="0.85" letter-spacing="8">岚禾严选</text>
</svg>`
}
