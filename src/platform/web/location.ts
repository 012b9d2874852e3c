import {
  partialKind,
  type HttpKind,
  type LocationKind,
  type MapKind,
  type PermissionsKind,
  type UiKind,
} from '../types'
import type { MapServiceSettings } from '../shared/amap'

// Position, the map SDK's operations and the runtime permissions; each part is loaded with its first use.
const device = () => import('./location-device')

export function createWebLocation(native: boolean, map: MapKind, ui: UiKind): LocationKind {
  return partialKind<LocationKind>('location', {
    getLocation: async (opts = {}) => (await device()).getLocation(native, opts),
    async chooseLocation(opts = {}) {
      const { pickPlace } = await import('./place-picker')
      const near =
        opts.longitude !== undefined && opts.latitude !== undefined
          ? `${opts.longitude},${opts.latitude}`
          : undefined
      return pickPlace(map, near)
    },
    // this build opens no map app: the place is told in a sheet (its name, address and position)
    async openLocation(o) {
      const lines = [o.address ?? '', `位置：${o.latitude}, ${o.longitude}`].filter(Boolean)
      await ui.actionSheet({ title: o.name || '位置', itemList: lines }).catch(() => undefined)
    },
  })
}

/** The map web service's client. */
export function createWebMap(http: HttpKind, settings: () => MapServiceSettings): MapKind {
  let map: Promise<MapKind> | null = null
  const load = () => (map ??= import('../shared/amap').then((m) => m.createServiceMap(http, settings)))
  return {
    getRegeo: async (opts) => (await load()).getRegeo(opts),
    getInputtips: async (opts) => (await load()).getInputtips(opts),
  }
}

export function createWebPermissions(native: boolean): PermissionsKind {
  return {
    locationServiceEnabled: async () => (await device()).locationServiceEnabled(native),
    request: async (permission) => (await device()).requestPermission(native, permission),
    async openAppSettings() {
      throw new Error('openAppSettings:fail no settings plug-in in this build')
    },
    async openLocationSettings() {
      throw new Error('openLocationSettings:fail no settings plug-in in this build')
    },
  }
}
