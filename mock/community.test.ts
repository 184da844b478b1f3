// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { discoverIndex } from './handlers/discover'
import { HOSTILE_ARTICLE_ID, HOSTILE_POST_ID } from './seed/community'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Each test starts from a fresh seed, because likes, comments and posts change the shared `db`.
// `resetDb()` swaps the contents and keeps the object, so modules that imported `db` see the new
// state.
beforeEach(() => resetDb())

describe('demo articles', () => {
  it('pages a category of several pages and holds one hostile article', async () => {
    const cats = (await call<{ cat_id: number }[]>('GET', P.articleCate)).data
    expect(cats.length).toBeGreaterThanOrEqual(3)
    // The category holds 25 articles: two full pages and a last one of 5. `Promise.all` returns
    // results in input order, so the lengths line up with pages 1 to 3 whichever reply comes
    // first.
    const pages = await Promise.all([1, 2, 3].map(page => call<{ id: number }[]>('GET', P.articleList, { cat_id: 3, page, size: 10 })))
    expect(pages.map(p => p.data.length)).toEqual([10, 10, 5])
    const hostile = (await call('GET', P.articleDetail, { id: HOSTILE_ARTICLE_ID })).data
    expect(hostile.content).toMatch(/<script|onerror/)
  })

  it('counts likes per member: a second like takes it back; a guest gets no count', async () => {
    // The count is read before any like, and the later numbers are relative to it. With a start of
    // 7, the demo member makes it 8, the other member 9, and the demo member's second like brings
    // it back to 8.
    const start = (await call('GET', P.articleDetail, { id: 20 })).data.likenum
    expect((await call('POST', P.articleCommentLike, { article_id: 20 }, DEMO_TOKEN)).data).toEqual({ like_num: start + 1, is_like: 1 })
    expect((await call('POST', P.articleCommentLike, { article_id: 20 }, OTHER_TOKEN)).data).toEqual({ like_num: start + 2, is_like: 1 })
    // Only the caller's own like is withdrawn. The other member's stays, hence `start + 1` and not
    // `start`.
    expect((await call('POST', P.articleCommentLike, { article_id: 20 }, DEMO_TOKEN)).data).toEqual({ like_num: start + 1, is_like: 0 })
    expect((await call('POST', P.articleCommentLike, { article_id: 20 })).data).toBe('')
  })

  it('approves a new comment at once and refuses an empty one with 0', async () => {
    // On success `data` is the new comment's id, so it has to be above 0, the value that marks a
    // refusal.
    const id = (await call('POST', P.articleComment, { id: 21, cid: 0, content: '好文' }, DEMO_TOKEN)).data
    expect(id).toBeGreaterThan(0)
    const list = (await call<{ content: string, status: number }[]>('GET', P.articleCommentList, { id: 21, page: 1, size: 10 })).data
    expect(list[0]).toMatchObject({ content: '好文', status: 1, user_name: '演示用户' })
    // Text of spaces alone counts as empty, even from a signed-in member.
    expect((await call('POST', P.articleComment, { id: 21, cid: 0, content: '   ' }, DEMO_TOKEN)).data).toBe(0)
    // some seeded comments still wait, some carry the administrator's reply
    expect(db.articleComments.some(c => c.status === 0)).toBe(true)
    expect(db.articleComments.some(c => c.replies.length > 0)).toBe(true)
  })
})

