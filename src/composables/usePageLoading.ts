/**
 * The page's loading-cover flag, with a way out when the first request fails.
 *
 * ```vue
 * <script setup lang="ts">
 * import KivLoading from '@/components/kiv-loading/kiv-loading.vue'
 * const { kivLoading, done, failed } = usePageLoading()
 * watch(() => goods.goodsInfo, done)              // first main data arrived
 * onLoad(async (q) => {
 *   try {
 *     const reply = await goods.setGoodsDetail({ goods_id: q.id })
 *     if (!isSuccess(reply)) failed(replyMessage(reply, '商品加载失败'))
 *   }
 *   catch (err) {
 *     logFailure('goods detail', err)
 *     failed()                                    // lifts the cover, toasts
 *   }
 * })
 * </script>
 * <template>
 *   <KivLoading :kiv-loading="kivLoading" />
 * </template>
 * ```
 *
 * Import the cover by name and write `<KivLoading>`: in `<script setup>` the tag
 * `<kiv-loading>` resolves to the page's own `kivLoading` flag, not to the component.
 *
 * The cover belongs to the first load only: `kivLoading` starts true and, once
 * lifted, never comes back; later reloads (pull-down, next page, new filter) run
 * without it. Without `failed` a page whose first request fails would stay white.
 */
import { readonly, ref } from 'vue'
import { toast } from '@/platform/ui'

export const LOAD_FAILED_MESSAGE = '加载失败，请稍后重试'
/** what a tap says when its request got no answer */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后重试'

export function usePageLoading() {
  const kivLoading = ref(true)

  /** The first main data is on screen: lift the cover (again is harmless). */
  function done(): void {
    kivLoading.value = false
  }

  /** A request the page depends on failed: lift the cover and say so. */
  function failed(message: string = LOAD_FAILED_MESSAGE): void {
    kivLoading.value = false
    toast({ title: message || LOAD_FAILED_MESSAGE, icon: 'none', duration: 2000 })
  }

  return { kivLoading: readonly(kivLoading), done, failed }
}
