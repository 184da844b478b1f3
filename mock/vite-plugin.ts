import type { Plugin } from 'vite'

/** Mounts the demo mall on the dev and preview servers (same origin as the app). */
export function demoMall(): Plugin {
  return { name: 'varelo-demo-mall' }
}
