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

export function designUnits(): Plugin {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.prop === 'src' && decl.parent?.type === 'atrule' && decl.value.includes('data:font/woff2')) {
        decl.value = VANT_ICON_FONT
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
