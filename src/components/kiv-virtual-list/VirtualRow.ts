/**
 * One row of the virtual list: one card, or two side by side. A row of its own, so a
 * row whose cards did not change is not drawn again when the list around it changes
 * (a page appended, a scroll bringing other rows in). Its place on screen is written
 * by the list straight onto its element, for the same reason.
 */
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

type Key = string | number
type RenderCard = (scope: { item: unknown, index: number }) => VNodeChild

export default defineComponent({
  name: 'KivVirtualRow',
  props: {
    index: { type: Number, required: true },
    /** index in the list of the row's first card */
    first: { type: Number, required: true },
    one: { type: null as unknown as PropType<unknown>, required: true },
    oneKey: { type: [String, Number] as PropType<Key>, required: true },
    /** the second card of a row of two; absent in one column and on a short last row */
    two: { type: null as unknown as PropType<unknown>, required: false },
    twoKey: { type: [String, Number] as PropType<Key>, default: undefined },
    render: { type: Function as PropType<RenderCard | undefined>, default: undefined },
    rowStyle: { type: Object as PropType<Record<string, string | undefined>>, required: true },
  },
  setup(props) {
    const cell = (key: Key, item: unknown, index: number) =>
      h('div', { key, class: 'kiv-virtual-list__cell' }, [props.render?.({ item, index })])
    return () => h('div', { 'class': 'kiv-virtual-list__row', 'data-index': props.index, 'style': props.rowStyle }, [
      cell(props.oneKey, props.one, props.first),
      props.twoKey === undefined ? null : cell(props.twoKey, props.two, props.first + 1),
    ])
  },
})
