import type { BonusItem } from '@/types/records'

/** The button of a red packet in the centre: the first rule that holds. */
export type BonusButton = 'taken' | 'gone' | 'take'

export const BONUS_BUTTON_TEXT: Record<BonusButton, string> = {
  taken: '已领取',
  gone: '已领完',
  take: '领取',
}

export function bonusButton(bonus: BonusItem): BonusButton {
  if (Number(bonus.is_receive) === 1) return 'taken'
  if (bonus.is_left !== undefined && bonus.is_left !== null && Number(bonus.is_left) === 0) return 'gone'
  return 'take'
}
