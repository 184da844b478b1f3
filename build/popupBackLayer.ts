import type { Plugin } from 'vite'

/**
 * Every Vant overlay (popup, drawer, action sheet, dialog, picture preview) is drawn by
 * one component, Popup. This hands each Popup to the app's back-button rule
 * (`src/platform/backLayer.ts`): the app provides the rule, and a Popup that finds it
 * registers while it is open, so the back button closes it rather than the page. It
 * closes as a tap on its mask would (some pages close their popup on that event, others
 * on `update:show`), whether or not the mask itself is set to close it.
 *
 * Vant's own `closeOnPopstate` closes popups on any history move, including the app's
 * own (a page pushed or a layer's entry taken away); where the rule is provided it
 * stands down. The rule is reached through `inject`, not an import, so the code Vant
 * is bundled with (the dev server's pre-bundled dependencies) gets no copy of the
 * app's modules.
 *
 * Vant is pinned; a build against another Popup that lacks these lines fails here
 * rather than shipping a back button that leaves pages again.
 */
export const BACK_LAYER_KEY = 'varelo.backLayer'

const FILE = /[\\/]vant[\\/]es[\\/]popup[\\/]Popup\.mjs$/

const EDITS: Array<[find: string, put: string]> = [
  ['import { ref, watch, provide,', 'import { inject, ref, watch, provide,'],
  [
    '    useEventListener("popstate", () => {\n      if (props.closeOnPopstate) {',
    `    const backLayer = inject(Symbol.for(${JSON.stringify(BACK_LAYER_KEY)}), null);\n`
    // closed as a tap on the mask would close it, also where the mask is set not to
    + '    if (backLayer) backLayer(props, () => {\n      emit("clickOverlay");\n      close();\n    });\n'
    + '    useEventListener("popstate", () => {\n      if (props.closeOnPopstate && !backLayer) {',
  ],
]

export function withBackLayer(code: string, id: string): string | null {
  if (!FILE.test(id.split('?')[0] ?? '')) return null
  let out = code.replace(/\r\n/g, '\n')
  for (const [find, put] of EDITS) {
    if (!out.includes(find)) throw new Error(`popup back layer: ${id} no longer has "${find.split('\n')[0]}"`)
    out = out.replace(find, put)
  }
  return out
}

/** The transform for builds, the dev server's own modules and Vitest (which inlines Vant). */
export function popupBackLayer(): Plugin {
  return {
    name: 'varelo:popup-back-layer',
    enforce: 'pre',
    transform(code, id) {
      const out = withBackLayer(code, id)
      return out === null ? null : { code: out, map: null }
    },
  }
}

/** The same transform for the dev server's pre-bundling of Vant. */
export function popupBackLayerForDeps(): { name: string, transform: (code: string, id: string) => { code: string } | null } {
  return {
    name: 'varelo:popup-back-layer-deps',
    transform(code, id) {
      const out = withBackLayer(code, id)
      return out === null ? null : { code: out }
    },
  }
}
