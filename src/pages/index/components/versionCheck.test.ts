/*
 * Table-driven checks of the pure version functions, with no page mounted and nothing mocked. The
 * first block fixes how two versions are ordered and when no order exists; the second feeds a
 * package record as JSON text and a server reply through the whole decision.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, versionOutcome, versionSegments } from './versionCheck'

const pkg = (version: unknown) => JSON.stringify({ name: 'Varelo商城', version })
const newest = (version_id: unknown) => ({ content: { version_id, download_url: 'https://dl.example.com/app.apk' } })

describe('compareVersions', () => {
  // 1.2.9 against 1.2.10 first differs at 9 and 10, so numbers give -1 where text order would give
  // 1. Missing segments count as 0, which makes 1.2 equal 1.2.0.
  it.each([
    ['1.2.3', '1.2.4', -1],
    ['1.2.9', '1.2.10', -1],
    ['1.2.10', '1.3.0', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.9', '1.10', -1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.05', '1.0.5', 0],
    ['1.2.3', '1.2.3', 0],
    ['', '0.0.1', -1],
    ['', '', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each([
    ['1.2.3-beta', '1.2.4'],
    ['v1.2', '1.3'],
    ['1.2.3', ' 1.2.4'],
    ['1.2.3', null],
  ])('gives no answer when %j or %j is no version', (a, b) => {
    // Null must stay apart from -1 and 0: `versionOutcome` opens the update only on -1, so
    // versions without an order end in 'bonus'.
    expect(compareVersions(a, b)).toBeNull()
  })

  it('reads a dotted version into its numbers', () => {
    expect(versionSegments('1.0.05')).toEqual([1, 0, 5])
    expect(versionSegments('1..2')).toEqual([1, 0, 2])
  })
})

describe('versionOutcome', () => {
  // A missing side gives 'none', while a version that is present but unusable still gives 'bonus'.
  it.each([
    ['an older install opens the update popup', pkg('1.2.9'), newest('1.2.10'), 'update'],
    ['1.2.10 installed is not older than 1.3.0 the other way round', pkg('1.3.0'), newest('1.2.10'), 'bonus'],
    ['an install older than 1.3.0 is offered it', pkg('1.2.10'), newest('1.3.0'), 'update'],
    ['equal versions go on to the red packet', pkg('1.2.3'), newest('1.2.3'), 'bonus'],
    ['a newer install goes on to the red packet', pkg('2.0.0'), newest('1.9.9'), 'bonus'],
    ['a version that is no version goes on to the red packet', pkg('1.2.3'), newest('1.2.4-rc'), 'bonus'],
    ['without a stored package record nothing opens', '', newest('9.9.9'), 'none'],
    ['an unreadable package record counts as none', '{oops', newest('9.9.9'), 'none'],
    ['without version_id nothing opens', pkg('1.0.0'), { content: {} }, 'none'],
    ['without a version record nothing opens', pkg('1.0.0'), {}, 'none'],
  ])('%s', (_name, wgtinfo, versionData, expected) => {
    expect(versionOutcome(wgtinfo, versionData)).toBe(expected)
  })
})
