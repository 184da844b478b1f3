/*
 * Calls the home page's rules as plain functions: the stored member id and popup flag go in as
 * arguments, so no page is mounted and no storage is filled. In the two tables each row ends with
 * the expected result.
 */
import { describe, expect, it } from 'vitest'
import { bonusShouldOpen, isDemoServer, referrerToStore, shareCardPath } from './homeRules'

describe('referrerToStore', () => {
  it.each([
    ['a referrer while no member is stored', '12', '', '12'],
    ['another member\'s share link', '12', 7, '12'],
    ['the member\'s own share link (number stored)', '12', 12, null],
    ['the member\'s own share link (text stored)', '12', '12', null],
    ['an empty parent_id', '', '', null],
    ['no parent_id at all', undefined, 7, null],
  ])('%s', (_name, parentId, userId, expected) => {
    expect(referrerToStore(parentId, userId)).toBe(expected)
  })
})

describe('shareCardPath', () => {
  it('makes the stored member the referrer of the card', () => {
    expect(shareCardPath(12)).toBe('/pages/index/index?parent_id=12')
  })

  it('gives a visitor the bare home path', () => {
    expect(shareCardPath('')).toBe('/pages/index/index')
  })
})

describe('isDemoServer', () => {
  it('compares the first nine characters in any letter case', () => {
    expect(isDemoServer('HTTPS://DEMO.example.com', 'https://d')).toBe(true)
    expect(isDemoServer('https://shop.example.com', 'https://d')).toBe(false)
  })
})

describe('bonusShouldOpen', () => {
  const campaign = { open: 1, popup_ads: '/ads/bonus.png' }
  // A stored '' is neither true nor false, so the campaign record decides; a stored false wins
  // before the record is read.
  it.each([
    ['a running campaign with a picture', '', campaign, true],
    ['the switch as text', '', { ...campaign, open: '1' }, true],
    ['closed once before, kept closed for good', false, campaign, false],
    ['a campaign switched off', '', { ...campaign, open: 0 }, false],
    ['a campaign without a picture', '', { open: 1, popup_ads: '' }, false],
    ['no campaign record yet', '', {}, false],
  ])('%s', (_name, stored, bonusData, expected) => {
    expect(bonusShouldOpen(stored, bonusData)).toBe(expected)
  })
})
