import { describe, expect, it } from 'vitest'
import { topicModules } from './topicModules'

const reply = (text: unknown) => ({ status: 'success', data: { data: text } }) as const

describe('topic modules', () => {
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['text that is not JSON', '[{"module":"slide","data":'],
    ['JSON that is not a list', '{"module":"slide"}'],
  ])('%s gives an empty topic', (_, text) => {
    expect(topicModules(reply(text))).toEqual([])
  })

  it('keeps the server\'s order, an unknown kind included, so positions stay', () => {
    const list = [{ module: 'slide', data: { list: [] } }, { module: 'live', data: {} }, { module: 'product', data: { list: [] } }]
    expect(topicModules(reply(JSON.stringify(list))).map(m => m.module)).toEqual(['slide', 'live', 'product'])
  })
})
