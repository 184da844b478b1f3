/**
 * A carousel whose first slide is drawn plainly, with the carousel's own classes and
 * dots, and which becomes Vant's carousel once that slide's picture has come and been
 * painted (or after `waitMs`, or at once when a finger lands on it). Two things stay
 * out of the first frame that way: Vant's carousel measures itself when it is created,
 * which forces a layout in the middle of that frame, and its code is fetched only once
 * the first picture is on screen.
 *
 *   const carousel = useLateSwipe(400)
 *   <div v-if="!carousel.parts.value" class="van-swipe" @pointerdown="carousel.now">
 *     …the first slide, its picture with @load="carousel.shown"…
 *   </div>
 *   <component :is="carousel.parts.value.Swipe" v-else>…</component>
 */
import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import { afterNextPaint } from '@/common/afterPaint'
import { loadOnce } from '@/utils/loadOnce'
import { logFailure } from '@/utils/log'

export type SwipeParts = typeof import('./swipeParts')

export const loadSwipeParts: () => Promise<SwipeParts> = loadOnce(() => import('./swipeParts'))

export interface LateSwipe {
  /** Vant's carousel components once they are to be used; null while the plain slide stands */
  parts: ShallowRef<SwipeParts | null>
  /** the first slide's picture has come (or failed) */
  shown: () => void
  /** a finger (or a step of the carousel) needs the carousel now */
  now: () => void
}

export function useLateSwipe(waitMs: number): LateSwipe {
  const parts = shallowRef<SwipeParts | null>(null)
  let asked = false
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelPaint: (() => void) | undefined

  function now(): void {
    if (asked || gone) return
    asked = true
    clearTimeout(timer)
    cancelPaint?.()
    loadSwipeParts()
      .then((loaded) => { if (!gone) parts.value = loaded })
      // a refused chunk leaves the first slide as it is; the next finger tries again
      .catch((err: unknown) => {
        asked = false
        cancelPaint = undefined
        logFailure('carousel code did not load', err)
      })
  }

  function shown(): void {
    if (asked || gone || cancelPaint) return
    cancelPaint = afterNextPaint(now)
  }

  onMounted(() => { timer = setTimeout(now, waitMs) })
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(timer)
    cancelPaint?.()
  })

  return { parts, shown, now }
}
