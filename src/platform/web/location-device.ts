// Position and runtime permissions: the Geolocation API in a browser, the Capacitor geolocation and
// camera plug-ins on a device. Loaded with the first call, so the start page does not carry it.
import type { PermissionState, Position } from '../types'
import { wgs84ToGcj02 } from '../shared/gcj02'

class LocationError extends Error {
  readonly errMsg: string
  constructor(
    errMsg: string,
    readonly code?: number | string,
  ) {
    super(errMsg)
    this.name = 'LocationError'
    this.errMsg = errMsg
  }
}

const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)

function browserPosition(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new LocationError('getLocation:fail no geolocation', 2))
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout,
      maximumAge: 0,
    })
  })
}

export async function getLocation(
  native: boolean,
  opts: { type?: 'wgs84' | 'gcj02'; timeout?: number },
): Promise<Position> {
  const timeout = opts.timeout ?? 15_000
  let lng: number
  let lat: number
  try {
    const pos = native
      ? await (await geolocation()).getCurrentPosition({ enableHighAccuracy: true, timeout })
      : await browserPosition(timeout)
    ;({ longitude: lng, latitude: lat } = pos.coords)
  } catch (err) {
    if (err instanceof LocationError) throw err
    const e = err as { message?: string; code?: number | string }
    throw new LocationError(`getLocation:fail ${e?.message ?? String(err)}`, e?.code)
  }
  // the map services read China's coordinates; satellites give WGS-84
  return opts.type === 'wgs84' ? { longitude: lng, latitude: lat } : wgs84ToGcj02(lng, lat)
}

export async function locationServiceEnabled(native: boolean): Promise<boolean> {
  if (!native) return typeof navigator !== 'undefined' && 'geolocation' in navigator
  try {
    await (await geolocation()).checkPermissions()
    return true
  } catch (err) {
    // the plug-in refuses every call while the device's location service is off
    return !/disabled|not enabled|services/i.test(String((err as Error)?.message ?? err))
  }
}

async function browserLocationPermission(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    if (status?.state === 'granted') return 'granted'
    // a browser that was refused once keeps refusing until the member changes its site settings
    if (status?.state === 'denied') return 'denied-forever'
  } catch {
    // no Permissions API: asking for a position is the only way to ask
  }
  try {
    await browserPosition(30_000)
    return 'granted'
  } catch (err) {
    return (err as GeolocationPositionError)?.code === 1 ? 'denied' : 'granted'
  }
}

async function nativePermission(permission: 'location' | 'camera' | 'photos'): Promise<PermissionState> {
  if (permission === 'location') {
    const geo = await geolocation()
    const before = (await geo.checkPermissions()).location
    if (before === 'granted') return 'granted'
    const after = (await geo.requestPermissions({ permissions: ['location'] })).location
    if (after === 'granted') return 'granted'
    return before === 'denied' ? 'denied-forever' : 'denied'
  }
  const { Camera } = await import('@capacitor/camera')
  const before = (await Camera.checkPermissions())[permission]
  if (before === 'granted' || before === 'limited') return 'granted'
  const after = (await Camera.requestPermissions({ permissions: [permission] }))[permission]
  if (after === 'granted' || after === 'limited') return 'granted'
  return before === 'denied' ? 'denied-forever' : 'denied'
}

export function requestPermission(
  native: boolean,
  permission: 'location' | 'camera' | 'photos',
): Promise<PermissionState> {
  if (native) return nativePermission(permission)
  if (permission === 'location') return browserLocationPermission()
  // a file input needs no permission
  return Promise.resolve('granted')
}
