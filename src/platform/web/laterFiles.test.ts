/*
 * These tests write the list of files into the page's body, run the fetcher and read back which
 * link elements it added to the head. They check that nothing is asked twice and that a missing or
 * unusable list is passed over quietly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchLaterFiles } from './laterFiles'

/**
 * The rel is listed too, as code and styles need different ones.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname}`)

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('the files fetched while idle', () => {
  it('asks for the named code and styles once, leaving what is already asked', () => {
    // The 3 in the list is no file name and has to be skipped without losing its neighbours.
    document.body.innerHTML =
      '<script type="application/json" id="app-later">' +
      '{"js":["assets/kit.js","assets/home.js",3],"css":["assets/kit.css"]}</script>'
    const asked = document.createElement('link')
    asked.rel = 'modulepreload'
    asked.href = new URL('assets/home.js', document.baseURI).href
    document.head.appendChild(asked)
    // The second call must find the links of the first and add none.
    fetchLaterFiles()
    fetchLaterFiles()
    expect(links()).toEqual([
      'modulepreload /assets/home.js',
      'modulepreload /assets/kit.js',
      'stylesheet /assets/kit.css',
    ])
  })

  it.each([
    ['no list', ''],
    ['a broken list', '<script type="application/json" id="app-later">{"js":</script>'],
    ['null', '<script type="application/json" id="app-later">null</script>'],
  ])('asks nothing for %s', (_name, html) => {
    document.body.innerHTML = html
    fetchLaterFiles()
    expect(links()).toEqual([])
  })
})
