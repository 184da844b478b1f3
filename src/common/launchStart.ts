/**
 * Starts the launch road (launch.ts) once the first screen is painted. Its code is
 * not part of the first screen, so it is a chunk of its own, fetched while that
 * screen is built: by the first paint it is there, and the launch's first steps
 * (the package information the home's update check compares with) run at once as
 * before. A load that fails (a server that dropped the request) is tried again a
 * little later, so the consent test still runs.
 */
import { topPage } from '@/platform/router'
import { logFailure } from '@/utils/log'

/** Waits before the second and third attempt to load the launch code. */
export const LAUNCH_RETRY_MS = [1000, 4000] as const

type Launch = typeof import('./launch')

/** Fetches the launch code now and runs the road once `whenPainted` calls back. */
export async function startLaunch(
  whenPainted: (fn: () => void) => void,
  load: () => Promise<Launch> = () => import('./launch'),
): Promise<void> {
  // the page the app starts on is the launch page, whatever the shopper opens before the code is in
  const startedOn = topPage()
  let loading: Promise<Launch> = load()
  // a refusal is handled once the screen is painted, not as an unhandled rejection now
  loading.catch(() => {})
  await new Promise<void>(resolve => whenPainted(resolve))
  for (let attempt = 0; ; attempt++) {
    let launch: Launch
    try {
      launch = await loading
    }
    catch (e) {
      const wait = LAUNCH_RETRY_MS[attempt]
      logFailure('launch: load', e)
      if (wait === undefined) return
      await new Promise(resolve => setTimeout(resolve, wait))
      loading = load()
      continue
    }
    await launch.runLaunch({}, startedOn)
    return
  }
}
