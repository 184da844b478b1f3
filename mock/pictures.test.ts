import { describe, expect, it } from 'vitest'
import { parsePicture, pic, renderPicture } from './pictures'

const parse = (address: string) => {
  const url = new URL(address, 'http://localhost')
  return parsePicture(url.pathname, url.searchParams)
}

describe('generated pictures', () => {
  it('reads back what the address builder wrote', () => {
    expect(parse(pic('banner', 'home 1', 750, 340, '年中大促'))).toEqual({ kind: 'banner', seed: 'home 1', w: 750, h: 340, label: '年中大促' })
  })

  it('draws the same picture for the same seed and another for another seed', () => {
    const a = parse(pic('goods', 1))!
    expect(renderPicture(a)).toBe(renderPicture({ ...a }))
    expect(renderPicture(a)).not.toBe(renderPicture({ ...a, seed: '2' }))
  })

  it('writes a label as text, never as markup', () => {
    const svg = renderPicture({ kind: 'banner', seed: 'x', w: 300, h: 100, label: '<script>&"' })
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&lt;script&gt;&amp;&quot;')
  })

  it('clamps sizes and refuses foreign paths', () => {
    expect(parse('/mock-img/goods/1.svg?w=99999&h=-4')).toMatchObject({ w: 2000, h: 400 })
    expect(parse('/mock-img/../etc/passwd.svg')).toBeNull()
  })
})
