import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { designUnits } from './build/postcss-units'
import { demoMall } from './mock/vite-plugin'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Without a real server address the dev and preview servers answer as the demo mall.
  const demo = !env.VITE_WEBSITE_URL
  return {
    base: './',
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
      chunkSizeWarningLimit: 400,
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
