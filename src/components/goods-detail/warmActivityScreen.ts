/**
 * The first screen the activity detail pages share, built once when the app is idle
 * after a page's code came ahead of a tap (see `warmUp`): the frame with its float,
 * the gallery, the price band with a count-down, the title block, the flash sale's
 * quantity card and the bottom bar, with made-up texts.
 *
 * Each activity detail page hands on `prepareActivityPage` as its `prepare`.
 */
import { h } from 'vue'
import { warmUp } from '@/common/warmUp'
import { useUmpStore, useUserStore } from '@/store/index'
import ActivityBottomBar from './ActivityBottomBar.vue'
import ActivityGallery from './ActivityGallery.vue'
import ActivityPriceBand from './ActivityPriceBand.vue'
import ActivityQuantityCard from './ActivityQuantityCard.vue'
import ActivityTitleBlock from './ActivityTitleBlock.vue'
import GoodsDetailFrame from './GoodsDetailFrame.vue'

// a count-down to a moment long past: its code runs, and no clock outlives the build
const PAST = '2000-01-01 00:00:00'

export function warmActivityScreen(): void {
  warmUp(() => h(GoodsDetailFrame, { class: 'activity-page', title: '详情', navTabs: [], navActive: 0, showTabs: false, quickNav: { text: '首页', to: '' } }, {
    default: () => [
      h(ActivityGallery, { pictures: [], mainPicture: '', alt: '' }),
      h('div', { class: 'cont-box' }, [
        h(ActivityPriceBand, {
          price: '¥0.00',
          glyph: 'clock',
          word: '活动',
          caption: '市场价',
          second: '¥0.00',
          struck: true,
          discount: true,
          state: { caption: '距离结束还剩:', timer: PAST, text: '' },
        }),
      ]),
      h(ActivityTitleBlock, { name: '商品', tag: '自营', emphasis: ['限购'], figures: ['销量 0', '当前库存 0', '不限购'] }),
      h(ActivityQuantityCard, { value: 1, min: 1, max: 1 }),
    ],
    bottom: () => h(ActivityBottomBar, { collect: false, shop: true }, {
      default: () => h('button', { type: 'button', class: 'btn btn-btn' }, '立即购买'),
    }),
  }))
}

/** The activity detail pages' `prepare`: their stores are made, and their first screen warmed. */
export function prepareActivityPage(): void {
  useUmpStore()
  useUserStore()
  warmActivityScreen()
}
