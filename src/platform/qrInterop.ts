/**
 * The QR libraries are CommonJS; depending on the loader their export arrives as
 * the namespace, its default, or a default nested once more.
 */
export function interop<T>(mod: unknown, member?: string): T {
  let m: any = mod
  for (let i = 0; i < 3 && m; i++) {
    if (member ? typeof m[member] === 'function' : typeof m === 'function') return m as T
    m = m.default
  }
  throw new Error('二维码组件加载失败')
}
