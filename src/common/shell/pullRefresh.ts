/** Vant's pull-down refresh, in a chunk of its own (see PageHost.vue). */
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'
