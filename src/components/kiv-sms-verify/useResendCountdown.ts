/**
 * The 60-second wait before an SMS code may be asked for again, kept per mobile number
 * for the whole app: the server refuses a second code for that number within the
 * minute, whichever page asks, so a page closed and opened again shows the wait where
 * it stands. The captcha `client` the code was sent under is kept with it, because the
 * server accepts the code only together with that client, also when the page that
 * asked for it has fetched a new captcha since.
 *
 * `button_type` is true while the send control is offered for the number in `mobile`;
 * `button_text` is the label shown in its place during the wait. The clock reads the
 * time left from the moment of the send, so a page that sleeps or a late tick loses
 * nothing; its timer stops with the component (or scope) that started it.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref, watch } from 'vue'

export const RESEND_SECONDS = 60

export function resendLabel(seconds: number): string {
  return `重新发送(${seconds}s)`
}

interface SentCode {
  client: string
  /** Date.now() when a new code may be asked for */
  until: number
}

const sentCodes = new Map<string, SentCode>()

function numberKey(mobile: string): string {
  return mobile.trim()
}

/** Notes a code sent to `mobile` under the captcha `client`: its wait starts now. */
export function noteSmsSent(mobile: string, client: string): void {
  sentCodes.set(numberKey(mobile), { client, until: Date.now() + RESEND_SECONDS * 1000 })
}

/** Whole seconds left of the wait of `mobile`; 0 when a code may be asked for. */
export function smsSecondsLeft(mobile: string): number {
  const sent = sentCodes.get(numberKey(mobile))
  if (!sent) return 0
  return Math.max(0, Math.ceil((sent.until - Date.now()) / 1000))
}

/**
 * The captcha client to send with the SMS code typed for `mobile`: the one its newest
 * code went out under, else `current` (the captcha on screen).
 */
export function smsClientFor(mobile: string, current: string): string {
  return sentCodes.get(numberKey(mobile))?.client ?? current
}

/** Test helper: no number waits. */
export function forgetSmsCodesForTests(): void {
  sentCodes.clear()
}

export function useResendCountdown(mobile: Ref<string>) {
  const button_type = ref(true)
  const button_text = ref(resendLabel(RESEND_SECONDS))
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Shows the wait of the number typed now, and ticks while there is one. */
  function refresh(): void {
    const left = stopped ? 0 : smsSecondsLeft(mobile.value)
    if (left <= 0) {
      button_type.value = true
      stopTimer()
      return
    }
    button_text.value = resendLabel(left)
    button_type.value = false
    if (timer === undefined) timer = setInterval(refresh, 1000)
  }

  /** A code went out to `to` under `client`: its wait starts at "重新发送(60s)". */
  function start(to: string, client: string): void {
    noteSmsSent(to, client)
    stopTimer()
    refresh()
  }

  /** Ends this block's clock for good (its page closed); the number's wait goes on. */
  function stop(): void {
    stopped = true
    stopTimer()
  }

  watch(mobile, refresh, { immediate: true })
  if (getCurrentScope()) onScopeDispose(stop)

  return { button_type, button_text, start, stop }
}
