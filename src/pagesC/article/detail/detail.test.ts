/*
 * Mounts the article page, pushes a second article of the same route over it and goes back,
 * checking which article the lower page then shows. answerArticles plays the server: it gives each
 * id its own title and body, can hold a reply back, and logs the ids asked. The cases differ in
 * what is held: nothing, the lower page's reply, or the upper page's.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pagesC/article/detail/detail'

/**
 * Answers every article `id` with a title of its own; the ids in `hold` wait until
 * their gate is released. Records the ids asked.
 */
function answerArticles(hold: string[] = []) {
  const asked: string[] = []
  const gates = new Map<string, () => void>()
  const waiting = new Map(hold.map(id => [id, new Promise<void>(resolve => gates.set(id, resolve))]))
  server.use(http.get(`*${API_PATHS.articleDetail}`, async ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    asked.push(id)
    const gate = waiting.get(id)
    if (gate) {
      // Removing the gate before waiting on it makes it hold only the first request for an id; a
      // repeat is answered at once.
      waiting.delete(id)
      await gate
    }
    return HttpResponse.json({ status: 'success', data: { id: Number(id), title: `文章${id}`, content: `<p>正文${id}</p>`, likenum: 0, comment: [] } })
  }))
  return { asked, release: (id: string) => gates.get(id)?.() }
}

const title = (top: () => { find: (s: string) => { exists: () => boolean, text: () => string } }) =>
  top().find('.ad-title').exists() ? top().find('.ad-title').text() : ''

describe('article detail: another article opened over it', () => {
  it('should show its own article again after coming back', async () => {
    answerArticles()
    const { top, shown, settle } = await mountPage(PAGE, { id: 20 })
    await shown('.ad-title')
    await pushPage(`${PAGE}?id=21`)
    await vi.waitFor(() => expect(title(top)).toBe('文章21'))

    goBack(1)
    await settle()
    expect(currentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(title(top)).toBe('文章20'))
    expect(top().text()).not.toContain('正文21')
  })

  it('should ask for its own article on coming back when the one above took over its request', async () => {
    const { asked, release } = answerArticles(['20'])
    const { top, settle } = await mountPage(PAGE, { id: 20 })
    await pushPage(`${PAGE}?id=21`)
    await vi.waitFor(() => expect(title(top)).toBe('文章21'))
    // the first page's reply comes after the second page's one and is not written
    release('20')
    await settle()

    goBack(1)
    await vi.waitFor(() => expect(title(top)).toBe('文章20'))
    // The second '20' is the point: the first reply for it was not written, so coming back has to
    // ask again.
    expect(asked).toEqual(['20', '21', '20'])
    // Accepts a loading cover that is gone as well as one that is merely hidden.
    expect(top().find('.kiv-loading').exists() && top().find('.kiv-loading').isVisible()).toBe(false)
  })

  it('should keep its article when the reply for the page it came back from arrives late', async () => {
    const { asked, release } = answerArticles(['21'])
    const { top, shown, settle } = await mountPage(PAGE, { id: 20 })
    await shown('.ad-title')
    await pushPage(`${PAGE}?id=21`)
    await settle()
    goBack(1)
    await settle()
    // Article 21's reply lands only now, with its page already left, and must not overwrite
    // article 20.
    release('21')
    await settle()

    expect(currentPages()).toHaveLength(1)
    expect(title(top)).toBe('文章20')
    expect(top().text()).not.toContain('正文21')
    // There is no third request, because article 20 had loaded before the other page opened.
    expect(asked).toEqual(['20', '21'])
  })
})
