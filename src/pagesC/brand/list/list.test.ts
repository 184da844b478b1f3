/*
 * Mounts the brand list page on mocked replies and checks what it shows: brands grouped under
 * letters, the detail page opened by a tap, and a message for an empty or failed list. Each case
 * mounts its own page and waits through `shown` for a selector before reading the DOM, because the
 * rows come with an asynchronous reply.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pagesC/brand/list/list'

describe('brand A-Z list', () => {
  it('should list the demo mall\'s brands under their letters, empty letters kept in the bar', async () => {
    const { top, shown } = await mountPage(PAGE)
    await shown('.indexed-group__row')
    const bar = top().findAll('.van-index-bar__index').map(i => i.text())
    expect(bar.slice(0, 26).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(bar.at(-1)).toBe('#')
    const titles = top().findAll('.indexed-group__title').map(t => t.text())
    // No demo brand falls under E, so it gets no group title although the bar above still offers
    // the letter.
    expect(titles).not.toContain('E')
    expect(titles.slice(0, 3)).toEqual(['A', 'B', 'C'])
  })

  it('should open the detail of the tapped brand', async () => {
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.indexed-group__row')
    // X is past the first fifteen groups: drawn once the list has been shown
    const row = () => top().findAll('.indexed-group__row').find(r => r.text() === '星辰')
    // `row` searches the DOM again on each try; a result taken once would stay undefined after the
    // late groups are drawn.
    await vi.waitFor(() => expect(row()).toBeDefined())
    await row()!.trigger('click')
    await settle()
    const p = currentPages().at(-1)!
    expect(p.route).toBe('pagesC/brand/detail/detail')
    expect(p.ctx.query.id).toBe('1')
  })

  it.each([
    ['an empty list', () => HttpResponse.json({ status: 'success', data: [] }), '亲，您还没有相关数据哦！'],
    ['a failed request', () => HttpResponse.error(), '加载失败，请稍后重试'],
  ])('should say so for %s instead of a blank page', async (_what, reply, text) => {
    // Has to precede the mount, so that the page's first request already meets this reply.
    server.use(http.get(`*${API_PATHS.brandList}`, reply))
    const { top, shown } = await mountPage(PAGE)
    await shown('.not-content')
    expect(top().text()).toContain(text)
    expect(top().find('.kiv-loading').exists()).toBe(false)
  })
})
