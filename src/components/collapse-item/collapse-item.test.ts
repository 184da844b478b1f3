/*
 * Mounts the collapse item in Vant's accordion through a small host component and works it by
 * clicks on the titles. The host keeps the name of the open entry: a tap reaches the group, its
 * update event changes that name, and the new value comes back down as `aria-expanded`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
// the same build the template resolver imports, so item and group share one key
import { Collapse } from 'vant/es'
import { defineComponent, h, nextTick, ref } from 'vue'
import CollapseItem from './collapse-item.vue'

/**
 * The second article carries an event handler and a script, which the rich text case expects to be
 * gone once it is drawn.
 */
const ARTICLES = [
  { title: '如何成为分销商', content: '<p>先申请</p>' },
  { title: '佣金怎么算', content: '<p>按比例</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
]

/** an article list as the distribution page builds it: one accordion, one entry per article */
const Articles = defineComponent({
  props: { disabledSecond: { type: Boolean, default: false } },
  setup(props, { expose }) {
    const open = ref<string | number>('')
    // A setup that returns a render function exposes nothing by itself, so the open name is handed
    // out for the cases to read.
    expose({ open })
    return () => h(Collapse, {
      'modelValue': open.value,
      'onUpdate:modelValue': (v: string | number) => { open.value = v },
      'accordion': true,
    }, () => [
      ...ARTICLES.map((a, i) => h(CollapseItem, {
        key: i, name: i, title: a.title, content: a.content,
        disabled: i === 1 && props.disabledSecond ? 'true' : 'false',
      })),
      h(CollapseItem, { name: 'own', title: '自带内容' }, () => h('p', { class: 'own' }, 'slot body')),
    ])
  },
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-collapse-item__title')
const expanded = (w: ReturnType<typeof mount>) =>
  titles(w).map(t => t.attributes('aria-expanded') === 'true')

/**
 * The click changes `open` in the host, and the titles show the result only after a redraw, hence
 * the wait.
 */
async function tap(w: ReturnType<typeof mount>, i: number) {
  await titles(w)[i]!.trigger('click')
  await nextTick()
}

describe('collapse-item', () => {
  it('should open one entry at a time in an accordion and close an open entry on tap', async () => {
    const w = mount(Articles)
    expect(expanded(w)).toEqual([false, false, false])
    expect(w.text()).toContain('如何成为分销商')

    await tap(w, 0)
    expect(expanded(w)).toEqual([true, false, false])
    // Names are the array indexes, so the first entry's name is the number 0: it must count as
    // open although it is falsy.
    expect((w.vm as unknown as { open: unknown }).open).toBe(0)
    await tap(w, 1)
    expect(expanded(w)).toEqual([false, true, false])
    await tap(w, 1)
    expect(expanded(w)).toEqual([false, false, false])
  })

  it('should show `content` as cleaned rich text, else the default slot', async () => {
    const w = mount(Articles)
    await tap(w, 1)
    // The first match belongs to the second article, because the first entry was never opened and
    // has no rich text drawn.
    const rich = w.findAll('.collapse-item__rich')[0]!
    expect(rich.html()).toContain('<p>按比例</p>')
    expect(rich.html()).not.toContain('onerror')
    expect(rich.html()).not.toContain('script')
    await tap(w, 2)
    expect(w.find('.own').text()).toBe('slot body')
  })

  // The host passes `disabled` as text. Entries given 'false' still open in the other cases, so
  // that non-empty text must not count as true.
  it('should ignore taps on a disabled entry', async () => {
    const w = mount(Articles, { props: { disabledSecond: true } })
    expect(titles(w)[1]!.classes()).toContain('van-collapse-item__title--disabled')
    await tap(w, 1)
    expect(expanded(w)).toEqual([false, false, false])
  })
})
