/**
 * The delivery region of a goods page and the freight there (goods detail, pre-sale
 * detail): the region picker of the host, and the freight asked once both the page's
 * goods and a complete region are known, then again on each change of either. Only
 * the latest request's reply is kept; a refused one clears what an earlier region
 * had, so no freight of another region stays on show.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { freightText, freightTitle } from '@/components/goods-detail/goodsDetail'
import { type RegionPickerOptions, useRegionPicker } from '@/composables/useRegionPicker'
import { useShoppingStore } from '@/store/index'
import { latestRequest, replyRecord } from '@/store/helpers'
import type { Id, ShippingFee } from '@/types/records'
import { logFailure } from '@/utils/log'
import { isRecord, isRouteId } from '@/utils/records'

export function useGoodsFreight(options: {
  /** the host's line of `REGION_PICKER_HOSTS` */
  host: Pick<RegionPickerOptions, 'requireStreet' | 'preselectFirst' | 'storeKey' | 'readOnOpen'>
  /** the page's own goods, once its record is here; undefined before */
  goodsId: () => Id | undefined
  /** the log line's name of the request */
  what: string
}) {
  const shopping = useShoppingStore()
  const rounds = {}
  /** the held complete region as the freight request takes it */
  const position = ref('')
  /** the freight to the held region, once asked for this page's goods */
  const shipping_fee = shallowRef<ShippingFee | null>(null)

  const region = useRegionPicker({
    ...options.host,
    onChange: (_region, where) => { position.value = where },
  })

  async function shippingFee(goods_id: Id, where: string): Promise<void> {
    const isLatest = latestRequest(rounds, 'freight')
    try {
      const reply = await shopping.setShippingFee({ goods_id, position: where })
      if (isLatest()) shipping_fee.value = replyRecord<ShippingFee>(reply)
    }
    catch (err) {
      logFailure(options.what, err)
    }
  }

  watch(() => [options.goodsId(), position.value] as const, ([goods_id, where]) => {
    if (goods_id !== undefined && isRouteId(goods_id) && where) void shippingFee(goods_id, where)
  }, { immediate: true })

  /** nothing until the freight to a chosen region has come */
  const freight = computed(() => freightText(shipping_fee.value))
  const freightRule = computed(() => freightTitle(shipping_fee.value))
  /** the goods' price and stock in the held region, when the freight reply names them */
  const regionGoods = computed(() => (isRecord(shipping_fee.value?.goods) ? shipping_fee.value.goods : null))

  return { region, shipping_fee, freight, freightRule, regionGoods }
}
