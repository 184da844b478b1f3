import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { type Connect, type Plugin, runnerImport } from 'vite'

// Declared here rather than imported: the config's type-check must not pull the mall in.
type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void
interface ServeModule {
  demoMiddleware: () => DemoMiddleware
}

/**
 * Mounts the demo mall on the dev and preview servers (same origin as the app).
 *
 * The mall (mock/serve.ts) is loaded through Vite rather than imported here, so the
 * config stays small, the handlers can use the app's "@/" paths, and on the dev
 * server an edit of mock/ takes effect on the next request (the mall starts afresh).
 */
export function demoMall(): Plugin {
  return {
    name: 'varelo-demo-mall',
    configureServer(server) {
      const entry = resolve(server.config.root, 'mock/serve.ts')
      let loaded: { module: ServeModule, handle: DemoMiddleware } | undefined
      server.middlewares.use(((req, res, next) => {
        server.ssrLoadModule(entry)
          .then((module) => {
            const mod = module as ServeModule
            if (loaded?.module !== mod)
              loaded = { module: mod, handle: mod.demoMiddleware() }
            loaded.handle(req, res, next)
          })
          .catch(next)
      }) as Connect.NextHandleFunction)
    },
    configurePreviewServer(server) {
      const entry = resolve(server.config.root, 'mock/serve.ts')
      let handle: Promise<DemoMiddleware> | undefined
      server.middlewares.use(((req, res, next) => {
        handle ??= runnerImport<ServeModule>(entry, {
          configFile: false,
          root: server.config.root,
          logLevel: 'warn',
          resolve: { alias: server.config.resolve.alias },
        }).then(r => r.module.demoMiddleware(), (err: unknown) => {
          handle = undefined
          throw err
        })
        handle.then(h => h(req, res, next)).catch(next)
      }) as Connect.NextHandleFunction)
    },
  }
}
