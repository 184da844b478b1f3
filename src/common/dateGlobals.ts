/** The date helpers of every template (see globals.ts), put on the app when this module loads. */
import { $formatDateTime, $getCurDate, formatDate } from '@/utils/dates'
import { addGlobals } from './lateGlobals'

export const dateGlobals = {
  $formatDateTime,
  $getCurDate,
  $format: formatDate,
}

export type DateGlobals = typeof dateGlobals

addGlobals(dateGlobals)
