/*
 * Checks the pure word functions on plain values, without mounting a screen: reading a stored
 * history of any shape, merging a search into it, cleaning typed text and splitting the hot words.
 * The last group goes further and pushes the built URL through the router, so encoding and
 * decoding are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { currentPages, pushPage, resetRouterForTests } from '@/platform/router'
import { cleanWord, goodsListUrl, hotWordsOf, mergeHistory, readHistory } from './searchWords'

describe('the stored history', () => {
  it.each([
    ['a list as written', ['手机', '口红'], ['手机', '口红']],
    ['a list with repeats', ['手机', '口红', '手机'], ['手机', '口红']],
    ['JSON text of a list', '["手机","口红"]', ['手机', '口红']],
    ['an absent key', '', []],
    ['a single word as text', '手机', []],
    ['JSON text of a record', '{"0":"手机"}', []],
    ['broken JSON text', '["手机",', []],
    ['a record', { 0: '手机' }, []],
    ['a number', 5, []],
    ['null', null, []],
    ['a list with other things in it', [' 手机 ', '', '  ', null, {}, ['x'], 3, Number.NaN, '手机'], ['手机', '3']],
  ])('should read %s', (_, stored, words) => {
    // In the mixed list, " 手机 " is cleaned, blanks, null, objects, arrays and NaN drop out, 3
    // becomes "3", and the last 手机 is a repeat.
    expect(readHistory(stored)).toEqual(words)
  })
})

describe('merging a search into the history', () => {
  it('should put the word just searched first, before this screen\'s earlier words and the words read', () => {
    expect(mergeHistory('茶叶', ['口红'], ['手机', '三体'])).toEqual(['茶叶', '口红', '手机', '三体'])
  })

  it('should move a word searched again to the front and keep it once', () => {
    // Joined, the lists read 手机, 口红, 手机, 三体, 手机; only the first place of each word counts.
    expect(mergeHistory('手机', ['口红', '手机'], ['三体', '手机'])).toEqual(['手机', '口红', '三体'])
  })

  it('should keep the order when no word was typed', () => {
    expect(mergeHistory('', ['口红'], ['手机', '口红'])).toEqual(['口红', '手机'])
  })
})

describe('search words', () => {
  it.each([
    ['  连衣裙  ', '连衣裙'],
    [' 连衣裙 \t 夏季\n新款 ', '连衣裙夏季新款'],
    ['\u3000手机\u3000', '手机'],
    ['   ', ''],
  ])('should clean %j into %j', (typed, word) => {
    // `\s` also matches tabs, line breaks and the ideographic space U+3000.
    expect(cleanWord(typed)).toBe(word)
  })

  it.each([
    ['手机,连衣裙', ['手机', '连衣裙']],
    ['手机, 连衣裙 ,', ['手机', '连衣裙']],
    ['手机,,连衣裙', ['手机', '连衣裙']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('should read the hot words of %j', (text, words) => {
    expect(hotWordsOf(text)).toEqual(words)
  })
})

describe('the goods-list route of a word', () => {
  it.each([
    '连衣 裙&夏',
    'a=1&b=2',
    'C++ 入门',
    '100%纯棉',
    '#1 热卖',
    '%E6%89%8B',
    'a&keywords=x&cou_id=9',
  ])('should carry %j whole, encoded once and with no other key', async (word) => {
    resetRouterForTests()
    const url = goodsListUrl(word)
    // A word that already looks encoded must have its percent signs encoded again: %E6%89%8B
    // travels as %25E6%2589%258B and is decoded just once.
    expect(url).toBe(`/pages/goodslist/goodslist?keywords=${encodeURIComponent(word)}`)
    await pushPage(url)
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/goodslist/goodslist')
    // Comparing the whole query catches extra keys, such as a `cou_id` split off from the last
    // word.
    expect(top.query).toEqual({ keywords: word })
  })
})
