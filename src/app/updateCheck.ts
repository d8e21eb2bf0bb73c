// Our app-update checker: asks "/api/nav/up" for the newest version, compares
// it with the installed one by number parts, and offers the download.
import { reactive } from 'vue'
import { postJson } from '@/platform/api/http'
import { judgeReply } from '@/platform/api/envelope'
import { backendUrl, sessionHeaders } from '@/platform/api/request'
import type { ApiEnvelope, UpdateCheckRequest, UpdateInfo } from '@/platform/api/records'
import { bridge } from '@/platform/bridge'
import { useAppStore } from '@/platform/store'
import { isAllowedAddress } from '@/platform/shell/safeAddress'

export const updateSettings = {
  title: '检测到有新版本！',
  message: '请升级app到最新版本！',
  cancelText: '暂不升级',
  confirmText: '立即升级',
  path: '/api/nav/up',
  trackColour: 'rgba(50,50,50,0.8)',
  fillColour: 'rgba(32,165,58,1)',
} as const

/** Compares version names part by part as numbers: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().split('.').map((part) => Number.parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export const updateState = reactive({
  offer: null as UpdateInfo | null,
  /** Download progress in percent while downloading, else null. */
  progress: null as number | null,
})

/** Asks for the newest version; resolves with it when it is newer than the installed one. */
export async function findUpdate(): Promise<UpdateInfo | null> {
  const installed = await bridge.appVersion()
  const request: UpdateCheckRequest = { platform: bridge.platform, version: installed.name, version_code: installed.code }
  const reply = await postJson(backendUrl(updateSettings.path), request, sessionHeaders())
  if (judgeReply(reply.data) !== 'success') return null
  const info = (reply.data as ApiEnvelope<UpdateInfo>).result
  if (!info || typeof info.version !== 'string' || typeof info.url !== 'string') return null
  if (!isAllowedAddress(info.url, useAppStore().baseUrl)) return null
  return compareVersions(info.version, installed.name) > 0 ? info : null
}

/** Started once at start-up; reports nothing when the check fails. */
export function startUpdateCheck(): void {
  findUpdate()
    .then((offer) => (updateState.offer = offer))
    .catch(() => undefined)
}

export function declineUpdate(): void {
  updateState.offer = null
}

export async function acceptUpdate(): Promise<void> {
  const offer = updateState.offer
  // One download per offer: a second tap while it runs does nothing.
  if (!offer || updateState.progress !== null) return
  updateState.progress = 0
  try {
    await bridge.installUpdate(offer.url, (percent) => (updateState.progress = percent))
  } finally {
    updateState.offer = null
    updateState.progress = null
  }
}
