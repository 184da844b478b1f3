/*
 * Mounts the help page with no token stored and checks how it renders the article list in its
 * different shapes. The first case compares the page with the mock db, while the others replace
 * the reply through server.use before mounting, because the mount triggers the request.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './help.vue'

beforeEach(() => {
  resetDb()
  resetStorageForTests({})
})

describe('help centre', () => {
  it('should list the groups with their articles and open an article by its article_id', async () => {
    const page = await mountPage('/pagesB/help/help')
    await page.shown('.help-card')
    expect(page.top().findAll('.help-card__title').map(t => t.text())).toEqual(db.helpGroups.map(g => g.cat_name))
    await page.top().find('.help-row').trigger('click')
    await page.settle()
    const opened = currentPages().at(-1)!
    expect(opened.route).toBe('pagesC/article/detail/detail')
    // The query carries the id as text, so it becomes a number before the lookup. Finding the
    // article under the first group's cat_id shows that the first row belongs to the first
    // heading.
    expect(db.articles.find(a => a.id === Number(opened.query.id))!.cat_id).toBe(db.helpGroups[0]!.cat_id)
  })

  // With type drphelp the reply is a flat list of articles under one fixed heading, which stays
  // even when the list is empty. Any numeric title must come out as text, so 2024 reads "2024".
  it.each([
    ['drphelp', [], ['帮助中心'], 0],
    ['drphelp', [{ id: 9, title: 2024 }], ['帮助中心'], 1],
    ['other', [], [], 0],
  ])('type %s with %j shows headings %j and %i rows', async (type, data, headings, rows) => {
    server.use(http.get(`*${API_PATHS.articleHelp}`, () => HttpResponse.json({ status: 'success', data })))
    const page = await mountPage('/pagesB/help/help', { type })
    await page.shown('.help')
    // The row count may be 0, which would also hold while the reply is pending, so the waiting
    // mark must go first.
    await vi.waitFor(() => expect(page.top().find('.help__waiting').exists()).toBe(false))
    expect(page.top().findAll('.help-card__title').map(t => t.text())).toEqual(headings)
    expect(page.top().findAll('.help-row')).toHaveLength(rows)
    if (rows) expect(page.top().find('.help-row').text()).toBe('2024')
  })

  it('should show a group whose list is empty by its heading alone', async () => {
    server.use(http.get(`*${API_PATHS.articleHelp}`, () => HttpResponse.json({ status: 'success', data: [{ cat_name: '空组', list: [] }] })))
    const page = await mountPage('/pagesB/help/help')
    await page.shown('.help-card')
    expect(page.top().find('.help-card__title').text()).toBe('空组')
    expect(page.top().find('.help-row').exists()).toBe(false)
  })

  it('should say so and offer a retry when no list comes', async () => {
    // The failing handler serves one request only, so the retry reaches the normal mock reply and
    // the cards appear.
    server.use(http.get(`*${API_PATHS.articleHelp}`, () => HttpResponse.error(), { once: true }))
    const page = await mountPage('/pagesB/help/help')
    await page.shown('.load-failed')
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.help-card')
  })
})
