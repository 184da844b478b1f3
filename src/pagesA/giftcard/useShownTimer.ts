/**
 * A page change a little after a message: it runs only while the page is on screen.
 * Leaving the page (another page pushed over it, or closed) drops it, so a member who
 * went on elsewhere is not pulled back.
 */
import { onHide, onUnload } from '@/platform/page'

export function useShownTimer() {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function later(run: () => void, ms: number): void {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      run()
    }, ms)
  }

  onHide(cancel)
  onUnload(cancel)
  return { later, cancel }
}
