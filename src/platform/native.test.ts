/*
 * Checks that the platform read straight from the window's globals agrees with what the Capacitor
 * core answers. A case puts its globals in place and compares the results, and the hook after it
 * deletes them so that the next starts as a plain browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNative, nativePlatform } from './native'

const shell = globalThis as Record<string, unknown>
const SHELL_KEYS = ['androidBridge', 'webkit', 'CapacitorCustomPlatform', 'Capacitor'] as const

afterEach(() => {
  for (const key of SHELL_KEYS) delete shell[key]
})

describe('the packaged shell, read without the Capacitor core', () => {
  it.each([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other WebKit message handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('should say what the core says in %s', async (_where, globals, platform) => {
    Object.assign(shell, globals)
    expect(nativePlatform()).toBe(platform)
    expect(isNative()).toBe(platform !== 'web')
    // The import is cached after the first row, so later rows count on the core looking at the
    // bridges again on each call.
    const { Capacitor } = await import('@capacitor/core')
    expect(Capacitor.getPlatform()).toBe(platform)
    expect(Capacitor.isNativePlatform()).toBe(isNative())
  })

  it('should name a custom platform as the core does', () => {
    // the core reads the custom platform once, at its first import, so it is not asked here
    shell.CapacitorCustomPlatform = { name: 'electron' }
    expect(nativePlatform()).toBe('electron')
    expect(isNative()).toBe(true)
  })
})
