/**
 * The page-builder modules a first screen does without: every kind but the search
 * bar and the carousel. registry.ts loads them as one chunk, so they arrive together.
 */
import type { Component } from 'vue'
import KivAnnouncement from './kiv-announcement/kiv-announcement.vue'
import KivBlank from './kiv-blank/kiv-blank.vue'
import KivCountDown from './kiv-count-down/kiv-count-down.vue'
import KivCoupon from './kiv-coupon/kiv-coupon.vue'
import KivJigsaw from './kiv-jigsaw/kiv-jigsaw.vue'
import KivLine from './kiv-line/kiv-line.vue'
import KivNav from './kiv-nav/kiv-nav.vue'
import KivProduct from './kiv-product/kiv-product.vue'
import KivStore from './kiv-store/kiv-store.vue'
import KivTitle from './kiv-title/kiv-title.vue'

export const LATER_COMPONENTS: Record<string, Component> = {
  'title': KivTitle,
  'announcement': KivAnnouncement,
  'nav': KivNav,
  'line': KivLine,
  'blank': KivBlank,
  'jigsaw': KivJigsaw,
  'product': KivProduct,
  'coupon': KivCoupon,
  'count-down': KivCountDown,
  'store': KivStore,
}
