/** The app package and the device: name and version, model, screen metrics. */
import { isNative, nativePlatform } from './native'

export interface AppInfo {
  name: string
  version: string
  /** the build number of the installed package; absent in a browser */
  versionCode?: string
}

export interface SystemInfo {
  model: string
  /** "android", "ios" or "web" */
  platform: string
  /** px above the page that the status bar covers */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** Filled once by `initDevice` in the packaged app, so `getSystemInfo` can stay synchronous. */
let nativeModel: { model: string, platform: string } | null = null

export async function initDevice(): Promise<void> {
  if (!isNative()) return
  try {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    nativeModel = { model: info.model, platform: info.platform }
  }
  catch {
    nativeModel = { model: '', platform: nativePlatform() }
  }
}

export async function getAppInfo(): Promise<AppInfo> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    const info = await App.getInfo()
    return { name: info.name, version: info.version, versionCode: info.build }
  }
  return { name: __APP_NAME__, version: __APP_VERSION__ }
}

function browserModel(ua: string): { model: string, platform: string } {
  if (/iPhone|iPad|iPod/.test(ua)) return { model: /iPad/.test(ua) ? 'iPad' : 'iPhone', platform: 'ios' }
  const android = /Android[^;)]*;\s*([^;)]*?)(?:\s+Build\/|\)|;)/.exec(ua)
  if (android) return { model: android[1]?.trim() ?? '', platform: 'android' }
  return { model: '', platform: 'web' }
}

/** the last reading of the inset and the screen size it was read at */
let safeArea: { px: number, width: number, height: number } | null = null

/**
 * env(safe-area-inset-top) in px: the notch or status bar over a full-screen web view.
 * Reading it lays out the page being built, so it is read once per screen size (the
 * inset changes only when the phone turns, and the screen's sides with it) and kept.
 */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const width = window.screen?.width ?? 0
  const height = window.screen?.height ?? 0
  if (safeArea && safeArea.width === width && safeArea.height === height) return safeArea.px
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const read = Number.parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  const px = Number.isFinite(read) ? read : 0
  safeArea = { px, width, height }
  return px
}

/** the model read from the user agent, with the text it was read from */
let browserWho: { ua: string, model: string, platform: string } | null = null

/**
 * The device and its screen. Each field is read when asked for: the window's size and
 * the status bar lay out the page being built, and most callers want one field only.
 */
export function getSystemInfo(): SystemInfo {
  // every title bar asks: the user agent is read through once per text
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (browserWho?.ua !== ua) browserWho = { ua, ...browserModel(ua) }
  const who = nativeModel ?? browserWho
  return {
    model: who.model,
    platform: who.platform,
    get statusBarHeight() { return safeAreaTop() },
    get windowWidth() { return window.innerWidth },
    get windowHeight() { return window.innerHeight },
    get screenWidth() { return window.screen?.width ?? window.innerWidth },
    get screenHeight() { return window.screen?.height ?? window.innerHeight },
    pixelRatio: window.devicePixelRatio || 1,
  }
}
