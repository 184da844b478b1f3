/*
 * Drives `useDrawnAfterPaint` with plain refs and real animation frames, and checks when its ref
 * turns true. Each call runs in an `effectScope`, as no component is there to own its watcher.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { REST_WAIT_MS, useDrawnAfterPaint } from './useDrawnAfterPaint'

const frames = (n: number) => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => step(left - 1)))
  step(n)
})

describe('useDrawnAfterPaint', () => {
  it('should wait for the record and its first picture, then draw the rest after the next paint', async () => {
    const ready = ref(false)
    const picture = ref(false)
    const drawn = effectScope().run(() => useDrawnAfterPaint(() => ready.value, () => picture.value))!
    ready.value = true
    await frames(3)
    expect(drawn.value).toBe(false)
    picture.value = true
    // The 200 ms limit is shorter than `REST_WAIT_MS` (400), so a pass shows that the picture
    // released the rest, not the fallback timer.
    await vi.waitFor(() => expect(drawn.value).toBe(true), { timeout: 200 })
  })

  it('should draw the rest anyway once a picture that never comes has held it back long enough', async () => {
    const drawn = effectScope().run(() => useDrawnAfterPaint(() => true, () => false))!
    await frames(3)
    expect(drawn.value).toBe(false)
    await vi.waitFor(() => expect(drawn.value).toBe(true), { timeout: REST_WAIT_MS * 3 })
  })

  it('should not draw the rest while its record is away, whatever the picture', async () => {
    const drawn = effectScope().run(() => useDrawnAfterPaint(() => false, () => true))!
    // 500 ms is past the 400 ms fallback, so a timer started without a record would have fired by
    // now.
    await new Promise(r => setTimeout(r, REST_WAIT_MS + 100))
    expect(drawn.value).toBe(false)
  })
})
