/** Vant's toasts with their styles, loaded by ui.ts on the first toast. */
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
