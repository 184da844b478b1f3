/*
 * Checks how a topic reply becomes a list of modules, and how the topic page treats an id it
 * cannot use. The first group passes hand-built replies straight to the parser. The second mounts
 * the page and records the paths requested, so a refusal made without asking can be told from one
 * that the mock server sent back.
 */
import { describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { mountPage } from '@/test/mountPage'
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

describe('topic page', () => {
  // The 300 nines are digits only, yet far above the largest integer a number holds exactly.
  it.each(['', 'abc', '-1', '0', '1&x=2', '9'.repeat(300)])('should say the topic is not found for id=%o, asking nothing', async (id) => {
    const asked: string[] = []
    // Listening starts before the mount, so a request sent on load is caught too.
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).pathname) })
    const { top, shown } = await mountPage('/pagesA/topic/detail/detail', id === '' ? {} : { id })
    await shown('.load-failed')
    server.events.removeAllListeners('request:start')
    expect(top().find('.load-failed__text').text()).toBe('专题不存在')
    expect(asked.filter(p => p.endsWith(API_PATHS.visualView))).toEqual([])
  })
})
