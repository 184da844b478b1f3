/**
 * Goods detail's first screen, built once when the app is idle after the page's code
 * came ahead of a tap (see `warmUp`): the frame, gallery, price band, title, facts and
 * offers and the bottom bar, with an empty goods.
 */
import { h } from 'vue'
import { warmUp } from '@/common/warmUp'
import GoodsDetailFrame from '@/components/goods-detail/GoodsDetailFrame.vue'
import GoodsFactsLine from '@/components/goods-detail/GoodsFactsLine.vue'
import GoodsGallery from '@/components/goods-detail/GoodsGallery.vue'
import { navTabs } from '@/components/goods-detail/goodsDetail'
import GoodsOffersCard from '@/components/goods-detail/GoodsOffersCard.vue'
import GoodsPriceBand from '@/components/goods-detail/GoodsPriceBand.vue'
import GoodsTitleBlock from '@/components/goods-detail/GoodsTitleBlock.vue'
import GoodsBottomBar from './components/GoodsBottomBar.vue'

export function warmFirstScreen(): void {
  warmUp(() => h(GoodsDetailFrame, { navTabs: navTabs(0), navActive: 0, showTabs: true }, {
    default: () => h('section', { class: 'goods-detail__goods' }, [
      h(GoodsGallery, { pictures: [], mainPicture: '', alt: '' }),
      h('div', { class: 'goods-card goods-detail__summary' }, [
        h(GoodsPriceBand, { form: 'plain', price: '0.00', marketPrice: '0.00' }),
        h(GoodsTitleBlock, { name: '', brief: '', own: true }),
        h(GoodsFactsLine, { sales: '0', stock: '0', place: [] }),
      ]),
      h(GoodsOffersCard, { couponCount: 0, promotions: [], services: [] }),
    ]),
    bottom: () => h(GoodsBottomBar, { inStock: true, addCart: true, buyNow: true }),
  }))
}
