/*
 * Gathers screen sizes and the platform from the bridge and the window into a plain snapshot, and
 * passes on the bridge's network type.
 */
import { bridge } from '@/platform/bridge'
import type { NetworkType, Platform } from '@/platform/bridge/types'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  platform: Platform
}

/**
 * Measured anew at each call, so a kept result goes stale after a resize. The width is capped at
 * 430: a 1280 pixel window reports 430, a 390 pixel one 390.
 */
export function getSystemInfo(): SystemInfo {
  return {
    statusBarHeight: bridge.statusBarHeight,
    windowHeight: window.innerHeight,
    windowWidth: Math.min(window.innerWidth, 430),
    platform: bridge.platform,
  }
}

export function getNetworkType(): Promise<NetworkType> {
  return bridge.networkType()
}
