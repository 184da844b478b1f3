/** The demo mall as one Node middleware: what the Vite plugin and the standalone server load. */
import { handlers } from './handlers'
import { createDemoMiddleware, type DemoMiddlewareOptions } from './middleware'

export function demoMiddleware(options: DemoMiddlewareOptions = {}) {
  return createDemoMiddleware(handlers, options)
}
