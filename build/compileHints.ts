import type { Plugin } from 'vite'

/**
 * Chrome compiles a function the first time it is called, on the main thread, unless the
 * file says that its functions are all called soon after it loads: then it compiles them
 * with the file, on the thread that receives it. A page's chunks are fetched when it is
 * opened or ahead of the tap that opens it, and their functions run when the page is
 * built; the entry's run as the first screen is taken over and as the first pages are
 * opened. Marked, a first tap no longer waits for its code to be compiled: about a fifth
 * of its work at 4× CPU. The first screen did not get slower in the Lighthouse bench with
 * the entry marked too.
 *
 * The mark is put in once the chunks are minified (the minifier drops comments), so the
 * file names do not reflect it: it is the same in every build.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'varelo:compile-hints',
    apply: 'build',
    enforce: 'post',
    // after Vite's own, which puts the list of a chunk's preloads in front of its code
    generateBundle: { order: 'post', handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
        chunk.code = COMPILE_HINT + chunk.code
        // a source map's lines move down by the one the mark takes
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
      }
    } },
  }
}
