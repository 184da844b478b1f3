/**
 * The post's first screen, built once when the app is idle after the page's code came
 * ahead of a tap (see `warmUp`): the goods it is about, the author row, the title with
 * its kind, a short text through the server-HTML box and the like and share circles.
 */
import { Icon, Tag } from 'vant/es'
import { h } from 'vue'
import { warmUp } from '@/common/warmUp'
import DiscoverGoods from '@/components/kiv-discover/DiscoverGoods.vue'
import KivServerHtml from '@/components/kiv-server-html/kiv-server-html.vue'

const MADE_UP_GOODS = { goods_id: 0, goods_name: '商品', goods_thumb: '', shop_price: '¥0.00' }

export function warmFirstScreen(): void {
  warmUp(() => h('div', { class: 'post-detail' }, [
    h(DiscoverGoods, { discoverGoods: MADE_UP_GOODS }),
    h('section', { class: 'pd-post' }, [
      h('header', { class: 'pd-head' }, [
        h('img', { class: 'pd-avatar', src: 'static/user_default.png', alt: '', width: 72, height: 72 }),
        h('div', { class: 'pd-head__text' }, [
          h('p', { class: 'pd-name' }, '会员'),
          h('p', { class: 'pd-time' }, [h(Icon, { name: 'clock-o' }), h('span', '2000-01-01')]),
        ]),
      ]),
      h('h2', { class: 'pd-title' }, [h(Tag, { type: 'danger', class: 'pd-badge' }, () => '讨论'), h('span', '标题')]),
      h(KivServerHtml, { class: 'pd-text', role: 'article', html: '<p>帖子内容</p>' }),
      h('footer', { class: 'pd-foot' }, [
        h('button', { type: 'button', class: 'pd-circle pd-circle--like' }, [h(Icon, { name: 'good-job-o' }), h('span', '0')]),
        h('button', { type: 'button', class: 'pd-circle' }, [h(Icon, { name: 'share-o' }), h('span', '分享')]),
      ]),
    ]),
  ]))
}
