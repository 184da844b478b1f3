/*
 * Checks how brands are filed into the groups of the A-Z list. indexLetter is tested alone for the
 * choice of letter, and groupBrands for the order of groups, the fields of each entry, the '#'
 * group and input without brands.
 */
import { describe, expect, it } from 'vitest'
import { groupBrands, indexLetter, LETTERS } from './brandIndex'

const brand = (brand_id: number, brand_name: string, first_letter?: string) => ({ brand_id, brand_name, brand_logo: `/logo/${brand_id}.png`, first_letter })

describe('brand index', () => {
  it('should keep every letter from A to Z, the empty ones too, with the brands in the order sent', () => {
    // The S brands are sent around the A brand, yet the groups follow the alphabet, and inside S
    // the sent order 3, 10 stays.
    const groups = groupBrands([brand(3, '素锦', 'S'), brand(1, '爱尚', 'A'), brand(10, '书香阁', 'S')])
    expect(groups.map(g => g.key)).toEqual(LETTERS)
    expect(groups.find(g => g.key === 'S')!.items.map(e => e.brand_id)).toEqual([3, 10])
    expect(groups.find(g => g.key === 'E')!.items).toEqual([])
  })

  it('should hand each entry on with its name, logo and every field of the brand', () => {
    const [a] = groupBrands([brand(1, '爱尚', 'A')])
    expect(a!.items[0]).toEqual({ brand_id: 1, brand_name: '爱尚', brand_logo: '/logo/1.png', first_letter: 'A', name: '爱尚', logo: '/logo/1.png' })
  })

  it.each([
    ['the server letter', { brand_name: '星辰', first_letter: 'X' }, 'X'],
    ['a lower-case server letter', { brand_name: '星辰', first_letter: ' x' }, 'X'],
    ['a Latin name without a letter', { brand_name: 'varelo优选' }, 'V'],
    ['a Chinese name without a letter', { brand_name: '星辰' }, '#'],
    ['a name starting with a figure', { brand_name: '1号农场', first_letter: '#' }, '#'],
  ])('should file a brand with %s under %s', (_what, fields, letter) => {
    // The server's letter is trimmed and upper-cased, so ' x' gives X; '#' is no letter, and as
    // the name then starts with '1' the brand ends under '#'.
    expect(indexLetter(fields)).toBe(letter)
  })

  it('should put a "#" group after Z only when a brand stands under it', () => {
    expect(groupBrands([brand(1, '爱尚', 'A')]).at(-1)!.key).toBe('Z')
    // The '#' brand is sent first but its group still comes last.
    const groups = groupBrands([brand(43, '1号农场', '#'), brand(1, '爱尚', 'A')])
    expect(groups.at(-1)).toMatchObject({ key: '#', items: [{ brand_id: 43 }] })
  })

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { error: 1 }],
  ])('should give no groups for %s', (_what, data) => {
    expect(groupBrands(data)).toEqual([])
  })
})
