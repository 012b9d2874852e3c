// Price labels and short counts.

/** The parts a price label shows: the integer part, each further part as sent, then "00". */
export function highlightPrice(price: number | string | null = 0): string[] {
  return [...String(price ?? 0).split('.'), '00']
}

const UNITS: [number, string][] = [
  [100_000_000, '亿'],
  [10_000_000, '千万'],
  [1_000_000, '百万'],
  [10_000, '万'],
  [1_000, '千'],
]

/** Large counts with a Chinese unit and one decimal; below 1000 (or not a number) the number itself. */
export function numberFormat(value: unknown): string | number {
  const n = Number(value)
  for (const [size, unit] of UNITS) if (n >= size) return (n / size).toFixed(1) + unit
  return n
}
