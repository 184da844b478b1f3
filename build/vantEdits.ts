import type { Plugin } from 'vite'

/** Text edits of one file: each `find` must stand in it once and is replaced by `put`. */
export type Edits = ReadonlyArray<readonly [find: string, put: string]>

/**
 * The file's code with the edits made. Vant is pinned: a file that lacks a line to edit
 * fails the build (`what` names the edits in the message) rather than shipping without.
 */
export function applyEdits(code: string, id: string, edits: Edits, what: string): string {
  let out = code.replace(/\r\n/g, '\n')
  for (const [find, put] of edits) {
    if (!out.includes(find)) throw new Error(`${what}: ${id} no longer has "${find.split('\n')[0]}"`)
    out = out.replace(find, put)
  }
  return out
}

type Edit = (code: string, id: string) => string | null

/** The transform for builds, the dev server's own modules and Vitest (which inlines Vant). */
export function editPlugin(name: string, edit: Edit): Plugin {
  return {
    name,
    enforce: 'pre',
    transform(code, id) {
      const out = edit(code, id)
      return out === null ? null : { code: out, map: null }
    },
  }
}

/** The same transform for the dev server's pre-bundling of Vant. */
export function editDepsPlugin(name: string, edit: Edit): { name: string, transform: (code: string, id: string) => { code: string } | null } {
  return {
    name: `${name}-deps`,
    transform(code, id) {
      const out = edit(code, id)
      return out === null ? null : { code: out }
    },
  }
}
