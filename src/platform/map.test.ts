/*
 * Tests the plan in two steps: the pure layout arithmetic first, then the SVG drawn from it in a
 * real host element, with a tap travelling back to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMap, planLayout, setMapBackend } from './map'

const centre = { lat: 39.92, lng: 116.44 }

describe('planLayout', () => {
  it('puts north up and east right, the farthest marker inside the plan', () => {
    // North lies 0.01 degrees away, about 1113 m. East is 0.02 degrees of longitude, shortened by
    // the cosine of the latitude to about 1707 m, so it sets the scale and 1000 is the largest
    // ring that fits.
    const { spots, ring } = planLayout(centre, [
      { id: 'n', title: '北', lat: 39.93, lng: 116.44 },
      { id: 'e', title: '东', lat: 39.92, lng: 116.46 },
      { id: 'bad', title: '坏', lat: Number.NaN, lng: 116.4 },
    ])
    expect(spots.map(s => s.id)).toEqual(['n', 'e'])
    const [n, e] = spots
    expect(n!.x).toBeCloseTo(0.5)
    expect(n!.y).toBeLessThan(0.5)
    expect(e!.x).toBeGreaterThan(0.5)
    expect(e!.y).toBeCloseTo(0.5)
    // The farthest marker sits at 0.85 / 2 = 0.425 from the middle.
    for (const s of spots) expect(Math.hypot(s.x - 0.5, s.y - 0.5)).toBeLessThanOrEqual(0.43)
    expect(e!.metres).toBeGreaterThan(1600)
    expect(ring.metres).toBe(1000)
  })
})

describe('drawn plan', () => {
  // The backend is module state, so it is put back to the drawn plan after the test.
  afterEach(() => setMapBackend(null))

  it('draws a marker per station and reports a tap on one', () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const tapped = vi.fn()
    const view = createMap(host, {
      centre,
      markers: [{ id: '101', title: '望京驿站', lat: 39.925, lng: 116.445, chosen: true }, { id: '102', title: '酒仙桥驿站', lat: 39.91, lng: 116.43 }],
      onMarkerTap: tapped,
    })
    const markers = host.querySelectorAll('[data-marker]')
    expect(markers).toHaveLength(2)
    expect(host.textContent).toContain('望京驿站')
    // The one click listener sits on the svg, so the event must bubble from the path; the marker's
    // group is then found with closest.
    markers[1]!.querySelector('path')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toHaveBeenCalledWith('102')
    view.destroy()
    expect(host.querySelector('svg')).toBeNull()
    host.remove()
  })
})
