/**
 * Which sale window a count-down strip shows. Its settings name the windows in
 * server time (Unix seconds): one window in `allValue` (`startTime`, `endTime`)
 * over the goods of `productList`, or several in `timeList`, each
 * {`start_time`, `end_time`, `productList`} (a window without goods of its own
 * takes `productList`). The strip shows the window running now, else the next one
 * to open; once every window is over it shows nothing.
 */
import { isRecord } from '@/types/api'
import type { GoodsSummary } from '@/types/records'

export interface SaleWindow {
  /** null: open since always */
  start: number | null
  /** null: no end, so no countdown */
  end: number | null
  goods: GoodsSummary[]
}

export type WindowPhase = 'running' | 'upcoming'

export interface WindowPick {
  phase: WindowPhase
  goods: GoodsSummary[]
  /** the instant the countdown runs to: the end of a running window, the start of an upcoming one */
  target: number | null
  /** the next instant at which the pick may change (a window opens or closes), or null */
  nextChange: number | null
}

/** Unix seconds from a positive number or numeric text; null otherwise. */
export function toSeconds(value: unknown): number | null {
  const n = typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null
}

function goodsOf(value: unknown): GoodsSummary[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((g): g is GoodsSummary => isRecord(g))
}

/** The windows a settings record names; malformed entries are dropped. */
export function windowsOf(settings: unknown): SaleWindow[] {
  if (!isRecord(settings)) return []
  const shared = goodsOf(settings.productList) ?? []
  if (Array.isArray(settings.timeList) && settings.timeList.length > 0) {
    return settings.timeList.filter(isRecord).map(w => ({
      start: toSeconds(w.start_time),
      end: toSeconds(w.end_time),
      goods: goodsOf(w.productList) ?? shared,
    }))
  }
  const all = isRecord(settings.allValue) ? settings.allValue : {}
  return [{ start: toSeconds(all.startTime), end: toSeconds(all.endTime), goods: shared }]
}

/**
 * The window to show at `now` (server seconds): among the windows with goods, the
 * first one running, else the one that opens soonest; null when none is left.
 */
export function pickWindow(windows: SaleWindow[], now: number): WindowPick | null {
  const live = windows.filter(w => w.goods.length > 0 && (w.end === null || w.end > now))
  const running = live.find(w => w.start === null || w.start <= now)
  const upcoming = live
    .filter(w => w.start !== null && w.start > now)
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0))[0]
  const chosen = running ?? upcoming
  if (!chosen) return null
  const boundaries = live.flatMap(w => [w.start, w.end]).filter((t): t is number => t !== null && t > now)
  return {
    phase: running ? 'running' : 'upcoming',
    goods: chosen.goods,
    target: running ? chosen.end : chosen.start,
    nextChange: boundaries.length ? Math.min(...boundaries) : null,
  }
}
