/**
 * The cart's first screen, built once when the app is idle after the page's code came
 * ahead of a tap (see `warmUp`): a shop with a few made-up lines and the bar below.
 */
import { h } from 'vue'
import { warmUp } from '@/common/warmUp'
import type { CartShop } from '@/store/cartRecords'
import type { CartLine } from '@/types/records'
import CartShopCard from './components/CartShopCard.vue'
import CartSubmitBar from './components/CartSubmitBar.vue'

const WARM_LINES = 3

function madeUpShop(): CartShop {
  const lines: CartLine[] = Array.from({ length: WARM_LINES }, (_, i) => ({
    rec_id: -1 - i,
    goods_id: 0,
    goods_name: '商品',
    goods_attr: '规格',
    goods_price_format: '¥0.00',
    goods_number: 1,
    product_number: 9,
    is_checked: 1,
  }))
  return {
    store_id: 0,
    store_name: '店铺',
    new_list: [{ act_id: 0, act_goods_list: lines, act_cart_gift: [] }],
  } as CartShop
}

export function warmFirstScreen(): void {
  warmUp(() => h('div', { class: 'cart' }, [
    h(CartShopCard, {
      shop: madeUpShop(),
      checked: true,
      pickup: false,
      closeTick: 0,
      shownNumber: () => 1,
      isLocked: () => false,
    }),
    h(CartSubmitBar, {
      checkedAll: true,
      totalPrice: '¥0.00',
      ratePrice: 0,
      ratePriceTip: '',
      favourablePrice: 0,
      count: 1,
      disabled: false,
      loading: false,
      batchEdit: false,
      selecting: false,
      length: 1,
    }),
  ]))
}
