import { applyEdits, type Edits, editDepsPlugin, editPlugin } from './vantEdits.ts'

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
const FILES: ReadonlyArray<readonly [file: RegExp, edits: Edits]> = [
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
  return edits ? applyEdits(code, id, edits, 'vant names') : null
}

export const vantNames = () => editPlugin('varelo:vant-names', withVantNames)
export const vantNamesForDeps = () => editDepsPlugin('varelo:vant-names', withVantNames)
