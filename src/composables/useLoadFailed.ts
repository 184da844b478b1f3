/**
 * The state behind `<KivLoadFailed>`: why the page's data could not be had ("" while
 * it is fine, the page sets it) and whether a tap on its retry button is still on its
 * way, so the button shows its spinner and takes no second tap.
 *
 * ```vue
 * const { problem, retrying, retry } = useLoadFailed(() => load())
 * <KivLoadFailed v-if="problem" :message="problem" :loading="retrying" @retry="retry" />
 * ```
 */
import { type Ref, ref } from 'vue'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { toast } from '@/platform/ui'

export function useLoadFailed(reload: () => Promise<unknown>) {
  const problem = ref('')
  const retrying = ref(false)

  async function retry(): Promise<void> {
    retrying.value = true
    await reload()
    retrying.value = false
  }

  return { problem, retrying, retry }
}

/**
 * Page 1 of a paged list again, on a page that shows `<KivLoadFailed>` while it has
 * nothing: only the latest of overlapping reloads speaks; a failure with nothing held
 * becomes the page's `problem` (the text `reason` gives, when the page kept the
 * server's), one over a list already shown is a toast and the list stays.
 */
export function useListReload(
  paged: { list: Ref<readonly unknown[]>, reload: () => Promise<boolean> },
  problem: Ref<string>,
  reason: () => string = () => LOAD_FAILED_MESSAGE,
) {
  let rounds = 0
  return async function reload(): Promise<void> {
    const mine = ++rounds
    const ok = await paged.reload()
    if (mine !== rounds) return
    if (ok) problem.value = ''
    else if (paged.list.value.length === 0) problem.value = reason() || LOAD_FAILED_MESSAGE
    else toast({ title: LOAD_FAILED_MESSAGE, icon: 'none', duration: 2000 })
  }
}
