// The app's own build and demo mall, served with the cache headers of bench/cacheHeaders.mjs.
import { defineConfig } from 'vite'
import app from '../vite.config.ts'
import { cacheHeaders } from './cacheHeaders.mjs'

export default defineConfig(async (env) => {
  const config = await (typeof app === 'function' ? app(env) : app)
  return { ...config, plugins: [cacheHeaders(), ...config.plugins] }
})
