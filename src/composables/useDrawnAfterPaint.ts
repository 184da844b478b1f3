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

/** how long the rest waits for the gallery's first picture once the record is here (ms) */
const PICTURE_WAIT_MS = 400

/**
 * The same for a page whose first screen is topped by the goods gallery: the rest is
 * built only once the gallery's first picture has come (`pictureShown`, on the
 * gallery's `shown`) and been painted, or PICTURE_WAIT_MS after the record came, so
 * building it does not hold that picture's frame back.
 */
export function useDrawnAfterPicture(ready: () => boolean) {
  const picture = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(ready, (isReady) => {
    if (isReady && !picture.value && timer === undefined) timer = setTimeout(() => { picture.value = true }, PICTURE_WAIT_MS)
  }, { immediate: true })
  onBeforeUnmount(() => clearTimeout(timer))
  const drawn = useDrawnAfterPaint(() => ready() && picture.value)
  return { drawn, pictureShown: () => { picture.value = true } }
}
