import { applyEdits, type Edits, editDepsPlugin, editPlugin } from './vantEdits.ts'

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

const EDITS: Edits = [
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
  return applyEdits(code, id, EDITS, 'popup back layer')
}

export const popupBackLayer = () => editPlugin('varelo:popup-back-layer', withBackLayer)
export const popupBackLayerForDeps = () => editDepsPlugin('varelo:popup-back-layer', withBackLayer)
