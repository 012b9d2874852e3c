// Capacitor's bridge is injected by the native shell before the app loads; in a browser it is absent.
interface Bridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor
}

export function isNative(): boolean {
  return bridge()?.isNativePlatform?.() === true
}

export function nativeOs(): 'android' | 'ios' | null {
  const p = bridge()?.getPlatform?.()
  return p === 'android' || p === 'ios' ? p : null
}
