import { createHash } from 'node:crypto'
import { relative } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { START_WAIT_MS } from './deferEntry.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * A page opened by its address (a shared link, a reload) is not in the entry: its chunk is
 * found once the page table's chunk has run, and the chunks and styles it imports once the
 * page's chunk arrives, one step after another. The build knows all of them, so it writes
 * a list per route into one file beside the chunks, and a small script in index.html's head
 * fetches that file for any address but the home's and announces the opened route's list
 * to the browser, while the entry is still on its way. The lists stay out of the page
 * itself: every launch downloads the page, and it must arrive in the first round trip.
 *
 * When the boot script draws the page's first screen, the list waits for it as the entry
 * does (build/deferEntry.ts). Only what the page needs to be drawn is listed: the page's chunk, the page table's, what
 * they import statically and their styles, less what the entry loads anyway.
 */
const PAGE_TABLE = 'src/config/pageTable.ts'
const PAGE_FILE = /^src\/(pages[ABC]?\/(?!.*\/components\/).+)\.vue$/
const HOME_ROUTE = 'pages/index/index'
const ASSETS = /^assets\//

export interface RouteLists {
  /** every listed file once, by its name in the assets folder (so index.html names no other file in full) */
  files: string[]
  /** route → indices into `files` */
  routes: Record<string, number[]>
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** the chunk's file, the files it imports statically (deeply) and all of their styles */
function closure(bundle: OutputBundle, start: string, into: Set<string>): void {
  const chunk = bundle[start]
  if (!chunk || chunk.type !== 'chunk' || into.has(start)) return
  into.add(start)
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css)
  for (const file of chunk.imports) closure(bundle, file, into)
}

/** Each page route's list of files to announce, from the finished bundle. */
export function routeLists(bundle: OutputBundle, root: string): RouteLists {
  const chunks = chunksOf(bundle)
  const idOf = (c: OutputChunk) => (c.facadeModuleId ? relative(root, c.facadeModuleId).replace(/\\/g, '/') : '')
  const entry = new Set<string>()
  for (const c of chunks.filter(c => c.isEntry)) closure(bundle, c.fileName, entry)
  const table = new Set<string>()
  const tableChunk = chunks.find(c => idOf(c) === PAGE_TABLE)
  if (tableChunk) closure(bundle, tableChunk.fileName, table)

  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const route = PAGE_FILE.exec(idOf(c))?.[1]
    if (!route || route === HOME_ROUTE || !c.isDynamicEntry) continue
    const mine = new Set(table)
    closure(bundle, c.fileName, mine)
    const list: number[] = []
    for (const file of mine) {
      if (entry.has(file)) continue
      if (!index.has(file)) {
        index.set(file, files.length)
        files.push(file.replace(ASSETS, ''))
      }
      list.push(index.get(file)!)
    }
    routes[route] = list.sort((a, b) => a - b)
  }
  return { files, routes }
}

/** The lists file's name under the assets folder: its content's hash, so it may be kept for good. */
export function listsFileName(json: string): string {
  return `routes-${createHash('sha256').update(json).digest('base64url').slice(0, 10)}.json`
}

/**
 * The head script: plain ES5; `address` is the lists file as the page names it. The home
 * (and an address without a route) needs no list: its page is in the entry.
 */
export function announcerScript(address: string): string {
  return `(function () {
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (!route || route === ${JSON.stringify(HOME_ROUTE)} || typeof fetch !== 'function') return
  var announce = function (lists) {
    var mine = lists && lists.routes && Object.prototype.hasOwnProperty.call(lists.routes, route) ? lists.routes[route] : null
    if (!Array.isArray(mine)) return
    for (var i = 0; i < mine.length; i++) {
      var file = lists.files[mine[i]]
      if (typeof file !== 'string') continue
      var link = document.createElement('link')
      var style = /\\.css$/.test(file)
      // the same request as the app's own import of it, so the browser uses this one
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.as = 'style'
      link.crossOrigin = ''
      link.href = ${JSON.stringify(address.replace(/[^/]*$/, ''))} + file
      document.head.appendChild(link)
    }
  }
  var fetchLists = function () {
    fetch(${JSON.stringify(address)}).then(function (r) { return r.ok ? r.json() : null }).then(announce).catch(function () {})
  }
  // a first screen the boot script draws has the line to itself first, as with the entry:
  // the lists file, like the entry, is fetched once it is painted
  var shown = window.__firstScreenShown
  if (!shown || typeof shown.then !== 'function') return fetchLists()
  var once = function () {
    if (fetchLists) fetchLists()
    fetchLists = null
  }
  setTimeout(once, ${START_WAIT_MS})
  shown.then(once, once)
})()`
}

export function routePreloads(): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'varelo:route-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      // called by Vite's html step with its bundle's plugin context, so the file can be emitted here
      handler(html, ctx) {
        const bundleContext = this as unknown as { emitFile?: (file: { type: 'asset', fileName: string, source: string }) => string } | undefined
        if (!ctx.bundle) return html
        const lists = routeLists(ctx.bundle, root)
        if (!Object.keys(lists.routes).length) return html
        const json = JSON.stringify(lists)
        const fileName = `assets/${listsFileName(json)}`
        if (typeof bundleContext?.emitFile !== 'function') throw new Error('route lists: no bundle to write the lists file into')
        bundleContext.emitFile({ type: 'asset', fileName, source: json })
        return html.replace('</head>', `  <script>${announcerScript(`${base}${fileName}`)}</script>\n  </head>`)
      },
    },
  }
}
