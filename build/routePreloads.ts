import { relative } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { START_WAIT_MS } from './deferEntry.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * A page opened by its address (a shared link, a reload) is not in the entry: its chunk is
 * found once the page table's chunk has run, and the chunks and styles it imports once the
 * page's chunk arrives, one step after another. The build knows all of them, so the page
 * writes a list per route into index.html's head, and a small script there announces the
 * opened route's list to the browser at once, while the entry is still on its way.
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

/** The head script: plain ES5, the lists written in as JSON; `base` is the built files' prefix. */
export function announcerScript(lists: RouteLists, base: string): string {
  return `(function () {
  var lists = ${JSON.stringify(lists).replace(/</g, '\\u003c')}
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
  var mine = Object.prototype.hasOwnProperty.call(lists.routes, route) ? lists.routes[route] : null
  if (!mine) return
  var announced = false
  var announce = function () {
    if (announced) return
    announced = true
    for (var i = 0; i < mine.length; i++) {
      var file = lists.files[mine[i]]
      var link = document.createElement('link')
      var style = /\\.css$/.test(file)
      // the same request as the app's own import of it, so the browser uses this one
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.as = 'style'
      link.crossOrigin = ''
      link.href = ${JSON.stringify(`${base}assets/`)} + file
      document.head.appendChild(link)
    }
  }
  // a first screen the boot script draws has the line to itself first, as with the entry
  var shown = window.__firstScreenShown
  if (!shown || typeof shown.then !== 'function') return announce()
  setTimeout(announce, ${START_WAIT_MS})
  shown.then(announce, announce)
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
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const lists = routeLists(ctx.bundle, root)
        if (!Object.keys(lists.routes).length) return html
        return html.replace('</head>', `  <script>${announcerScript(lists, base)}</script>\n  </head>`)
      },
    },
  }
}
