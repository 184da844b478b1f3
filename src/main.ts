import { createApp } from 'vue'
import App from './App.vue'
import { afterPaint, whenIdle } from '@/common/afterPaint'
import { waitForFirstScreen, watchFirstScreen } from '@/common/firstScreen'
import { installGlobals } from '@/common/globals'
import { startLaunch } from '@/common/launchStart'
import { installNotSignedIn } from '@/common/notSignedInHook'
import { viewport } from '@/common/viewport'
import { setWarmUpApp } from '@/common/warmUp'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { fetchLoadingPicture } from '@/components/kiv-loading/loadingPicture'
import { initPlatform } from '@/platform'
import { getSystemInfo } from '@/platform/device'
import { warmPageCode } from '@/config/pageLoaders'
import { browserHistory, setPageWarmer, startRouter } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { preloadPopups } from '@/platform/ui'
import { createAppStore } from '@/store/root'
import { warmLinkRouter } from '@/utils/outerHref'
import '@/styles/base.css'

/** Ends the current task: the browser may paint or take a tap between the start-up steps. */
const nextTask = (): Promise<void> => new Promise(resolve => setTimeout(resolve, 0))

async function main(): Promise<void> {
  // the code's evaluation is one task, the app's set-up the next, its first render a third
  await nextTask()
  await initPlatform()
  // The launch road waits for the first paint, but a page opened by a link may read
  // `platform` before that (a first install has nothing stored yet).
  setStorageSync(STORAGE_KEYS.platform, 'APP')
  const app = createApp(App)
  app.use(createAppStore())
  setWarmUpApp(app)
  installGlobals(app)
  installNotSignedIn()
  setPageWarmer(warmPageCode)
  startRouter(browserHistory())
  // the first screen index.html may be drawing is counted before the app's overtakes it
  await waitForFirstScreen()
  await nextTask()
  app.mount('#app')
  watchFirstScreen()
  // the launch code is fetched while the first frame is drawn; its road runs once painted
  void startLaunch(afterPaint)
  afterPaint(preloadPopups)
  afterPaint(warmLinkRouter)
  // The status bar inset and the window's measures are read through a style or layout
  // pass. Once the first screen is painted that pass has almost nothing to do; on a first
  // tap it would style and lay out the page being built.
  afterPaint(() => {
    void getSystemInfo().statusBarHeight
    viewport()
    whenIdle(fetchLoadingPicture, 3000)
  })
}

void main()
