/*
 * Mounts the countdown under fake timers with a fixed start time, moves the time on and reads the
 * digits drawn. Ends are given as seconds from the start and turned into the date text the
 * component takes. Besides splitting the time left into days, hours, minutes and seconds, the
 * cases pin down when the component wakes: about once per shown second, and not at all while its
 * page is hidden.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Countdown from './countdown.vue'
import { runHooks } from '@/platform/pageContext'
import { shownPage } from '@/test/shownPage'
import { $formatDateTime } from '@/utils/dates'

/**
 * A whole second, so the ends made from it are whole too; the case that starts between seconds
 * sets its own offset.
 */
const NOW = new Date('2030-05-01T10:00:00').getTime()
const HOUR = 3600
const DAY = 24 * HOUR

/** the timer text of an end `seconds` from now, as the pages make it */
const endIn = (seconds: number) => $formatDateTime(NOW / 1000 + seconds)

const shown = (w: ReturnType<typeof mount>) => w.find('[role="timer"]').text().replace(/\s+/g, '')

/**
 * The async advance lets promises settle between timers, and the tick after it lets Vue draw the
 * last change before the digits are read.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('countdown', () => {
  beforeEach(() => {
    // The faked clock includes `Date`, so the device time and the timeouts move on together.
    vi.useFakeTimers({ now: NOW })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should count down once a second against the device clock', async () => {
    const w = mount(Countdown, { props: { timer: endIn(HOUR + 2 * 60 + 5) } })
    expect(shown(w)).toBe('01:02:05')
    await tick(1000)
    expect(shown(w)).toBe('01:02:04')
    await tick(5000)
    // 3725 s at the start less 6 s leaves 3719 s: 1 h, 1 min and 59 s.
    expect(shown(w)).toBe('01:01:59')
  })

  it('should show days only while at least one whole day is left', async () => {
    const w = mount(Countdown, { props: { timer: endIn(DAY + 3) } })
    expect(w.findAll('.countdown__num')).toHaveLength(4)
    expect(shown(w)).toBe('1:00:00:03')
    // 86403 s less 4 s is 86399 s, one second short of a day, so the day box goes and the hours
    // start at 23.
    await tick(4000)
    expect(w.find('.countdown__num--day').exists()).toBe(false)
    expect(shown(w)).toBe('23:59:59')
  })

  it('should run the hours of a day from 0 to 23', () => {
    const w = mount(Countdown, { props: { timer: endIn(DAY + 23 * HOUR + 59 * 60) } })
    expect(shown(w)).toBe('1:23:59:00')
  })

  it('should stop at zero and not go negative', async () => {
    const w = mount(Countdown, { props: { timer: endIn(2) } })
    // Runs 8 s past the end: the zeros stay on screen.
    await tick(10_000)
    expect(shown(w)).toBe('00:00:00')
  })

  it.each(['', '   ', 'not a date'])('should draw nothing for the timer %j', (timer) => {
    const w = mount(Countdown, { props: { timer } })
    // The whole element is missing here, unlike an end that has passed, which still shows zeros.
    expect(w.find('.countdown').exists()).toBe(false)
  })

  it('should colour the boxes and separators as the caller asks', () => {
    const w = mount(Countdown, {
      props: { timer: endIn(90), bgrColor: '#f23157', fontColor: '#FFFFFF', splitorColor: '#FFFFFF' },
    })
    const box = w.find('.countdown__num').element as HTMLElement
    expect(box.style.background).toContain('#f23157')
    expect(box.style.borderColor).toBe('#f23157')
    expect(box.style.color).toBe('#FFFFFF')
    expect((w.find('.countdown__split').element as HTMLElement).style.color).toBe('#FFFFFF')
  })

  it.each([true, 'true'])('should use the plain look for notStyle %j', (notStyle) => {
    const w = mount(Countdown, { props: { timer: endIn(90), notStyle } })
    expect(w.find('.countdown').classes()).toContain('countdown--plain')
    expect(shown(w)).toBe('00:01:30')
  })

  it('should keep countdowns on one page independent', async () => {
    const a = mount(Countdown, { props: { timer: endIn(10) } })
    // The first countdown has run 4 s when both are read: 10 − 4 = 6. The second one's end also
    // counts from the start time and not from its mounting, so it shows 13 − 4 = 9.
    await tick(3000)
    // placed 3 s later with its own end
    const b = mount(Countdown, { props: { timer: endIn(13) } })
    await tick(1000)
    expect(shown(a)).toBe('00:00:06')
    expect(shown(b)).toBe('00:00:09')
  })

  it('should change the shown second just after it passes, from a start between seconds', async () => {
    // placed 400 ms into a second: 5.6 s left shows 5 until 0.6 s have gone by
    vi.setSystemTime(NOW + 400)
    const w = mount(Countdown, { props: { timer: endIn(6) } })
    expect(shown(w)).toBe('00:00:05')
    // After 550 ms 5.05 s are left, still shown as 5; 100 ms more leave 4.95 s, shown as 4. The
    // part of a second is cut off, not rounded.
    await tick(550)
    expect(shown(w)).toBe('00:00:05')
    await tick(100)
    expect(shown(w)).toBe('00:00:04')
    await tick(1000)
    expect(shown(w)).toBe('00:00:03')
  })

  it('should not wake on every frame while it shows whole seconds', async () => {
    // Both spies are set before mounting, so the timer armed at the start is counted as well.
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const timeouts = vi.spyOn(window, 'setTimeout')
    const w = mount(Countdown, { props: { timer: endIn(HOUR) } })
    await tick(3000)
    expect(frames).not.toHaveBeenCalled()
    // one wake per shown second, give or take the one armed at the start
    expect(timeouts.mock.calls.length).toBeLessThanOrEqual(4)
    expect(shown(w)).toBe('00:59:57')
    w.unmount()
    frames.mockRestore()
    timeouts.mockRestore()
  })

  it('should sleep while its page is away and show the right second when it comes back', async () => {
    // The provided context ties the countdown to a page whose hide and show hooks the case runs by
    // hand.
    const { ctx, provide } = shownPage()
    const w = mount(Countdown, { props: { timer: endIn(HOUR) }, global: { provide } })
    await tick(2000)
    expect(shown(w)).toBe('00:59:58')

    runHooks(ctx, 'hide')
    // Set only after the hide, so the wakes of the first two seconds are not counted.
    const timeouts = vi.spyOn(window, 'setTimeout')
    await tick(5000)
    expect(timeouts).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)

    runHooks(ctx, 'show')
    await nextTick()
    // 2 s awake and 5 s asleep leave 3593 s, or 59:53. No timer has run since the show, so the
    // value comes from the clock and not from counted ticks.
    expect(shown(w)).toBe('00:59:53')
    await tick(1000)
    expect(shown(w)).toBe('00:59:52')
    timeouts.mockRestore()
  })
})
