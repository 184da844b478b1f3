/*
 * Exercises what a signed-in member does in the demo mall: collecting goods, following shops,
 * filling the cart, uploading pictures and fetching a login hash. Requests go through `call`, and
 * results are checked in the reply, in a second request that reads the changed count, or directly
 * in `db`. Counts are compared with a value read at the start of the test, so they do not depend
 * on the seed's exact numbers. Guests and unknown tokens are expected to get code 12.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

describe('collect goods', () => {
  it('turns over the flag the client sends and counts the collectors', async () => {
    const before = (await call<number>('GET', P.collectNum, { goods_id: 1 })).data

    // The `status` sent is the state the client shows now, and the reply carries the new one: 0
    // becomes 1, and 1 below becomes 0.
    const on = await call('POST', P.collectGoods, { goods_id: 1, status: 0 }, DEMO_TOKEN)
    expect(on).toMatchObject({ status: 'success', data: { error: 0, status: 1 } })
    expect((await call<number>('GET', P.collectNum, { goods_id: 1 })).data).toBe(before + 1)

    const off = await call('POST', P.collectGoods, { goods_id: 1, status: 1 }, DEMO_TOKEN)
    expect(off.data).toMatchObject({ error: 0, status: 0 })
    expect((await call<number>('GET', P.collectNum, { goods_id: 1 })).data).toBe(before)
  })

  // Plain truthiness would fail this table: the texts 'false' and '0' are truthy in JavaScript,
  // yet both have to count as "not collected" and give 1. `%j` keeps the text 'false' and the
  // boolean apart in the titles.
  it.each([
    ['false', 1], [false, 1], ['0', 1], [true, 0], ['true', 0], ['1', 0],
  ])('reads the flag %j loosely (new status %i)', async (status, expected) => {
    const reply = await call('POST', P.collectGoods, { goods_id: 2, status }, DEMO_TOKEN)
    expect(reply.data.status).toBe(expected)
  })

  it('follows the client\'s flag even when the server state differs', async () => {
    // goods 3 is collected in the seed; a page showing "not collected" asks to collect it
    const reply = await call('POST', P.collectGoods, { goods_id: 3, status: 0 }, DEMO_TOKEN)
    expect(reply.data.status).toBe(1)
    // A handler that toggled the stored state would have removed goods 3 here, so the set itself
    // is checked as well as the reply.
    expect(db.members[0]!.collectGoods.has(3)).toBe(true)
  })

  it('refuses guests and unknown tokens with code 12', async () => {
    for (const token of ['', 'no-such-token']) {
      const reply = await call('POST', P.collectGoods, { goods_id: 1, status: 0 }, token)
      expect(reply.status).toBe('failure')
      expect(reply.errors?.code).toBe(12)
    }
  })
})

describe('follow shop', () => {
  it('moves the follower count once per real change and shows it in the shop street', async () => {
    // Reads the street afresh on each call and with the demo token, so `is_collect_shop` is the
    // demo member's own flag even after the other member has followed.
    const street = async () => (await call<any[]>('GET', P.shopList, { cat_id: 0, page: 1, size: 20 }, DEMO_TOKEN)).data.find(s => s.user_id === 1)
    const start = (await street()).count_gaze

    expect((await call('POST', P.collectShop, { ru_id: 1, status: 0 }, DEMO_TOKEN)).data.status).toBe(1)
    expect(await street()).toMatchObject({ count_gaze: start + 1, is_collect_shop: 1 })
    // a second member following the same shop counts too
    await call('POST', P.collectShop, { ru_id: 1, status: 0 }, OTHER_TOKEN)
    expect((await street()).count_gaze).toBe(start + 2)
    // unfollowing twice only takes one follower away
    await call('POST', P.collectShop, { ru_id: 1, status: 1 }, DEMO_TOKEN)
    await call('POST', P.collectShop, { ru_id: 1, status: 1 }, DEMO_TOKEN)
    // From start + 2, one real unfollow gives start + 1. If the repeated request were counted too,
    // the number would fall back to start.
    expect(await street()).toMatchObject({ count_gaze: start + 1, is_collect_shop: 0 })
  })
})

describe('login hash for the mall\'s web pages', () => {
  it('answers a signed-in member with a fresh hash text', async () => {
    const a = await call<string>('POST', P.userTessikHash, {}, DEMO_TOKEN)
    const b = await call<string>('POST', P.userTessikHash, {}, DEMO_TOKEN)
    expect(a.status).toBe('success')
    // The value changes with each call, so only its form can be checked: 32 lowercase hex digits.
    expect(a.data).toMatch(/^[0-9a-f]{32}$/)
    expect(b.data).not.toBe(a.data)
  })

  it.each(['', 'expired-token'])('refuses the token %j', async (token) => {
    const reply = await call('POST', P.userTessikHash, {}, token)
    expect(reply.status).toBe('failure')
    expect(reply.errors).toMatchObject({ code: 12 })
  })
})

describe('cart', () => {
  // `Number` lets the sums below work whether the reply holds a number or numeric text.
  const count = async (token = DEMO_TOKEN) => Number((await call('GET', P.cartGoodsNumber, {}, token)).data)
  // Builds a cart request for goods 1. `rec_type` 0 is an ordinary line; the buy-now test passes
  // 10.
  const phone = (spec: number[], num = 1, rec_type = 0) =>
    ({ goods_id: 1, num, spec, warehouse_id: '0', area_id: '0', parent_id: '0', rec_type })

  it('adds to the count, merging the same goods and options', async () => {
    const start = await count()
    const attr = db.goods[0]!.attrs
    // One option from each of the two attributes, with ids read from `db` so that they fit the
    // goods.
    const spec = [attr[0]!.options[1]!.goods_attr_id, attr[1]!.options[0]!.goods_attr_id]
    expect((await call('POST', P.cartAdd, phone(spec, 2), DEMO_TOKEN)).data).toBe(1)
    // The same options in reverse order have to meet the line just added, so the handler must not
    // depend on the order of `spec`.
    expect((await call('POST', P.cartAdd, phone([...spec].reverse(), 1), DEMO_TOKEN)).data).toBe(1)
    expect(await count()).toBe(start + 3)
    // The count rises by 2 + 1 = 3 whether or not the lines merge; the number of lines is what
    // checks the merging.
    expect(db.carts.get('member:1001')!.filter(l => l.goods_id === 1)).toHaveLength(2)
  })

  it('keeps buy-now lines out of the count', async () => {
    const start = await count()
    const attr = db.goods[0]!.attrs
    const spec = [attr[0]!.options[0]!.goods_attr_id, attr[1]!.options[0]!.goods_attr_id]
    // The add itself succeeds with a bare 1, which makes the unchanged count below meaningful.
    expect((await call('POST', P.cartAdd, phone(spec, 1, 10), DEMO_TOKEN)).data).toBe(1)
    expect(await count()).toBe(start)
  })

  // Each row breaks one rule: a single option where two are needed, a complete choice with
  // quantity 0, and a complete choice that has no stock. The first column only feeds the title.
  it.each([
    ['an incomplete choice', [101], 1, '请选择版本'],
    ['no quantity', [101, 104], 0, '购买数量有误'],
    ['the sold-out combination', [103, 106], 1, '库存不足'],
  ])('refuses %s with a message', async (_case, spec, num, msg) => {
    const reply = await call('POST', P.cartAdd, phone(spec, num), DEMO_TOKEN)
    expect(reply.data).toMatchObject({ msg })
    expect(reply.data).not.toBe(1)
  })
})

describe('picture upload', () => {
  // the smallest valid PNG: one transparent pixel
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

  it('stores a base64 picture and serves it back from the returned address', async () => {
    // The content is a data URL, and the reply is a list of addresses even for one picture.
    const reply = await call<string[]>('POST', P.materialUpload, { file: { content: `data:image/png;base64,${PNG}` }, type: 'touxian' }, DEMO_TOKEN)
    expect(reply.status).toBe('success')
    const address = reply.data[0]!
    expect(address).toMatch(/^\/mock-img\/upload\/u\d+\.png$/)
    // The address is root-relative, so `BASE` has to go in front before `fetch` can use it.
    const res = await fetch(BASE + address)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Encoding the served bytes again and comparing them with the source proves that the picture
    // was stored unchanged.
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe(PNG)
  })

  it('answers an empty upload with an empty list', async () => {
    expect((await call('POST', P.materialUpload, { file: [] }, DEMO_TOKEN))).toMatchObject({ status: 'success', data: [] })
  })

  // The first row is well-formed base64, so refusing it takes a look at what it decodes to; the
  // second already fails as base64.
  it.each([
    ['an SVG document', btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['text that is not base64', '%%%'],
  ])('refuses %s', async (_case, content) => {
    const reply = await call('POST', P.materialUpload, { file: { content }, type: 'apply' }, DEMO_TOKEN)
    expect(reply.status).toBe('failure')
  })

  it('refuses guests', async () => {
    // Checks the code and not just the failure, so a refusal for another reason, such as the form
    // of the content, would not pass.
    expect((await call('POST', P.materialUpload, { file: { content: PNG } })).errors?.code).toBe(12)
  })
})