describe('demo community', () => {
  it('counts posts per type, with the order shows behind the shop\'s review switch', async () => {
    const summary = (await call('GET', P.discoverIndex)).data
    expect(summary).toMatchObject({ tao: { num: 12 }, wen: { num: 24 }, quan: { num: 8 }, sun: { num: 6 }, shop_can_comment: 1 })
    // The handler is called directly with a hand-built `Request`, since the switch travels in a
    // cookie. Browsers drop a `cookie` header set by script; the node environment chosen at the
    // top of the file keeps it.
    const off = await (await discoverIndex(new Request(`${BASE}${P.discoverIndex}`, { headers: { cookie: 'demo_shopComment=0' } }))).json()
    expect(off.data.shop_can_comment).toBe(0)
  })

  it('keeps likes per member and tells a guest in msg alone', async () => {
    const post = (await call('GET', P.discoverDetail, { dis_type: 2, dis_id: 15 })).data
    // A guest's like still answers `success`, so a client has to look for `like_num` to know
    // whether it counted.
    expect(await call('POST', P.discoverLike, { dis_type: 2, dis_id: 15 })).toMatchObject({ status: 'success', data: { msg: expect.any(String) } })
    expect((await call('POST', P.discoverLike, { dis_type: 2, dis_id: 15 })).data.like_num).toBeUndefined()
    // Exactly one above the first reading, which also proves that the two guest calls before it
    // left the count alone.
    expect((await call('POST', P.discoverLike, { dis_type: 2, dis_id: 15 }, DEMO_TOKEN)).data.like_num).toBe(post.like_num + 1)
    expect((await call('POST', P.discoverLike, { dis_type: 2, dis_id: 15 }, DEMO_TOKEN)).data.like_num).toBe(post.like_num)
  })

  it('puts a comment under the post it names and a reply under its comment', async () => {
    // With `quote_id` 0 the text hangs directly under post 15. The reply further down reuses this
    // body, keeps the post's `dis_id` and puts the comment's id in `quote_id`.
    const body = { parent_id: 0, quote_id: 0, dis_text: '同问', reply_type: 0, dis_type: 2, goods_id: 0, dis_id: 15 }
    expect((await call('POST', P.discoverComment, body, DEMO_TOKEN)).data).toMatchObject({ error: 0 })
    let post = (await call('GET', P.discoverDetail, { dis_type: 2, dis_id: 15 })).data
    const mine = post.user_comment.find((c: { dis_text: string }) => c.dis_text === '同问')
    expect(mine).toMatchObject({ user_name: '演示用户', next_com: [] })
    expect((await call('POST', P.discoverComment, { ...body, quote_id: mine.dis_id, dis_text: '我来答' }, OTHER_TOKEN)).data).toMatchObject({ error: 0 })
    post = (await call('GET', P.discoverDetail, { dis_type: 2, dis_id: 15 })).data
    // `toEqual` on the array demands exactly one reply, while `objectContaining` leaves its other
    // fields open.
    expect(post.user_comment.find((c: { dis_id: number }) => c.dis_id === mine.dis_id).next_com).toEqual([expect.objectContaining({ user_name: '小瓦', dis_text: '我来答' })])
    expect((await call('POST', P.discoverComment, body)).data).toMatchObject({ error: 1 })
    expect((await call('POST', P.discoverComment, { ...body, dis_text: '' }, DEMO_TOKEN)).data).toMatchObject({ error: 1 })
  })

  it('keeps a new post under its member and counts it in their header', async () => {
    const before = (await call('GET', P.discoverMy, { dis_type: 3, page: 1, size: 10 }, DEMO_TOKEN)).data
    const sent = await call('POST', P.discoverCreate, { goods_id: 1, dis_type: 3, title: '<b>标题</b>', content: '<img src=x onerror=alert(1)>' }, DEMO_TOKEN)
    expect(sent.data).toMatchObject({ error: 0, msg: '发布成功' })
    const after = (await call('GET', P.discoverMy, { dis_type: 3, page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(after.type3_num).toBe(before.type3_num + 1)
    // The new post's id is taken from the member's own list, where the newest post comes first;
    // the checks below depend on that order.
    const mine = (await call<{ dis_id: number, dis_title: string }[]>('GET', P.discoverMyList, { dis_type: 3, page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(mine[0]!.dis_title).toBe('<b>标题</b>')
    const shown = (await call('GET', P.discoverDetail, { dis_type: 3, dis_id: mine[0]!.dis_id })).data
    // The title comes back with its tags as typed, but the detail's text must not contain the raw
    // image tag that was sent.
    expect(shown.dis_text).not.toContain('<img')
    // `dis_type` 0 does not narrow the list to one type: the type 3 post just sent leads the list
    // of goods 1.
    expect((await call('GET', P.discoverList, { dis_type: 0, goods_id: 1, page: 1, size: 10 })).data[0].dis_id).toBe(mine[0]!.dis_id)
    expect((await call('POST', P.discoverCreate, { goods_id: 1, dis_type: 3, title: '', content: 'x' }, DEMO_TOKEN)).data).toMatchObject({ error: 1 })
  })

  it('holds one post with hostile markup', async () => {
    expect((await call('GET', P.discoverDetail, { dis_type: 1, dis_id: HOSTILE_POST_ID })).data.dis_text).toMatch(/<script|onerror|javascript:/)
  })
})

describe('demo live rooms', () => {
  it('answers by the client hash alone, with every state and rooms on air with goods', async () => {
    const rooms = (await call<{ live_status: number, goods: unknown[] }[]>('POST', P.wxappLive, { page: 1, size: 20 })).data
    expect(rooms.length).toBeGreaterThanOrEqual(12)
    // Comparing sets ignores order and repeats, but fails on a missing state as well as on an
    // unknown one. All eight have to appear within this first page of 20.
    expect(new Set(rooms.map(r => r.live_status))).toEqual(new Set([101, 102, 103, 104, 105, 106, 107, 108]))
    expect(rooms.some(r => r.live_status === 101 && r.goods.length > 0)).toBe(true)
    // A plain `fetch` bypasses `call` and sends an empty JSON object, so nothing identifies the
    // client. The refusal is read from `status` in the reply body, not from the HTTP code.
    const bare = await (await fetch(`${BASE}${P.wxappLive}`, { method: 'POST', body: '{}' })).json()
    expect(bare.status).toBe('failure')
  })
})
