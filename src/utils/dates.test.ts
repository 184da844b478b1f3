/*
 * Checks the date helpers under a frozen clock, so expected texts can stand as literals in local
 * time. Hand-written tables cover formats and rejected input; a later group runs the formatter and
 * dayjs side by side over the same values and patterns. The clock is faked before each test and
 * restored after it, and the expectations about past and future instants depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $formatDateTime, $getCurDate, formatDate, formatDateTimeText } from './dates'

// 2024-05-01 12:00:00 local time
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime()
const nowSeconds = NOW / 1000

beforeEach(() => {
  vi.useFakeTimers()
  // The extra 400 ms put the clock between two seconds: `$getCurDate` has to floor, and an end
  // equal to `nowSeconds` still counts as not over.
  vi.setSystemTime(NOW + 400)
})
afterEach(() => vi.useRealTimers())

describe('$getCurDate', () => {
  it('should give whole seconds', () => {
    expect($getCurDate()).toBe(nowSeconds)
  })
})

describe('$formatDateTime', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so the text moves on by one day, hour, minute and second.
  it.each([
    ['a later instant', nowSeconds + 90061, '2024-05-02 13:01:01'],
    ['a numeric text', String(nowSeconds + 60), '2024-05-01 12:01:00'],
    ['now itself', nowSeconds, '2024-05-01 12:00:00'],
  ])('should format %s', (_name, seconds, text) => {
    expect($formatDateTime(seconds)).toBe(text)
  })

  it('should give a text the countdown parses back to the same instant', () => {
    const end = nowSeconds + 3 * 86400 + 5
    expect(new Date($formatDateTime(end).replace(/-/g, '/')).getTime()).toBe(end * 1000)
  })

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['"0"', '0'],
    ['a word', 'soon'],
    ['NaN', Number.NaN],
    ['a past instant', nowSeconds - 1],
    ['a past instant as text', String(nowSeconds - 3600)],
  ])('should give "" for %s', (_name, value) => {
    expect($formatDateTime(value)).toBe('')
  })
})

describe('formatDateTimeText', () => {
  it('should format past instants too, for chat lines', () => {
    expect(formatDateTimeText(nowSeconds - 3600)).toBe('2024-05-01 11:00:00')
    expect(formatDateTimeText('')).toBe('')
  })
})

describe('formatDate', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), 'YYYY-MM-DD', '2024-01-02'],
    [new Date(2024, 0, 2, 3, 4, 5), 'YYYY年MM月DD日 HH:mm', '2024年01月02日 03:04'],
    [new Date(2024, 0, 2, 15, 4, 5), undefined, '2024-01-02 15:04:05'],
    [new Date(2024, 0, 2).getTime(), 'MM/DD', '01/02'],
    [new Date('nonsense'), 'YYYY', ''],
  ])('%s in %j → %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })
})

describe('formatDate against dayjs', () => {
  // the formatter stands in for dayjs: for the tokens it knows it must say the same
  const patterns = [
    'YYYY-MM-DD HH:mm:ss',
    'YY/M/D H:m:s.SSS',
    'hh:mm A h a',
    'd [YYYY] [at] HH',
    'YYYY年MM月DD日',
    'Z ZZ',
  ]
  // Texts without a zone must be read as local time, while the one ending in "Z" goes to the Date
  // parser. Missing parts take defaults: "2024" becomes 1 January, 00:00.
  const values: Array<Date | number | string> = [
    new Date(2024, 0, 2, 3, 4, 5, 6),
    new Date(2023, 11, 31, 23, 59, 59, 999),
    new Date(2024, 6, 1, 0, 0, 0),
    new Date(2024, 6, 1, 12, 30, 0),
    Date.UTC(2024, 1, 29, 16, 0, 0),
    '2024-05-01',
    '2024/5/1 08:30',
    '2024-05-01 08:30:15',
    '2024-05-01T08:30:15.25',
    '2024-05-01T08:30:15Z',
    '20240501',
    '2024',
  ]
  it.each(values.flatMap(v => patterns.map(p => [v, p] as const)))('%s in %j', async (value, pattern) => {
    const { default: dayjs } = await import('dayjs')
    expect(formatDate(value, pattern)).toBe(dayjs(value).format(pattern))
  })

  // The trailing "x" keeps the second text out of the local pattern, so the Date parser rejects
  // it.
  it.each(['nonsense', '2024-13-45x', Number.NaN])('should give "" for %j, which dayjs finds invalid', async (value) => {
    const { default: dayjs } = await import('dayjs')
    expect(dayjs(value).isValid()).toBe(false)
    expect(formatDate(value)).toBe('')
  })

  // 1e20 seconds pass the number and past checks, but 1e23 ms exceed the Date range of ±8.64e15,
  // so `formatDate` gives "".
  it('should give "" for an end instant too far off to be a date', () => {
    expect($formatDateTime(1e20)).toBe('')
  })
})
