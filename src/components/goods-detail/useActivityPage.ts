/**
 * The state and handlers every activity detail page has alike: the quantity and its
 * stepper (`bindChange`), the description pane (`onClickItem`), the gallery's video
 * slide (`poster`, `videoErrorCallback`) and "客服" (`chat`) for the page's goods.
 */
import { ref } from 'vue'
import { onChat } from '@/common/pageMixin'
import { showModal } from '@/platform/ui'
import type { Id } from '@/types/records'

const idOf = (value: unknown): Id | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

export function useActivityPage(goods: () => { goods_id?: unknown, user_id?: unknown }) {
  const num = ref(1)
  const current = ref(0)
  /** the video slide shows the player */
  const poster = ref(false)

  function bindChange(value: number): void {
    num.value = value
  }

  function onClickItem(index: number): void {
    if (index !== current.value) current.value = index
  }

  function videoErrorCallback(message: string): void {
    void showModal({ content: message, showCancel: false })
  }

  function chat(): void {
    const { goods_id, user_id } = goods()
    onChat(idOf(goods_id), idOf(user_id))
  }

  return { num, current, poster, bindChange, onClickItem, videoErrorCallback, chat }
}
