import type { Plugin } from 'postcss'

/**
 * Our styles are written in `rpx`, units of a 750-wide design; Vant's are written in
 * px of a 375-wide design. Both become rem, with the root font size set to a
 * hundredth of the design width (see `src/styles/base.css`), so one rule scales
 * the whole app with the phone-width column.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g
const PX = /(-?\d*\.?\d+)px\b/g

function toRem(value: number, perRem: number): string {
  const rem = Math.round((value / perRem) * 100000) / 100000
  return rem === 0 ? '0' : `${rem}rem`
}

/** Vant inlines its icon font as base64 (34 KB gzip in the entry CSS); we ship it as a file loaded on first use. */
const VANT_ICON_FONT = 'url("/static/fonts/vant-icon.woff2") format("woff2")'

/**
 * The glyphs of the first screens index.html draws (the home's search bar: scan, search,
 * chat; a goods list's: its view switch, filter, shop arrow and cart) also come from a cut
 * of the font of about a kilobyte, the one index.html's first screen draws with
 * (`scripts/make-first-screen-font.mjs` makes it): the face declared last is the one
 * asked first for its characters, so the app's bar shows them without waiting for the
 * full font.
 */
const FIRST_SCREEN_FONT = 'url("/static/fonts/first-screen-icon.woff2") format("woff2")'
const FIRST_SCREEN_GLYPHS = 'U+E713, U+E710, U+E68A, U+E665, U+E6B5, U+E660, U+E71F'

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.prop === 'src' && decl.parent?.type === 'atrule' && decl.value.includes('data:font/woff2')) {
        decl.value = VANT_ICON_FONT
        const face = decl.parent.clone()
        face.walkDecls('src', (src) => { src.value = FIRST_SCREEN_FONT })
        face.append(decl.clone({ prop: 'unicode-range', value: FIRST_SCREEN_GLYPHS }))
        decl.parent.after(face)
        return
      }
      const file = decl.source?.input.file ?? ''
      if (/node_modules[\\/]vant[\\/]/.test(file)) {
        if (decl.value.includes('px')) {
          decl.value = decl.value.replace(PX, (all, n: string) => {
            const v = Number(n)
            // hairlines stay one device pixel
            return Math.abs(v) <= 1 ? all : toRem(v, 50)
          })
        }
        return
      }
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(RPX, (_all, n: string) => toRem(Number(n), 100))
    },
  }
}
designUnits.postcss = true
