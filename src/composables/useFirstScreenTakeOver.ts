import { type Ref, ref, watch } from 'vue'
import { takeOverFirstScreen } from '@/common/firstScreen'

/**
 * For a page that index.html may have drawn a copy of before its code ran: once the
 * page's first load is over (`loading` turns false, whatever came), the page takes the
 * copy over. `picture` names the page's own pictures that stand in the copy's places,
 * in the copy's order. Bind the returned ref to the page's root element.
 */
export function useFirstScreenTakeOver(loading: Readonly<Ref<boolean>>, picture: string): Ref<HTMLElement | null> {
  const root = ref<HTMLElement | null>(null)
  watch(loading, (now) => {
    if (!now) void takeOverFirstScreen(root.value, picture)
  }, { flush: 'post' })
  return root
}
