/** The address form's checks, in the order the member meets them. */
import { ADDRESS_FORM_MISSING_TEXT, missingLevel, type RegionLevelName } from '@/composables/useRegionPicker'
import type { RegionItem } from '@/types/records'
import { formChecker, type FormRule } from '@/utils/formChecker'

export const ADDRESS_RULES: readonly FormRule[] = [
  { name: 'consignee', checkType: 'notnull', checkRule: '', errorMsg: '收货人不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
  { name: 'address', checkType: 'notnull', checkRule: '', errorMsg: '详细地址不能为空' },
]

/**
 * The first problem of a filled-in form, or "": the three texts first, then the
 * region, province to street (all four levels are needed for an address). A name or
 * address of blanks only is no name or address.
 */
export function addressFormProblem(
  values: { consignee: string, mobile: string, address: string },
  region: Record<RegionLevelName, RegionItem>,
): string {
  const texts = { consignee: values.consignee.trim(), mobile: values.mobile, address: values.address.trim() }
  if (!formChecker.check(texts, ADDRESS_RULES)) return formChecker.error
  const missing = missingLevel(region, true)
  return missing ? ADDRESS_FORM_MISSING_TEXT[missing] : ''
}
