/**
 * The goods list's first screen, built once when the app is idle after the page's code
 * came ahead of a tap (see `warmUp`): the search row, the sort bar and a first row of
 * made-up cards.
 */
import { h } from 'vue'
import { warmUp } from '@/common/warmUp'
import KivFilter from '@/components/kiv-filter/kiv-filter.vue'
import KivProductCard from '@/components/kiv-product-list/kiv-product-card.vue'
import NavBar from '@/components/nav-bar/nav-bar.vue'
import type { GoodsSummary } from '@/types/records'

const WARM_CARDS = 4

const MADE_UP: GoodsSummary = { goods_id: 0, goods_name: '商品', goods_thumb: '', shop_price_formated: '¥0.00', sales_volume: 0, user_id: 0 }

export function warmFirstScreen(): void {
  warmUp(() => h('div', { class: 'goods-list-page' }, [
    h(NavBar, { backgroundColor: '#FFFFFF', color: '#333333', fixed: 'false', leftState: 'false', shadow: 'false', statusBar: false }),
    h(KivFilter, { filter: { sort: '', order: '' } }),
    ...Array.from({ length: WARM_CARDS }, (_, i) => h(KivProductCard, { item: MADE_UP, index: i, mode: 'grid' })),
  ]))
}
