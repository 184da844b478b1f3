/**
 * Whether the app runs inside the packaged (Capacitor) shell. Every capability
 * module asks here before choosing its native or browser implementation, so tests
 * can switch the whole layer by mocking this one module.
 *
 * The answer is read from the window the way `@capacitor/core` reads it (a custom
 * platform, else the Android or iOS bridge the native shell injects before any page
 * script), without importing the core: a browser never needs it, and the plugins
 * bring it along when one is first called in the packaged app.
 */

interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios" or "web", as the shell reports it. */
export function nativePlatform(): string {
  const win = globalThis as ShellWindow
  const custom = win.CapacitorCustomPlatform
  if (custom) return String(custom.name)
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNative(): boolean {
  return nativePlatform() !== 'web'
}
