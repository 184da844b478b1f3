/**
 * Whether the app runs inside the packaged (Capacitor) shell. Every capability
 * module asks here before choosing its native or browser implementation, so tests
 * can switch the whole layer by mocking this one module.
 */
import { Capacitor } from '@capacitor/core'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** "android", "ios" or "web", as the shell reports it. */
export function nativePlatform(): string {
  return Capacitor.getPlatform()
}
