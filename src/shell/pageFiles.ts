import type { Component } from 'vue'

// Each built page is its own chunk. This table of loaders comes apart from the entry: the first
// pages load through `virtual:first-pages`, and the rest wait for it only on their first opening.
export const pageFiles = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pages_*/**/*.vue',
  '!../pages/**/components/**',
  '!../pages_*/**/components/**',
])
