// Node 20 cannot run TypeScript by itself (--experimental-strip-types came with
// Node 22.6), so the standalone demo mall is loaded through Vite's module runner,
// which the project already has; it also gives the app's "@/" paths.
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const here = path => fileURLToPath(new URL(path, import.meta.url))

await runnerImport(here('./server.ts'), {
  configFile: false,
  root: here('..'),
  logLevel: 'warn',
  resolve: { alias: { '@': here('../src'), '~mock': here('.') } },
})
