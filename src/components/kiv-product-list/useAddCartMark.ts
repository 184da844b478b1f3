/**
 * The cart button of plain goods cards and its "+1" mark: one mark per list of
 * cards, on the card of the latest add, whatever order the replies come back in.
 * Hosts that draw cards one by one (in a virtualised list) share it across them.
 */
import { ref } from 'vue'
import { toast } from '@/platform/ui'
import { useCommonStore, useShoppingStore } from '@/store/index'
import { isDataOne, replyMessage } from '@/types/api'
import type { Id } from '@/types/records'
import { logFailure } from '@/utils/log'

export function useAddCartMark() {
  const addCartClass = ref(false)
  const curIndex = ref(-1)
  let addSeq = 0

  function isMarked(index: number): boolean {
    return addCartClass.value && curIndex.value === index
  }

  async function addCart(goodsId: Id, index: number): Promise<void> {
    addCartClass.value = false
    curIndex.value = index
    const seq = ++addSeq
    try {
      const reply = await useShoppingStore().setAddCart({ goods_id: goodsId, num: 1, spec: [], rec_type: 0 })
      if (isDataOne(reply)) {
        if (seq === addSeq) addCartClass.value = true
        toast({ title: '已加入购物车', icon: 'success' })
        useCommonStore().setCommonCartNumber().catch(err => logFailure('cart badge', err))
      }
      else {
        toast({ title: replyMessage(reply, '加入购物车失败'), icon: 'none', duration: 1000 })
      }
    }
    catch (err) {
      logFailure('add to cart', err)
    }
  }

  return { addCartClass, curIndex, isMarked, addCart }
}
