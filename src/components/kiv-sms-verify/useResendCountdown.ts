/**
 * The 60-second wait before an SMS code may be asked for again. `button_type` is true
 * while the send control is offered; `button_text` is the label shown in its place
 * during the wait. The timer stops with the component (or scope) that started it.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export const RESEND_SECONDS = 60

export function resendLabel(seconds: number): string {
  return `重新发送(${seconds}s)`
}

export function useResendCountdown() {
  const button_type = ref(true)
  const button_text = ref(resendLabel(RESEND_SECONDS))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts the wait afresh at "重新发送(60s)"; the control is back after 60 ticks. */
  function start(): void {
    stop()
    let left = RESEND_SECONDS
    button_text.value = resendLabel(left)
    button_type.value = false
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        button_text.value = resendLabel(left)
        return
      }
      button_type.value = true
      stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { button_type, button_text, start, stop }
}
