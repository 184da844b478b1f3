/**
 * The shell's colours, read from the page table's window style and tab bar: the one
 * place they are declared. The text styles and border styles name a tone ("black",
 * "white") the way the page table does, not a colour.
 */
import { GLOBAL_STYLE, TAB_BAR } from '@/config/routes'

const TEXT_TONES: Record<string, string> = { black: '#000', white: '#fff' }
const BORDER_TONES: Record<string, string> = { black: 'rgba(0, 0, 0, 0.33)', white: 'rgba(255, 255, 255, 0.33)' }

/** Background and text colour of the system title bar. */
export const TITLE_BAR_STYLE = {
  background: GLOBAL_STYLE.navigationBarBackgroundColor,
  color: TEXT_TONES[GLOBAL_STYLE.navigationBarTextStyle] ?? '#000',
} as const

/** A page's background where its own window settings name none. */
export const PAGE_BACKGROUND: string = GLOBAL_STYLE.backgroundColor

/** Background and top border of the tab bar; its item colours are `TAB_BAR.color` and `selectedColor`. */
export const TAB_BAR_STYLE = {
  background: TAB_BAR.backgroundColor,
  borderTopColor: BORDER_TONES[TAB_BAR.borderStyle] ?? TAB_BAR.borderStyle,
} as const
