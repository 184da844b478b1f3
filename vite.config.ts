import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHints } from './build/compileHints.ts'
import { contentSecurity } from './build/contentSecurity.ts'
import { deferEntry } from './build/deferEntry.ts'
import { popupBackLayer, popupBackLayerForDeps } from './build/popupBackLayer.ts'
import { vantNames, vantNamesForDeps } from './build/vantNames.ts'
import { designUnits } from './build/postcss-units.ts'
import { minifyInlineScripts } from './build/minifyInlineScripts.ts'
import { routePreloads } from './build/routePreloads.ts'
import { demoMall } from './mock/vite-plugin.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * Settings a production build should be given: without them the app has no invented
 * stand-in, and the pages that need them say the feature is not supported.
 */
const PRODUCTION_SETTINGS = {
  VITE_LIVE_APPID: 'live rooms',
  VITE_UPDATE_APPID: 'the update check',
} as const

/** Says once in the build log which of those settings a production build lacks. */
function missingSettings(env: Record<string, string>): Plugin {
  return {
    name: 'varelo:missing-settings',
    apply: 'build',
    configResolved(config) {
      const missing = Object.entries(PRODUCTION_SETTINGS).filter(([key]) => !env[key])
      if (missing.length === 0) return
      const keys = missing.map(([key]) => key).join(', ')
      const features = missing.map(([, what]) => what).join(', ')
      config.logger.warn(`Not set: ${keys}. Unsupported in this build: ${features}.`)
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without a real server address the dev and preview servers answer as the demo mall.
  const demo = !env.VITE_WEBSITE_URL
  return {
    base: './',
    define: {
      __APP_NAME__: JSON.stringify('Varelo商城'),
      __APP_VERSION__: JSON.stringify(pkg.version),
      // demo-only code sits behind this flag, so a production build drops it
      __DEMO_BUILD__: JSON.stringify(demo),
    },
    plugins: [
      // Every component, ours and Vant's, is written with setup(): Vue's Options API
      // support stays out of the bundle, as do the production devtools hooks and
      // the hydration mismatch details (nothing is rendered on a server).
      vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }),
      Components({
        resolvers: [VantResolver()],
        dirs: ['src/components'],
        deep: true,
        dts: 'components.d.ts',
        directoryAsNamespace: false,
      }),
      popupBackLayer(),
      vantNames(),
      deferEntry(),
      routePreloads(),
      compileHints(),
      demo && demoMall(),
      !demo && missingSettings(env),
      minifyInlineScripts(),
      // last: it hashes the inline scripts as the other plugins leave them
      !demo && contentSecurity(env.VITE_WEBSITE_URL!, env.VITE_CHAT_SOCKET_URL),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [designUnits()] } },
    optimizeDeps: { rolldownOptions: { plugins: [popupBackLayerForDeps(), vantNamesForDeps()] } },
    build: {
      target: 'es2020',
      modulePreload: { polyfill: false },
      manifest: true,
      chunkSizeWarningLimit: 400,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
