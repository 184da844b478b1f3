import type { Plugin } from 'vite'

/**
 * Vant draws some controls with no name a screen reader could read out: the stepper's
 * − and + are empty buttons and its number field has no label, a rating's stars are
 * nameless choices, a toast is a dialog without a name (it is named by its message)
 * and a dialog points its name at an element id that is really its title's text.
 * This gives them their names at build time, for every one of them in the app at once.
 *
 * Vant is pinned; a build against a Vant whose files lack these lines fails here
 * rather than shipping nameless controls again.
 */
const FILES: Array<[file: RegExp, edits: Array<[find: string, put: string]>]> = [
  [/[\\/]vant[\\/]es[\\/]stepper[\\/]Stepper\.mjs$/, [
    ['"aria-disabled": minusDisabled.value || void 0', '"aria-label": "减少",\n      "aria-disabled": minusDisabled.value || void 0'],
    ['"aria-disabled": plusDisabled.value || void 0', '"aria-label": "增加",\n      "aria-disabled": plusDisabled.value || void 0'],
    ['"role": "spinbutton",', '"role": "spinbutton",\n      "aria-label": "数量",'],
  ]],
  [/[\\/]vant[\\/]es[\\/]rate[\\/]Rate\.mjs$/, [
    ['"aria-posinset": score,', '"aria-posinset": score,\n        "aria-label": `${score}星`,'],
  ]],
  [/[\\/]vant[\\/]es[\\/]dialog[\\/]Dialog\.mjs$/, [
    ['"aria-labelledby": title || message,', '"aria-label": typeof (title || message) === "string" ? title || message : void 0,'],
  ]],
  [/[\\/]vant[\\/]es[\\/]toast[\\/]Toast\.mjs$/, [
    ['"lockScroll": false,', '"lockScroll": false,\n      "aria-label": props.type !== "html" && isDef(props.message) && props.message !== "" ? String(props.message) : void 0,'],
  ]],
]

export function withVantNames(code: string, id: string): string | null {
  const path = id.split('?')[0] ?? ''
  const edits = FILES.find(([file]) => file.test(path))?.[1]
  if (!edits) return null
  let out = code.replace(/\r\n/g, '\n')
  for (const [find, put] of edits) {
    if (!out.includes(find)) throw new Error(`vant names: ${id} no longer has "${find}"`)
    out = out.replace(find, put)
  }
  return out
}

/** The transform for builds, the dev server's own modules and Vitest (which inlines Vant). */
export function vantNames(): Plugin {
  return {
    name: 'varelo:vant-names',
    enforce: 'pre',
    transform(code, id) {
      const out = withVantNames(code, id)
      return out === null ? null : { code: out, map: null }
    },
  }
}

/** The same transform for the dev server's pre-bundling of Vant. */
export function vantNamesForDeps(): { name: string, transform: (code: string, id: string) => { code: string } | null } {
  return {
    name: 'varelo:vant-names-deps',
    transform(code, id) {
      const out = withVantNames(code, id)
      return out === null ? null : { code: out }
    },
  }
}
