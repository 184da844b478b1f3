/** How a live room reads: on air or not, its state label and its goods. */
import type { AnyRecord } from '@/types/api'
import { isRecord } from '@/utils/records'

const LABELS: Readonly<Record<number, string>> = {
  102: '未开始',
  103: '已结束',
  104: '禁播',
  105: '暂停中',
  106: '异常',
  107: '已过期',
}

export function isOnAir(room: AnyRecord): boolean {
  return Number(room.live_status) === 101
}

/** The label beside a room's times; none on air and for codes the list does not know. */
export function liveLabel(status: unknown): string {
  return LABELS[Number(status)] ?? ''
}

export function liveGoods(room: AnyRecord): AnyRecord[] {
  return Array.isArray(room.goods) ? room.goods.filter(isRecord) : []
}
