// The system text of the system information ("Android 8.1", "iOS 16.0"): from the device plug-in's
// report on a device, from the user agent in a browser.

export function systemOfDevice(operatingSystem: string, osVersion: string): string {
  const name = operatingSystem === 'ios' ? 'iOS' : operatingSystem === 'android' ? 'Android' : operatingSystem
  return `${name} ${osVersion}`.trim()
}

export function systemOfAgent(ua: string): string {
  const android = /Android[\s/]+(\d[\d.]*)/i.exec(ua)
  if (android) return `Android ${android[1]}`
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS (\d+)[_.](\d+)(?:[_.](\d+))?/i.exec(ua)
  if (ios) return `iOS ${ios.slice(1).filter(Boolean).join('.')}`
  const windows = /Windows NT (\d[\d.]*)/.exec(ua)
  if (windows) return `Windows ${windows[1]}`
  const mac = /Mac OS X (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua)
  if (mac) return `macOS ${mac.slice(1).filter(Boolean).join('.')}`
  if (/Linux/i.test(ua)) return 'Linux'
  return ''
}
