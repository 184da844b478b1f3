/**
 * Runs `fn` once the browser has painted the frame being prepared now. Work that
 * the first screen does not need (the launch road's requests, the update check)
 * waits for it, so the home tab's first paint does not queue behind them.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  // two frames: the first screen's pictures, already fetched, are drawn in the second
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
}
