import type { Plugin } from 'vite'

/**
 * The built page does not load the app's code from its head: a small script at the end
 * of the body starts it. When index.html's boot script may draw the first screen
 * (`window.__firstScreenShown`), the code starts after the home's first banner, so the
 * banner has the line to itself instead of sharing it with the code, the styles and the
 * icon font; a first screen that takes long does not hold the code back for more than
 * `START_WAIT_MS`. Otherwise the starter writes Vite's own tags into the page as it is
 * parsed, so those starts load and run exactly as a page with the tags in its head (the
 * code runs before the page's load event).
 *
 * The styles come first and the module runs once they apply, as with the tags Vite
 * writes; the module and the chunks it imports at once are fetched alongside the styles.
 */
export const START_WAIT_MS = 1000

const FONT = './static/fonts/vant-icon.woff2'

interface EntryFiles {
  script: string
  preload: string[]
  styles: string[]
  /** Vite's tags as they stood, for starts that need not wait */
  tags: string
}

const MODULE_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g
const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*\shref="([^"]+)"[^>]*>\s*/g
const STYLESHEET = /<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>\s*/g

/** Takes the entry's tags out of the page, with what they load. */
export function takeEntryTags(html: string): { html: string, files: EntryFiles | null } {
  const scripts: string[] = []
  const preload: string[] = []
  const styles: string[] = []
  const tags: string[] = []
  const rest = html
    .replace(MODULE_SCRIPT, (all, src: string) => { scripts.push(src); tags.push(all.trim()); return '' })
    .replace(MODULE_PRELOAD, (all, href: string) => { preload.push(href); tags.push(all.trim()); return '' })
    .replace(STYLESHEET, (all, href: string) => { styles.push(href); tags.push(all.trim()); return '' })
  if (scripts.length !== 1) return { html, files: null }
  return { html: rest, files: { script: scripts[0]!, preload, styles, tags: tags.join('') } }
}

/** The starter: plain ES5, the file names written in as JSON. */
export function starterScript(files: EntryFiles): string {
  return `(function () {
  var files = ${JSON.stringify(files).replace(/</g, '\\u003c')}
  var add = function (rel, href, extra) {
    var link = document.createElement('link')
    link.rel = rel
    link.href = href
    link.crossOrigin = ''
    if (extra) extra(link)
    document.head.appendChild(link)
    return link
  }
  var started = false
  var start = function () {
    if (started) return
    started = true
    add('modulepreload', files.script)
    for (var i = 0; i < files.preload.length; i++) add('modulepreload', files.preload[i])
    // the icon font is otherwise found only once the styles apply
    add('preload', ${JSON.stringify(FONT)}, function (link) { link.as = 'font'; link.type = 'font/woff2' })
    var waiting = files.styles.length
    var run = function () {
      if (--waiting > 0) return
      var script = document.createElement('script')
      script.type = 'module'
      script.crossOrigin = ''
      script.src = files.script
      document.head.appendChild(script)
    }
    if (!waiting) { waiting = 1; run(); return }
    for (var j = 0; j < files.styles.length; j++) {
      var sheet = add('stylesheet', files.styles[j])
      sheet.onload = sheet.onerror = run
    }
  }
  var shown = window.__firstScreenShown
  if (!shown || typeof shown.then !== 'function') {
    if (document.readyState !== 'loading') return start()
    started = true
    add('preload', ${JSON.stringify(FONT)}, function (link) { link.as = 'font'; link.type = 'font/woff2' })
    return document.write(files.tags)
  }
  setTimeout(start, ${START_WAIT_MS})
  shown.then(start, start)
})()`
}

export function deferEntry(): Plugin {
  return {
    name: 'varelo:defer-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { html: rest, files } = takeEntryTags(html)
        if (!files) return html
        return rest.replace('</body>', `  <script>${starterScript(files)}</script>\n  </body>`)
      },
    },
  }
}
