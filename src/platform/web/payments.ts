import { notAvailable, type GatewayKind, type PayKind, type ShareKind } from '../types'

// Platform WeChat Pay, the payment gateway's plug-ins and sharing.
export function createWebPay(_native: boolean): PayKind {
  return notAvailable<PayKind>('pay')
}

export function createWebGateway(_native: boolean): GatewayKind {
  return notAvailable<GatewayKind>('gateway')
}

export function createWebShare(_native: boolean): ShareKind {
  return notAvailable<ShareKind>('share')
}
