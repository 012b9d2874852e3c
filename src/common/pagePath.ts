// Page paths with their query values encoded, so a value from a reply never changes which page opens.

/** A page path with its query values encoded. */
export function withQuery(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`,
  )
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export const goodsDetailUrl = (proid: unknown) => withQuery('/pages/goodsDetail/goodsDetail', { proid })
