import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import type { Duplex } from 'node:stream'
import { type Connect, type Plugin, runnerImport } from 'vite'

// Declared here rather than imported: the config's type-check must not pull the mall in.
type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => void
type DemoUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean
interface ServeModule {
  demoMiddleware: () => DemoMiddleware
  demoUpgrade: () => DemoUpgrade
}

/** The mall's own socket addresses; every other upgrade (Vite's) is left to its owner. */
const SOCKET_PREFIX = '/__demo/kefu/'

/**
 * Hands the mall's socket upgrades to the mall module that `load` gives, the same one
 * the middleware answers from, so the chat and the HTTP side share one mall state.
 */
function mountSockets(httpServer: Server | null | undefined, load: () => Promise<ServeModule>): void {
  if (!httpServer) return
  const upgrades = new WeakMap<ServeModule, DemoUpgrade>()
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!(req.url ?? '').startsWith(SOCKET_PREFIX)) return
    load()
      .then((mod) => {
        let upgrade = upgrades.get(mod)
        if (!upgrade) upgrades.set(mod, upgrade = mod.demoUpgrade())
        if (!upgrade(req, socket, head)) socket.destroy()
      })
      .catch(() => socket.destroy())
  })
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
      const load = () => server.ssrLoadModule(entry) as Promise<unknown> as Promise<ServeModule>
      mountSockets(server.httpServer as Server | null, load)
      server.middlewares.use(((req, res, next) => {
        load()
          .then((mod) => {
            if (loaded?.module !== mod)
              loaded = { module: mod, handle: mod.demoMiddleware() }
            loaded.handle(req, res, next)
          })
          .catch(next)
      }) as Connect.NextHandleFunction)
    },
    configurePreviewServer(server) {
      const entry = resolve(server.config.root, 'mock/serve.ts')
      // one module for the middleware and the sockets: they share the mall's state
      let module: Promise<ServeModule> | undefined
      const load = () => module ??= runnerImport<ServeModule>(entry, {
        configFile: false,
        root: server.config.root,
        logLevel: 'warn',
        resolve: { alias: server.config.resolve.alias },
      }).then(r => r.module, (err: unknown) => {
        module = undefined
        throw err
      })
      let handle: Promise<DemoMiddleware> | undefined
      mountSockets(server.httpServer as Server | null, load)
      server.middlewares.use(((req, res, next) => {
        handle ??= load().then(mod => mod.demoMiddleware(), (err: unknown) => {
          handle = undefined
          throw err
        })
        handle.then(h => h(req, res, next)).catch(next)
      }) as Connect.NextHandleFunction)
    },
  }
}
