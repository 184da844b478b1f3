import { createApp } from 'vue'
import App from './App.vue'
import { afterPaint } from '@/common/afterPaint'
import { installGlobals } from '@/common/globals'
import { runLaunch } from '@/common/launch'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { initPlatform } from '@/platform'
import { warmChunk } from '@/config/pageComponents'
import { browserHistory, setPageWarmer, startRouter } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { createAppStore } from '@/store'
import '@/styles/base.css'

async function main(): Promise<void> {
  await initPlatform()
  // The launch road waits for the first paint, but a page opened by a link may read
  // `platform` before that (a first install has nothing stored yet).
  setStorageSync(STORAGE_KEYS.platform, 'APP')
  const app = createApp(App)
  app.use(createAppStore())
  installGlobals(app)
  setPageWarmer(warmChunk)
  startRouter(browserHistory())
  app.mount('#app')
  afterPaint(() => void runLaunch())
}

void main()
