import {
  partialKind,
  type HttpKind,
  type LocationKind,
  type MapKind,
  type PermissionState,
  type PermissionsKind,
  type Position,
} from '../types'
import { createServiceMap, type MapServiceSettings } from '../shared/amap'
import { wgs84ToGcj02 } from '../shared/gcj02'

// Position, the map SDK's operations and the runtime permissions. A browser asks the Geolocation API; the
// device shell asks the Capacitor geolocation plug-in, loaded only there.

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

export function createWebLocation(native: boolean, map: MapKind): LocationKind {
  return partialKind<LocationKind>('location', {
    async getLocation(opts = {}): Promise<Position> {
      const timeout = opts.timeout ?? 15_000
      let lng: number
      let lat: number
      try {
        if (native) {
          const pos = await (await geolocation()).getCurrentPosition({ enableHighAccuracy: true, timeout })
          ;({ longitude: lng, latitude: lat } = pos.coords)
        } else {
          const pos = await browserPosition(timeout)
          ;({ longitude: lng, latitude: lat } = pos.coords)
        }
      } catch (err) {
        if (err instanceof LocationError) throw err
        const e = err as { message?: string; code?: number | string }
        throw new LocationError(`getLocation:fail ${e?.message ?? String(err)}`, e?.code)
      }
      return opts.type === 'wgs84' ? { longitude: lng, latitude: lat } : wgs84ToGcj02(lng, lat)
    },
    async chooseLocation(opts = {}) {
      const { pickPlace } = await import('./place-picker')
      const near =
        opts.longitude !== undefined && opts.latitude !== undefined
          ? `${opts.longitude},${opts.latitude}`
          : undefined
      return pickPlace(map, near)
    },
  })
}

export function createWebMap(http: HttpKind, settings: () => MapServiceSettings): MapKind {
  return createServiceMap(http, settings)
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

export function createWebPermissions(native: boolean): PermissionsKind {
  return {
    async locationServiceEnabled() {
      if (!native) return typeof navigator !== 'undefined' && 'geolocation' in navigator
      try {
        await (await geolocation()).checkPermissions()
        return true
      } catch (err) {
        // the plug-in refuses every call while the device's location service is off
        return !/disabled|not enabled|services/i.test(String((err as Error)?.message ?? err))
      }
    },
    async request(permission) {
      if (native) return nativePermission(permission)
      if (permission === 'location') return browserLocationPermission()
      // a file input needs no permission
      return 'granted'
    },
    async openAppSettings() {
      throw new Error('openAppSettings:fail no settings plug-in in this build')
    },
    async openLocationSettings() {
      throw new Error('openLocationSettings:fail no settings plug-in in this build')
    },
  }
}
