/*
 * Checks the browser side of the device module: app name and version, the model read from the user
 * agent, and the status bar inset kept per screen size. Screen, user agent and computed style are
 * spied on, so the readings don't depend on the machine running the tests.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { getAppInfo, getSystemInfo } from './device'

// With `isNative` false, the Capacitor plugins are never imported and the browser answers are
// used.
vi.mock('./native', () => ({ isNative: () => false, nativePlatform: () => 'web' }))

describe('device in a browser', () => {
  it('should report the app name and the package version', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(await getAppInfo()).toEqual({ name: 'Varelo商城', version })
  })

  // An Android model is the text after the version's semicolon, up to " Build/", ";" or ")": the
  // first agent gives "SM-S9180", and "Android 10; K)" gives "K".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36', 'SM-S9180', 'android'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'K', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', 'web'],
  ])('should read the model from %s', (ua, model, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const info = getSystemInfo()
    expect(info).toMatchObject({ model, platform })
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })
})

describe('status bar height', () => {
  it('should keep the inset for the screen size it was read at and read it again once the phone turns', () => {
    let inset = '24px'
    const real = window.getComputedStyle.bind(window)
    const reads = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo)
      // Only a hidden element directly under the body, as the inset probe is, gets the faked
      // padding; other elements keep their real style.
      const probe = el instanceof HTMLElement && el.parentElement === document.body && el.style.visibility === 'hidden'
      return probe ? { ...style, paddingTop: inset } as CSSStyleDeclaration : style
    })
    const size = (width: number, height: number) => {
      vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width)
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height)
    }
    // a size of its own: an earlier reading at the test screen's size is kept
    size(391, 845)
    // a caller after the screen's height alone lays nothing out
    expect(getSystemInfo().screenHeight).toBe(845)
    expect(reads).not.toHaveBeenCalled()
    expect(getSystemInfo().statusBarHeight).toBe(24)
    // The screen is still 391 by 845, so the kept 24 comes back although a new reading would give
    // 0.
    inset = '0px'
    expect(getSystemInfo().statusBarHeight).toBe(24)
    expect(reads).toHaveBeenCalledTimes(1)
    // Swapped sides no longer match the stored size, so the inset is read afresh.
    size(845, 391)
    expect(getSystemInfo().statusBarHeight).toBe(0)
    expect(document.body.children).toHaveLength(0)
    vi.restoreAllMocks()
  })
})
