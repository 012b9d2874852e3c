// The files index.html names for fetching while idle once the first page is up: the kit the other pages
// share, so a page's first opening asks only its own files.
/** The id of the element of index.html that names them: the build writes it, the app reads it. */
export const LATER_ID = 'app-later'

const names = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []

export function fetchLaterFiles(doc: Document = document): void {
  let files: { js?: unknown; css?: unknown }
  try {
    files = JSON.parse(doc.getElementById(LATER_ID)?.textContent ?? '') as typeof files
  } catch {
    return
  }
  if (!files || typeof files !== 'object') return
  const add = (rel: string, name: string) => {
    // as the build's loader writes them, so a later import finds them and asks nothing twice
    const href = new URL(name, doc.baseURI).href
    if (doc.querySelector(`link[href="${href}"]`)) return
    const l = doc.createElement('link')
    l.rel = rel
    l.href = href
    if (rel === 'modulepreload') l.crossOrigin = ''
    doc.head.appendChild(l)
  }
  for (const name of names(files.js)) add('modulepreload', name)
  for (const name of names(files.css)) add('stylesheet', name)
}
