import { notAvailable, type CanvasKind, type QrKind } from '../types'

// Posters drawn on a canvas, and QR codes.
export function createWebCanvas(): CanvasKind {
  return notAvailable<CanvasKind>('canvas')
}

export function createWebQr(): QrKind {
  return notAvailable<QrKind>('qr')
}
