import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { designUnits } from './build/postcss-units.ts'
import { demoMall } from './mock/vite-plugin.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without a real server address the dev and preview servers answer as the demo mall.
  const demo = !env.VITE_WEBSITE_URL
  return {
    base: './',
    define: {
      __APP_NAME__: JSON.stringify('Varelo商城'),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    plugins: [
      vue(),
      Components({
        resolvers: [VantResolver()],
        dirs: ['src/components'],
        deep: true,
        dts: 'components.d.ts',
        directoryAsNamespace: false,
      }),
      demo && demoMall(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [designUnits()] } },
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
