/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These are optional, so a reader has to handle undefined. Vite hands such variables over as
   * strings, so even a number or a flag would arrive as text.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_AMAP_WEB_BASE_URL?: string
  readonly VITE_AMAP_NAV_BASE_URL?: string
  readonly VITE_PAY_REFERER?: string
  readonly VITE_WX_PARTNER_ID?: string
  readonly VITE_FILM_SUPPLIER?: string
  readonly VITE_ZONE_PICTURE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One loose type stands for any .vue import that TypeScript resolves here, so props are not
  // checked through it.
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:first-pages' {
  import type { Component } from 'vue'
  /** A loader for each page a session can open first, by path (see scripts/vite-first-pages.ts). */
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
