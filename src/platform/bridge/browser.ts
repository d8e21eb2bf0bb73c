// The plain browser: what it lacks fails the way the app's failure paths expect.
import { manifest } from '@/platform/config/manifest'
import { consentKeys } from './consentRecord'
import type { NetworkType, PhoneBridge } from './types'
import { webViewFrameFor } from './webViewFrame'
import { wgs84ToGcj02 } from './gcj02'
import { fetchFile, isPicture, openImagePreview } from './pictures'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

const consentKey = consentKeys.browser

export function createBrowserBridge(onQuit: () => void): PhoneBridge {
  return {
    kind: 'browser',
    platform: 'browser',
    statusBarHeight: 0,
    async lockOrientation(orientation) {
      const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      // Browsers only lock in full screen; the layout is portrait either way.
      await lockable.lock?.(orientation).catch(() => undefined)
    },
    async appVersion() {
      return { name: manifest.versionName, code: manifest.versionCode }
    },
    async networkType(): Promise<NetworkType> {
      if (!navigator.onLine) return 'none'
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
      const effective = info?.effectiveType
      if (effective === '4g' || effective === '3g' || effective === '2g') return effective
      return 'unknown'
    },
    quitApp() {
      window.close()
      onQuit()
    },
    hideNativeTabBar() {
      // A browser has no native tab bar.
    },
    reportEvent() {
      // No analytics service is reachable from a plain browser.
    },
    hasConsent(textVersion) {
      return localStorage.getItem(consentKey) === textVersion
    },
    recordConsent(textVersion) {
      localStorage.setItem(consentKey, textVersion)
    },
    async installUpdate(url, onProgress) {
      onProgress(100)
      const link = document.createElement('a')
      link.href = url
      link.rel = 'noopener'
      link.download = ''
      link.click()
    },

    // --- Device permissions, the album and the in-app web view ---
    async permissionState(permission) {
      // A browser needs no permission to read a picture the user picks.
      if (permission !== 'ACCESS_FINE_LOCATION') return 'granted'
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state
      } catch {
        return 'prompt'
      }
    },
    async requestPermission(permission) {
      if (permission !== 'ACCESS_FINE_LOCATION') return true
      // Asking for a fix is how a page asks a browser for the permission.
      return browserFix(false).then(
        () => true,
        () => false,
      )
    },
    pickImage() {
      return pickWithFileInput()
    },
    webViewFrame(address) {
      return webViewFrameFor(address)
    },

    // --- Carrier one-click login, WeChat authorisation and cloud functions ---
    // A browser has neither a carrier service, nor WeChat, nor the shell's cloud service.
    async oneClickPreLogin() {
      throw new Error('no carrier one-click service in a browser')
    },
    async oneClickLogin() {
      return { ok: false, code: 'unavailable' }
    },
    async oneClickAgain() {
      return { ok: false, code: 'unavailable' }
    },
    closeOneClick() {
      // No screen was opened.
    },
    async wechatAuthorize() {
      throw new Error('WeChat is not available in a browser')
    },
    async callCloudFunction(name) {
      throw new Error(`no cloud service for "${name}" in a browser`)
    },

    // --- WeChat's share service, the clipboard, location and haptics ---
    // A browser has no share services, so WeChat is never among them.
    async listShareServices() {
      return []
    },
    async openCustomerServiceChat() {
      throw new Error('WeChat is not available in a browser')
    },
    async launchMiniProgram() {
      throw new Error('WeChat is not available in a browser')
    },
    async setClipboard(text) {
      if (!window.isSecureContext || !navigator.clipboard) throw new Error('the clipboard needs a secure page')
      await navigator.clipboard.writeText(text)
    },
    getLocation(options) {
      return browserFix(options.highAccuracy)
    },
    hapticTick() {
      navigator.vibrate?.(15)
    },
    // --- WeChat image share ---
    async shareImageToWechat() {
      throw new Error('WeChat is not available in a browser')
    },
    // --- Downloads and the photo album ---
    downloadFile(url) {
      return fetchFile(url)
    },
    // A browser has no album: the picture is saved as a file download.
    async saveImageToAlbum(file) {
      if (!isPicture(file) || !file.blob) throw new Error('not a picture')
      const link = document.createElement('a')
      const address = URL.createObjectURL(file.blob)
      link.href = address
      link.download = pictureName(file)
      link.rel = 'noopener'
      link.click()
      setTimeout(() => URL.revokeObjectURL(address), 10_000)
    },

    // --- Map view and image preview ---
    async openMap(container, options) {
      const { createLeafletMap } = await import('./leafletMap')
      return createLeafletMap(container, options)
    },
    previewImage({ urls, current }) {
      openImagePreview(urls, current)
    },

    // --- Payment ---
    // Neither Alipay's nor WeChat's app payment reaches a plain browser.
    async requestPayment() {
      return 'unavailable'
    },
  }
}

function pictureName(file: { url: string; type: string }): string {
  const last = new URL(file.url, location.href).pathname.split('/').pop() ?? ''
  if (/\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  return 'picture.' + (file.type.split('/')[1]?.split(';')[0] || 'png')
}

/** The browser's geolocation as a gcj02 fix; rejects with a failure record. */
function browserFix(highAccuracy: boolean): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject({ errMsg: 'getLocation:fail no geolocation in this browser' })
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve(wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude)),
      (error) => reject({ errMsg: `getLocation:fail ${error.message}`, errCode: error.code }),
      { enableHighAccuracy: highAccuracy, timeout: 15_000 },
    )
  })
}

/** The browser's file chooser for one picture; null when the user closes it. */
function pickWithFileInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.append(input)
    input.click()
  })
}
