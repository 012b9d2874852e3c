import { notAvailable, type LocationKind, type MapKind, type PermissionsKind } from '../types'

// Position, the map web service and the runtime permissions.
export function createWebLocation(_native: boolean): LocationKind {
  return notAvailable<LocationKind>('location')
}

export function createWebMap(): MapKind {
  return notAvailable<MapKind>('map')
}

export function createWebPermissions(_native: boolean): PermissionsKind {
  return notAvailable<PermissionsKind>('permissions')
}
