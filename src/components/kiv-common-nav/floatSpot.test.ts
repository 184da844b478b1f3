import { describe, expect, it } from 'vitest'
import { CLEARANCE, fewestLift, freeLift, type Obstacle, type Span, spotFor } from './floatSpot'

// a handle 64 px high whose own place is 645–709 on an 844 px screen, kept within 211–836
const HOME: Span = { top: 645, bottom: 709 }
const LIMITS: Span = { top: 211, bottom: 836 }
const span = (top: number, bottom: number): Span => ({ top, bottom })
const placed = (lift: number): Span => ({ top: HOME.top - lift, bottom: HOME.bottom - lift })
const clearOf = (at: Span, o: Span) => at.bottom <= o.top - CLEARANCE || at.top >= o.bottom + CLEARANCE

describe('the quick-navigation handle\'s place', () => {
  it.each<[string, Span[], number]>([
    ['stays home with nothing there', [], 0],
    ['stays home beside what lies clear of it', [span(600, 640), span(714, 760)], 0],
    // an amount at 670–700: just above it (700-64-4 → top 602) is nearer than below
    ['moves up just clear of an amount', [span(670, 700)], 645 - (670 - CLEARANCE - 64)],
    // a button at 640–680: below it (top 684) is nearer than above (bottom 636)
    ['moves down just clear of a button when that is nearer', [span(640, 680)], 645 - (680 + CLEARANCE)],
  ])('%s', (_name, obstacles, lift) => {
    expect(freeLift(HOME, obstacles, LIMITS)).toBe(lift)
  })

  it('should find the nearest gap between rows of buttons that is tall enough, skipping a narrow one', () => {
    // rows of buttons every 100 px, each 50 px: the gaps are 50 px, too narrow for 64 + clearance,
    // except one wide gap between 400 and 500
    const rows = [250, 350, 500, 600, 700, 800].map(t => span(t, t + 50))
    const at = placed(freeLift(HOME, rows, LIMITS)!)
    expect(rows.every(o => clearOf(at, o))).toBe(true)
    expect(at.top).toBeGreaterThanOrEqual(400)
    expect(at.bottom).toBeLessThanOrEqual(500)
  })

  it('should keep within its limits, and cover the fewest when no place is free', () => {
    // the whole screen taken, by rows of different heights: it stands on one row only
    const crowded = [span(211, 300), span(300, 340), span(340, 836)]
    expect(freeLift(HOME, crowded, LIMITS)).toBeNull()
    const at = placed(fewestLift(HOME, crowded, LIMITS))
    expect(at.top).toBeGreaterThanOrEqual(LIMITS.top)
    expect(at.bottom).toBeLessThanOrEqual(LIMITS.bottom)
    expect(crowded.filter(o => !clearOf(at, o)).length).toBe(1)
    // a free place above the limit is not taken
    expect(freeLift(HOME, [span(212, 836)], LIMITS)).toBeNull()
    expect(fewestLift(HOME, [span(212, 836)], LIMITS)).toBe(0)
  })

  it('should stand over plain text rather than a figure, and over nothing rather than text', () => {
    const title: Obstacle = { top: 600, bottom: 720, left: 200, right: 390, soft: true }
    // home lies on a title: the handle moves just clear of it (below is nearer)
    expect(spotFor(HOME, [title], LIMITS, 390, 24)).toEqual({ lift: 645 - (720 + CLEARANCE), tucked: false })
    // text all down the edge, but no figure: it stays home
    const everywhere: Obstacle = { ...title, top: LIMITS.top, bottom: LIMITS.bottom }
    expect(spotFor(HOME, [everywhere], LIMITS, 390, 24)).toEqual({ lift: 0, tucked: false })
  })

  describe('where no height is free for the whole handle', () => {
    // a column of amounts down the screen, 300–350 px across a 390 px screen, every 55 px
    const amounts: Obstacle[] = Array.from({ length: 12 }, (_, i) => ({ top: 200 + 55 * i, bottom: 228 + 55 * i, left: 300, right: 350 }))

    it('should tuck into the tab at the edge where the tab is free, at home', () => {
      expect(spotFor(HOME, amounts, LIMITS, 390, 24)).toEqual({ lift: 0, tucked: true })
    })

    it('should stay whole, covering the fewest, when the tab is not free either', () => {
      const toTheEdge = amounts.map(o => ({ ...o, right: 390 }))
      const spot = spotFor(HOME, toTheEdge, LIMITS, 390, 24)
      expect(spot.tucked).toBe(false)
      expect(toTheEdge.filter(o => !clearOf(placed(spot.lift), o)).length).toBe(1)
    })

    it('should take a free height for the whole handle before tucking', () => {
      const withGap = amounts.filter(o => o.top < 500 || o.top > 700)
      const spot = spotFor(HOME, withGap, LIMITS, 390, 24)
      expect(spot.tucked).toBe(false)
      expect(withGap.every(o => clearOf(placed(spot.lift), o))).toBe(true)
    })
  })
})
