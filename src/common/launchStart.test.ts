/*
 * Checks that `startLaunch` loads the launch code at once, runs its road once after the paint
 * callback, and retries refused loads up to a limit. The loader and paint hook are passed in, so
 * no real chunk or screen is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LAUNCH_RETRY_MS, startLaunch } from './launchStart'

type Launch = typeof import('./launch')

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** A loader that fails `failures` times, then hands over a launch whose road is recorded. */
function loader(failures: number) {
  const runLaunch = vi.fn(async () => 'stay' as const)
  let calls = 0
  const load = vi.fn(async () => {
    calls++
    // With `failures` 2, calls 1 and 2 throw and call 3 succeeds; with infinity no call does.
    if (calls <= failures) throw new Error('chunk refused')
    return { runLaunch } as unknown as Launch
  })
  return { load, runLaunch }
}

describe('startLaunch', () => {
  it('should fetch the launch code at once but run the road only once the screen is painted', async () => {
    const { load, runLaunch } = loader(0)
    // Holds the callback so the test decides when painting happens.
    let paint = () => {}
    const started = startLaunch((painted) => { paint = painted }, load)
    expect(load).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    expect(runLaunch).not.toHaveBeenCalled()
    paint()
    await started
    expect(runLaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['at once', 0],
    ['after one refused load', 1],
    ['after two refused loads', 2],
  ])('should run the launch road once, %s', async (_when, failures) => {
    vi.useFakeTimers()
    const { load, runLaunch } = loader(failures)
    const started = startLaunch(painted => painted(), load)
    // The async variant also lets promises settle between timers, so a retry scheduled after a
    // rejected load is run too.
    await vi.runAllTimersAsync()
    await started
    expect(load).toHaveBeenCalledTimes(failures + 1)
    expect(runLaunch).toHaveBeenCalledTimes(1)
  })

  it('should give up, without a rejection, when every load is refused', async () => {
    vi.useFakeTimers()
    const { load, runLaunch } = loader(Number.POSITIVE_INFINITY)
    const started = startLaunch(painted => painted(), load)
    await vi.runAllTimersAsync()
    await expect(started).resolves.toBeUndefined()
    // The first load has no delay entry, hence the one added.
    expect(load).toHaveBeenCalledTimes(LAUNCH_RETRY_MS.length + 1)
    expect(runLaunch).not.toHaveBeenCalled()
  })
})
