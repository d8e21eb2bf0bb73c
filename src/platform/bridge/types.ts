// The phone's facilities, as the app uses them. Two implementations: the plain
// browser, and a simulated phone that records every call and answers as scripted.
import type { WechatPayOrder } from '@/platform/api/records'

export type Platform = 'android' | 'ios' | 'browser'
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface AppVersion {
  name: string
  code: number
}

export type EventPayload = Record<string, unknown>

export interface PhoneBridge {
  readonly kind: 'browser' | 'simulated'
  readonly platform: Platform
  readonly statusBarHeight: number
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  appVersion(): Promise<AppVersion>
  networkType(): Promise<NetworkType>
  quitApp(): void
  hideNativeTabBar(): void
  /** The analytics event sink. */
  reportEvent(name: string, payload?: EventPayload | string): void
  /** The first-run consent the shell keeps, per version of the consent text. */
  hasConsent(textVersion: string): boolean
  recordConsent(textVersion: string): void
  /** Fetches and installs a new app package, reporting progress in percent. */
  installUpdate(url: string, onProgress: (percent: number) => void): Promise<void>

  // --- Device permissions, the album and the in-app web view ---
  /** Whether a device permission is held already, without asking. */
  permissionState(permission: PermissionId): Promise<PermissionState>
  /** Asks the system for a device permission; true once it is granted. */
  requestPermission(permission: PermissionId): Promise<boolean>
  /** One picture from the album, or null when none is picked. */
  pickImage(options: PickImageOptions): Promise<File | null>
  /** How the in-app web view frames an address that passed the web-view gate. */
  webViewFrame(address: string): WebViewFrame

  // --- Carrier one-click login, WeChat authorisation and cloud functions ---
  /** Asks the carrier whether it can confirm this phone's own number; rejects where one-click login is impossible. */
  oneClickPreLogin(): Promise<void>
  /**
   * Opens the carrier's one-click screen over the app. Settles once, with the
   * confirmed pair or the reason it ended; after a success the screen stays
   * open until `closeOneClick`.
   */
  oneClickLogin(options: OneClickOptions): Promise<OneClickOutcome>
  /**
   * After a confirmed pair the app could not use (no reply), the open screen's
   * button is ready again; settles like `oneClickLogin` with the next outcome.
   */
  oneClickAgain(): Promise<OneClickOutcome>
  closeOneClick(): void
  /** WeChat's app authorisation (authorisation only); rejects when WeChat is missing or refuses. */
  wechatAuthorize(): Promise<{ code: string }>
  /** Calls a cloud function of the app shell's cloud service. */
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }>

  // --- WeChat's share service, the clipboard, location and haptics ---
  /**
   * The ids of the phone's share services ("weixin" when WeChat is there).
   * Rejects with the phone's own failure record when they can't be listed.
   */
  listShareServices(): Promise<string[]>
  /** Through the "weixin" share service; the user leaves the app for WeChat. */
  openCustomerServiceChat(options: { corpid: string; url: string }): Promise<void>
  /** Through the "weixin" share service; `type` 0 is the release version. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  /** Copies text without the system's own notice; rejects when the copy is refused. */
  setClipboard(text: string): Promise<void>
  /** A device fix; rejects with the phone's failure record. */
  getLocation(options: { type: 'gcj02'; highAccuracy: boolean }): Promise<LocationFix>
  /** iOS: the system's impact feedback; Android: a short vibration. */
  hapticTick(): void

  // --- Map view and image preview ---
  /** Draws a map into the element; the map's own library loads only with the first map. */
  openMap(container: HTMLElement, options: MapViewOptions): Promise<MapView>
  /** The full-screen preview of pictures, opened at one of them. */
  previewImage(options: { urls: string[]; current: string }): void

  // --- Payment ---
  /**
   * The provider's app payment with the backend's order, passed on unchanged.
   * The order is a credential: never logged, stored or reported.
   */
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>

  // --- WeChat image share ---
  /** Shares a picture by its address to a WeChat chat or to moments; the user leaves the app for WeChat. */
  shareImageToWechat(options: WechatImageShare): Promise<void>

  // --- Downloads and the photo album ---
  /** Fetches a file; `status` is the HTTP status, 0 when no answer came. */
  downloadFile(url: string): Promise<DownloadedFile>
  /** Saves a downloaded picture to the photo album; rejects when it can't. */
  saveImageToAlbum(file: DownloadedFile): Promise<void>
}

// --- Downloads and the photo album ---

export interface DownloadedFile {
  status: number
  /** The content type the server named; empty when none. */
  type: string
  blob: Blob | null
  /** What the file was downloaded from. */
  url: string
}

// --- WeChat image share ---

/** `WXSceneSession` a chat, `WXSceneTimeline` moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatImageShare {
  scene: WechatScene
  imageUrl: string
}

// --- Map view and image preview ---

export interface MapViewOptions {
  center: LocationFix
  zoom: number
  /** false: the map can't be dragged or zoomed by the user. */
  interactive: boolean
}

/** A drawn map; positions are gcj02 degrees. */
export interface MapView {
  /** Moves the map to a position, keeping the zoom unless one is given. */
  moveTo(center: LocationFix, zoom?: number): void
  /** The position under the map's centre now. */
  center(): LocationFix
  /** Runs after every movement of the map ends, by the user or by `moveTo`. */
  onMoveEnd(listener: () => void): () => void
  /** Redraws after the element changed size. */
  resize(): void
  destroy(): void
}

// --- Payment ---

export type PaymentRequest =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WechatPayOrder }

/**
 * What the provider reports: `paid` is provisional until the backend confirms;
 * `cancelled`: the user left the sheet; `unavailable`: no such payment on this device.
 */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled' | 'unavailable'

// --- WeChat's share service, the clipboard, location and haptics ---

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  path: string
  type: 0 | 1 | 2
}

/** Degrees in the gcj02 system, as the phone reports them. */
export interface LocationFix {
  latitude: number
  longitude: number
}

// --- Device permissions, the album and the in-app web view ---

/** Device permissions the app asks for, by their Android names. */
export type PermissionId = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION'

export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface PickImageOptions {
  /** "original": the picture at full size, without compression. */
  sizeType: 'original' | 'compressed'
  sourceType: 'album'
}

export interface WebViewFrame {
  /** The iframe's sandbox tokens. */
  sandbox: string
  referrerPolicy: ReferrerPolicy
}

// --- Carrier one-click login, WeChat authorisation and cloud functions ---

/** How the carrier's one-click screen is drawn. */
export interface OneClickOptions {
  fullScreen: boolean
  backgroundColor: string
  backgroundImage: string
  icon: { path: string; width: string; height: string }
  /** Absent: the service's own close icon. */
  closeIcon?: { path: string }
  phoneNum: { color: string }
  slogan: { color: string }
  authButton: {
    title: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  otherLoginButton: {
    visible: boolean
    title: string
    normalColor?: string
    highlightColor?: string
    textColor: string
    borderRadius: string
  }
  privacyTerms: {
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    checkBoxSize: number
    textColor: string
    termsColor: string
    prefix: string
    suffix: string
    privacyItems: { url: string; title: string }[]
  }
  buttons: {
    iconWidth: string
    /** The custom buttons; one without an icon is an empty slot. */
    list: { provider: string; iconPath?: string }[]
  }
}

export type OneClickOutcome =
  | { ok: true; openid: string; access_token: string }
  /** `index` and `provider` name the custom button that was tapped (code "30008"). */
  | { ok: false; code: string | number; index?: number; provider?: string }

