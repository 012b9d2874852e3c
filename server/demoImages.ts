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
}

export function demoImage(name: string): string | null {
  const m = /^([a-z]+)-?([\w-]*)$/.exec(name)
  if (!m) return null
  const [dark, light, glyph] = PALETTE[m[1]] ?? ['#555', '#ccc', '品']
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
