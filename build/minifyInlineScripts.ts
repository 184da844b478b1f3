import { minifySync } from 'rolldown/experimental'
import type { Plugin } from 'vite'

/**
 * The page's inline scripts (index.html's boot script and what the other build steps
 * write beside it) are kept readable in the source and shipped minified: every opening
 * of the app, by any address, carries them in its first response. Placed before the
 * policy step, which hashes the scripts as they are shipped.
 */
export function minifyInlineScripts(): Plugin {
  return {
    name: 'minify-inline-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<script>([\s\S]*?)<\/script>/g, (whole, code: string) => {
          const { code: small, errors } = minifySync('inline.js', code, { compress: true, mangle: true })
          if (errors.length) throw new Error(`an inline script of index.html does not minify: ${errors[0]!.message}`)
          return `<script>${small.trim()}</script>`
        })
      },
    },
  }
}
