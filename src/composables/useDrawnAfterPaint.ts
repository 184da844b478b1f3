/**
 * What an activity detail page draws below its first screen: false until the frame
 * that shows its record has been painted, so a tap into the page answers with the
 * gallery, price band and title first and builds the cards and the description after.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import { afterNextPaint } from '@/common/afterPaint'

export function useDrawnAfterPaint(ready: () => boolean) {
  const drawn = ref(false)
  let cancel: (() => void) | undefined
  watch(ready, (isReady) => {
    if (isReady && !drawn.value) cancel ??= afterNextPaint(() => { drawn.value = true })
  }, { immediate: true })
  onBeforeUnmount(() => cancel?.())
  return drawn
}
