/** The demo mall as one Node middleware and its chat socket: what the Vite plugin and the standalone server load. */
import { handlers } from './handlers'
import { kefuUpgrade } from './kefuSocket'
import { createDemoMiddleware, type DemoMiddlewareOptions } from './middleware'

export function demoMiddleware(options: DemoMiddlewareOptions = {}) {
  return createDemoMiddleware(handlers, options)
}

/** The socket upgrades of the mall (the chat); answers false for an address it does not serve. */
export function demoUpgrade() {
  return kefuUpgrade()
}
