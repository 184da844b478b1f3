/**
 * What an activity detail page draws below its first screen: false until the frame
 * that shows its record has been painted, so a tap into the page answers with the
 * gallery, price band and title first and builds the cards and the description after.
 *
 * With `pictureShown` (true once the gallery's first picture is in) the rest waits
 * for that picture too, so building it does not hold back the frame that paints the
 * picture; a picture slow to come holds it back no longer than `REST_WAIT_MS`.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { afterNextPaint } from '@/common/afterPaint'

export const REST_WAIT_MS = 400

export function useDrawnAfterPaint(ready: () => boolean, pictureShown?: () => boolean) {
  const drawn = ref(false)
  let cancel: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const draw = () => {
    clearTimeout(timer)
    cancel ??= afterNextPaint(() => { drawn.value = true })
  }
  watch(() => [ready(), pictureShown?.() ?? true] as const, ([isReady, pictureIn]) => {
    if (!isReady || drawn.value) return
    if (pictureIn) draw()
    else timer ??= setTimeout(draw, REST_WAIT_MS)
  }, { immediate: true })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    cancel?.()
  })
  return drawn
}
