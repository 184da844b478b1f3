/** The device position, for the region lookup and the shop street. */
import { isNative } from './native'

export interface Position {
  lat: number
  lng: number
}

export interface PositionOptions {
  /** milliseconds before giving up; default 10000 */
  timeout?: number
}

/** Resolves with the current position; rejects with an Error saying why there is none. */
export async function getPosition(options: PositionOptions = {}): Promise<Position> {
  const timeout = options.timeout ?? 10000
  if (isNative()) {
    const { Geolocation } = await import('@capacitor/geolocation')
    try {
      const { coords } = await Geolocation.getCurrentPosition({ timeout, enableHighAccuracy: false, maximumAge: 60000 })
      return { lat: coords.latitude, lng: coords.longitude }
    }
    catch (e) {
      throw new Error(`定位失败${e instanceof Error && e.message ? `: ${e.message}` : ''}`)
    }
  }
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) throw new Error('当前环境不支持定位')
  return new Promise((resolve, reject) => {
    // Some browsers never call back while a permission prompt is ignored; the timer keeps the promise honest.
    let settled = false
    const timer = setTimeout(() => finish(new Error('定位超时')), timeout + 1000)
    function finish(result: Position | Error): void {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (result instanceof Error) reject(result)
      else resolve(result)
    }
    geo.getCurrentPosition(
      p => finish({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (err) => {
        const reason = err.code === 1 ? '定位权限被拒绝' : err.code === 3 ? '定位超时' : '无法获取位置'
        finish(new Error(reason))
      },
      { timeout, enableHighAccuracy: false, maximumAge: 60000 },
    )
  })
}
