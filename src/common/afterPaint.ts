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

/**
 * Runs `fn` in the first task after the next frame is painted: a page draws its first
 * screen, and what lies below the fold follows without holding that frame back. The
 * returned function cancels a run not made yet (a page closed in between).
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) fn()
    }, 0)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : undefined
  if (frame === undefined) run()
  return () => {
    cancelled = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `fn` once the browser has nothing else to do (the first cards' pictures are
 * being decoded and painted meanwhile), and after `timeoutMs` at the latest. The
 * returned function cancels a run not made yet.
 */
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(fn, Math.min(timeoutMs, 200))
  return () => clearTimeout(timer)
}
