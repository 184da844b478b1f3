import { createApp } from 'vue'
import App from './App.vue'
import { afterPaint } from '@/common/afterPaint'
import { installGlobals } from '@/common/globals'
import { runLaunch } from '@/common/launch'
import { initPlatform } from '@/platform'
import { browserHistory, startRouter } from '@/platform/router'
import { createAppStore } from '@/store'
import '@/styles/base.css'

async function main(): Promise<void> {
  await initPlatform()
  const app = createApp(App)
  app.use(createAppStore())
  installGlobals(app)
  startRouter(browserHistory())
  app.mount('#app')
  afterPaint(() => void runLaunch())
}

void main()
