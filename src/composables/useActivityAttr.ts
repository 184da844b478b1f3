/**
 * The option choice of an activity detail page: the chosen ids live in `goodsAttrInit`
 * of the `ump` store (the page's detail action fills them, a chip replaces one in
 * place), and every change asks the chosen combination's price and stock. Only the
 * reply of the latest request counts: its name goes into the page's own record
 * (`attr_name`) and its stock bounds the quantity.
 *
 * One list serves every activity page of the stack, so a page only listens while it
 * is on screen, and coming back it puts its own choice back into the list before
 * asking again: a page opened on top never leaves its choice behind for this one.
 * When that page put its own record in the store, this page's record is loaded again
 * with its first options; the shopper's choice is put back once it has come, each
 * option while the record still offers it.
 */
import { computed, shallowRef, watch } from 'vue'
import { onHide, onShow, usePageShown } from '@/platform/page'
import { useGoodsStore, useUmpStore } from '@/store/index'
import { wasApplied } from '@/store/helpers'
import type { GoodsAttr, goodsAttrOper, Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'
import { numberOf } from '@/components/goods-detail/goodsDetail'

export interface ActivityAttrOptions {
  /** the attribute list of the page's own record ([] while it has none) */
  attrs: () => GoodsAttr[]
  /**
   * the page's own goods record, null while it has none: the combination is asked for
   * its `goods_id`, its name shows in its `attr_name`, and a goods without attributes
   * is bounded by its own `goods_number`
   */
  goods: () => { goods_id?: Id, attr_name?: unknown, goods_number?: unknown } | null
  num: () => number
  /** false while the options card is not built yet: its combination is asked once it is */
  ready?: () => boolean
}

export function useActivityAttr(options: ActivityAttrOptions) {
  const ump = useUmpStore()
  const goods = useGoodsStore()
  /** the combination of this page's latest request */
  const oper = shallowRef<goodsAttrOper | null>(null)

  const hasAttrs = computed(() => options.attrs().length > 0)
  const stock = computed(() => (hasAttrs.value ? numberOf(oper.value?.stock) : numberOf(options.goods()?.goods_number)))
  /** the chosen option ids the purchase sends (its `spec` field) */
  const spec = computed<Id[]>(() => (hasAttrs.value ? [...ump.goodsAttrInit] : []))

  async function changeAttr(): Promise<void> {
    const goods_id = options.goods()?.goods_id
    if (goods_id === undefined || !hasAttrs.value) return
    try {
      const reply = await goods.setGoodsAttrOper({ goods_id, num: options.num(), attr_id: [...ump.goodsAttrInit] })
      if (!wasApplied(reply)) return
      oper.value = goods.goodsAttrOper
      const target = options.goods()
      if (target) target.attr_name = goods.goodsAttrOper.attr_name ?? ''
    }
    catch (err) {
      logFailure('activity attribute', err)
    }
  }

  const shown = usePageShown()
  /** this page's own choice, kept while another page has the shared list */
  let mine: Id[] | null = null

  /**
   * Puts the kept choice back into the shared list once this page's own record is on
   * hand (until then it stays kept), each option while the record offers it; true when
   * that changed the list.
   */
  function takeBack(): boolean {
    if (!mine || !options.goods()) return false
    const kept = mine
    mine = null
    const list = ump.goodsAttrInit
    const attrs = options.attrs()
    const next = list.map((id, i) => {
      const own = kept[i]
      return own !== undefined && attrs[i]?.attr_key?.some(o => sameId(o.goods_attr_id, own)) ? own : id
    })
    if (next.every((id, i) => Object.is(id, list[i]))) return false
    list.splice(0, list.length, ...next)
    return true
  }

  // a chip (even the chosen one again) and a newly loaded record both ask anew; a
  // choice put back changes the list, and this runs again to ask for it
  const ready = options.ready ?? (() => true)
  watch(() => [ump.goodsAttrInit, options.goods()?.goods_id, ready()] as const, () => {
    if (!shown.value || !ready() || takeBack()) return
    void changeAttr()
  }, { deep: true, immediate: true })

  // left again before its own record came back, the page keeps the choice it kept
  onHide(() => {
    if (options.goods()?.goods_id !== undefined) mine = [...ump.goodsAttrInit]
  })

  onShow(() => {
    takeBack()
  })

  function attrChange(index: number, id: Id): void {
    const list = ump.goodsAttrInit
    if (index < 0 || index >= list.length) return
    // a new id reaches the watcher, which asks; the same id again changes nothing it
    // sees, so the tap asks itself
    if (Object.is(list[index], id)) void changeAttr()
    else list.splice(index, 1, id)
  }

  return { hasAttrs, stock, spec, oper, attrChange, changeAttr }
}
