/**
 * A map view with markers, for the post-station page: a centre point (the consignee)
 * and the stations around it, each marker tappable.
 *
 * The browser has no map service of ours, so its implementation draws a plan: the
 * centre in the middle, every marker at its true bearing and relative distance, a
 * ring at a round distance for scale. A native map plugs in behind the same interface
 * through `setMapBackend`.
 */
export interface MapPoint {
  lat: number
  lng: number
}

export interface MapMarker extends MapPoint {
  id: string
  /** a short label drawn beside the marker */
  title: string
  chosen?: boolean
}

export interface MapViewOptions {
  centre: MapPoint
  /** the label of the centre point */
  centreTitle?: string
  markers: readonly MapMarker[]
  onMarkerTap?: (id: string) => void
}

export interface MapView {
  update: (options: MapViewOptions) => void
  destroy: () => void
}

export interface MapBackend {
  create: (host: HTMLElement, options: MapViewOptions) => MapView
}

/** Metres per degree of latitude; a degree of longitude is this times the cosine of the latitude. */
const M_PER_DEG = 111_320

export interface PlanSpot {
  id: string
  title: string
  chosen: boolean
  /** position in the plan, 0..1 from the left and from the top */
  x: number
  y: number
  /** metres from the centre */
  metres: number
}

export interface PlanLayout {
  spots: PlanSpot[]
  /** radius of the scale ring as a share of the plan's half width, and the distance it stands for */
  ring: { share: number, metres: number }
}

const RINGS = [100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000]

/**
 * Where the markers stand on a plan centred on `centre`: north up, east right, scaled
 * so the farthest marker lies within 85% of the half width. Markers without a usable
 * position are left out.
 */
export function planLayout(centre: MapPoint, markers: readonly MapMarker[]): PlanLayout {
  const cos = Math.cos((centre.lat * Math.PI) / 180)
  const placed = markers
    .filter(m => Number.isFinite(m.lat) && Number.isFinite(m.lng))
    .map((m) => {
      const east = (m.lng - centre.lng) * M_PER_DEG * cos
      const north = (m.lat - centre.lat) * M_PER_DEG
      return { m, east, north, metres: Math.hypot(east, north) }
    })
  const farthest = Math.max(200, ...placed.map(p => p.metres))
  const scale = 0.85 / farthest
  const ringMetres = [...RINGS].reverse().find(r => r <= farthest) ?? RINGS[0]!
  return {
    spots: placed.map(p => ({
      id: p.m.id,
      title: p.m.title,
      chosen: !!p.m.chosen,
      x: 0.5 + (p.east * scale) / 2,
      y: 0.5 - (p.north * scale) / 2,
      metres: Math.round(p.metres),
    })),
    ring: { share: ringMetres * scale, metres: ringMetres },
  }
}

function ringText(metres: number): string {
  return metres >= 1000 ? `${metres / 1000}km` : `${metres}m`
}

const SVG = 'http://www.w3.org/2000/svg'

function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const node = document.createElementNS(SVG, name)
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v))
  return node
}

/** The drawn plan: an SVG filling the host, redrawn on every update. */
export const planBackend: MapBackend = {
  create(host, first) {
    let options = first
    const svg = el('svg', { 'class': 'map-plan', 'width': '100%', 'height': '100%', 'role': 'img', 'aria-label': '驿站分布图' })
    svg.style.display = 'block'
    host.appendChild(svg)

    function onClick(event: Event): void {
      const target = (event.target as Element | null)?.closest?.('[data-marker]')
      const id = target?.getAttribute('data-marker')
      if (id) options.onMarkerTap?.(id)
    }
    svg.addEventListener('click', onClick)

    function draw(): void {
      const w = host.clientWidth || 375
      const h = host.clientHeight || 300
      svg.setAttribute('viewBox', `0 0 ${w} ${h}`)
      svg.replaceChildren()
      const half = Math.min(w, h) / 2
      const cx = w / 2
      const cy = h / 2
      const layout = planLayout(options.centre, options.markers)

      svg.appendChild(el('rect', { x: 0, y: 0, width: w, height: h, fill: '#eef3ea' }))
      // a street grid for the look of a plan
      for (let x = (cx % 48) - 48; x < w; x += 48) svg.appendChild(el('line', { x1: x, y1: 0, x2: x, y2: h, stroke: '#fff', 'stroke-width': x % 96 < 48 ? 6 : 2 }))
      for (let y = (cy % 48) - 48; y < h; y += 48) svg.appendChild(el('line', { x1: 0, y1: y, x2: w, y2: y, stroke: '#fff', 'stroke-width': y % 96 < 48 ? 6 : 2 }))

      const r = layout.ring.share * half
      svg.appendChild(el('circle', { 'cx': cx, 'cy': cy, r, 'fill': 'rgba(242,48,48,0.06)', 'stroke': 'rgba(242,48,48,0.35)', 'stroke-dasharray': '6 6' }))
      const scale = el('text', { 'x': cx + r - 4, 'y': cy - 6, 'font-size': 11, 'fill': '#d33', 'text-anchor': 'end' })
      scale.textContent = ringText(layout.ring.metres)
      svg.appendChild(scale)

      for (const spot of layout.spots) {
        const x = (spot.x - 0.5) * 2 * half + cx
        const y = (spot.y - 0.5) * 2 * half + cy
        const g = el('g', { 'data-marker': spot.id, 'role': 'button', 'aria-label': spot.title, 'cursor': 'pointer' })
        g.appendChild(el('circle', { cx: x, cy: y, r: 18, fill: 'transparent' }))
        const colour = spot.chosen ? '#f23030' : '#ff7a00'
        g.appendChild(el('path', {
          d: `M${x} ${y} l-9 -14 a11 11 0 1 1 18 0 z`,
          fill: colour,
          stroke: '#fff',
          'stroke-width': 1.5,
        }))
        g.appendChild(el('circle', { cx: x, cy: y - 19, r: 4, fill: '#fff' }))
        if (spot.chosen) {
          const label = el('text', { 'x': x, 'y': y - 34, 'font-size': 12, 'font-weight': 600, 'fill': '#f23030', 'text-anchor': 'middle' })
          label.textContent = spot.title
          g.appendChild(label)
        }
        svg.appendChild(g)
      }

      svg.appendChild(el('circle', { cx, cy, r: 9, fill: '#1989fa', stroke: '#fff', 'stroke-width': 3 }))
      if (options.centreTitle) {
        const t = el('text', { 'x': cx, 'y': cy + 24, 'font-size': 12, 'fill': '#1989fa', 'text-anchor': 'middle', 'font-weight': 600 })
        t.textContent = options.centreTitle
        svg.appendChild(t)
      }
    }

    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => draw())
    resize?.observe(host)
    draw()
    return {
      update(next) {
        options = next
        draw()
      },
      destroy() {
        resize?.disconnect()
        svg.removeEventListener('click', onClick)
        svg.remove()
      },
    }
  },
}

let backend: MapBackend = planBackend

/** A native map takes over from the drawn plan (and tests put their own in). */
export function setMapBackend(next: MapBackend | null): void {
  backend = next ?? planBackend
}

/** Shows a map in `host`; the caller destroys it when its page goes. */
export function createMap(host: HTMLElement, options: MapViewOptions): MapView {
  return backend.create(host, options)
}
