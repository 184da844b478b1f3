/*
 * Checks the browser path of getPosition against a replaced navigator.geolocation: an answer, each
 * way of failing, and no answer at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPosition } from './location'

vi.mock('./native', () => ({ isNative: () => false }))

function setGeolocation(value: Partial<Geolocation> | undefined) {
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true })
}

afterEach(() => {
  setGeolocation(undefined)
  vi.useRealTimers()
})

describe('getPosition in a browser', () => {
  it('should resolve with lat and lng', async () => {
    setGeolocation({ getCurrentPosition: ok => ok({ coords: { latitude: 31.2, longitude: 121.5 } } as GeolocationPosition) })
    expect(await getPosition()).toEqual({ lat: 31.2, lng: 121.5 })
  })

  // No code means no geolocation object at all. Codes 1 and 3 have texts of their own; 2 takes the
  // fallback.
  it.each([
    [undefined, '当前环境不支持定位'],
    [1, '定位权限被拒绝'],
    [2, '无法获取位置'],
    [3, '定位超时'],
  ])('should reject for error code %s with %s', async (code, message) => {
    setGeolocation(code === undefined
      ? undefined
      : { getCurrentPosition: (_ok, fail) => fail?.({ code, message: '' } as GeolocationPositionError) })
    await expect(getPosition()).rejects.toThrow(message)
  })

  it('should give up when the browser never answers', async () => {
    vi.useFakeTimers()
    setGeolocation({ getCurrentPosition: () => {} })
    const pending = getPosition({ timeout: 2000 })
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const assertion = expect(pending).rejects.toThrow('定位超时')
    // The fallback timer runs one second past the timeout: 2000 + 1000 = 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    await assertion
  })
})
