#!/usr/bin/env node
// Fails when the entry chunks of the production build or index.html exceed their gzip budgets,
// when a page other than the home tab was bundled into the entry, or when a chunk
// lost the mark that has Chrome compile it as it loads (build/compileHints.ts).
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// what the home tab's first screen needs at start; everything else comes in lazily
const BUDGET_JS = 58 * 1024
const BUDGET_CSS = 8 * 1024
// index.html, which every opening downloads first, within the server's first round trip
// (its first congestion window, about 14 KB)
const BUDGET_HTML = 14 * 1024
const dist = process.env.E2E_DIST ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')

// the entry is what index.html loads up front: its script and the chunks it preloads
// (written as tags, or as the list of files the page's starter script loads: build/deferEntry.ts)
const refs = [...new Set([...html.matchAll(/"\.?\/?(assets\/[^"\\]+)\\?"/g)].map(m => m[1]))]
const size = f => gzipSync(readFileSync(join(dist, f))).length
const js = refs.filter(f => f.endsWith('.js'))
const css = refs.filter(f => f.endsWith('.css'))
const jsSize = js.reduce((n, f) => n + size(f), 0)
const cssSize = css.reduce((n, f) => n + size(f), 0)

const kb = n => `${(n / 1024).toFixed(1)} KB`
console.log(`entry JS  ${kb(jsSize)} gzip (budget ${kb(BUDGET_JS)}): ${js.join(', ')}`)
console.log(`entry CSS ${kb(cssSize)} gzip (budget ${kb(BUDGET_CSS)}): ${css.join(', ')}`)
const htmlSize = gzipSync(html).length
console.log(`index.html ${kb(htmlSize)} gzip (budget ${kb(BUDGET_HTML)})`)

const lazy = readdirSync(join(dist, 'assets')).filter(f => f.endsWith('.js') && !js.includes(`assets/${f}`))
console.log(`lazy chunks: ${lazy.length}`)

// every page but the home tab must be a lazy chunk of its own
let ok = true
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const pageFile = /^src\/pages[ABC]?\/(?!.*\/components\/).+\.vue$/
for (const [key, chunk] of Object.entries(manifest)) {
  if (!pageFile.test(key) || key === 'src/pages/index/index.vue') continue
  if (!chunk.isDynamicEntry) {
    console.error(`page ${key} is not a lazy chunk`)
    ok = false
  }
}
const unmarked = readdirSync(join(dist, 'assets')).filter(f => f.endsWith('.js') && !readFileSync(join(dist, 'assets', f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
if (unmarked.length > 0) {
  console.error(`chunks without the compile mark: ${unmarked.join(', ')}`)
  ok = false
}
if (jsSize > BUDGET_JS) { console.error('entry JS is over budget'); ok = false }
if (cssSize > BUDGET_CSS) { console.error('entry CSS is over budget'); ok = false }
if (htmlSize > BUDGET_HTML) { console.error('index.html is over budget: it no longer arrives in the first round trip'); ok = false }
process.exit(ok ? 0 : 1)
