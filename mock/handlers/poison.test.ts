// @vitest-environment node
// (happy-dom's Request drops the cookie header the switch is read from)
import { getResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { BASE, DEMO_TOKEN } from '../testing'
import { handlers } from '.'
import { HUGE_NUMBER, POISON_LINK, POISON_TEXT, poisonReply } from './poison'

async function answer(path: string, cookie: string, token = DEMO_TOKEN): Promise<Response> {
  // Runs the full handler list without a server. An empty `cookie` gives the plain reply, and an
  // empty `token` a call without a member.
  const response = await getResponse(handlers, new Request(BASE + path, { headers: { token, cookie } }))
  return response!
}

/** Every value under `value`, with the key it stands under. */
function leaves(value: unknown, key = ''): Array<[string, unknown]> {
  // Items of an array keep the array's key, so `ids: [1, 2]` yields two leaves under `ids`. Empty
  // arrays and objects yield none, while null counts as a leaf.
  if (Array.isArray(value)) return value.flatMap(v => leaves(v, key))
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => leaves(v, k))
  return [[key, value]]
}

describe('the poisoned demo mall', () => {
  const reply = {
    status: 'success',
    data: {
      error: 0,
      goods_id: 7,
      cat_ids: '3,4',
      goods_name: '手机',
      goods_thumb: '/mock-img/goods/7.jpg?w=400&h=400',
      url: 'https://m.example.com/goods/7',
      app_page: 'pages/goodsDetail/goodsDetail?id=7',
      shop_price: '¥12.00',
      market_price: '12.50',
      sales: 30,
      is_collect: true,
      note: '',
      gallery: [{ img_id: 1, img_url: '/a.jpg' }, { img_id: 2 }, { img_id: 3 }, { img_id: 4 }],
    },
  }

  it('should poison every text and number but the envelope, ids and the success flags', () => {
    const data = (poisonReply(reply, 'empty') as typeof reply).data
    expect(poisonReply(reply, 'empty')).toMatchObject({ status: 'success' })
    // `¥12.00` is no plain number because of its sign, so it turns into text, while `12.50` keeps
    // its two decimals as nines. The empty note stays empty.
    expect(data).toEqual({
      error: 0,
      goods_id: 7,
      cat_ids: '3,4',
      goods_name: POISON_TEXT,
      goods_thumb: POISON_LINK,
      url: POISON_LINK,
      app_page: POISON_LINK,
      shop_price: POISON_TEXT,
      market_price: `${HUGE_NUMBER}.99`,
      sales: HUGE_NUMBER,
      is_collect: true,
      note: '',
      gallery: [],
    })
  })

  it('should keep three poisoned rows of each list under "rows"', () => {
    const gallery = (poisonReply(reply, 'rows') as typeof reply).data.gallery
    expect(gallery).toEqual([{ img_id: 1, img_url: POISON_LINK }, { img_id: 2 }, { img_id: 3 }])
  })

  it.each([
    ['demo_poison=1', 0],
    ['a=b; demo_poison=rows', 3],
  ])('should rewrite a handler\'s own reply under the cookie %s', async (cookie, rows) => {
    const plain = await (await answer(P.bonusList, '')).json()
    const poisoned = await (await answer(P.bonusList, cookie)).json()
    // With three rows or fewer, the `rows` case could not show that the list was cut.
    expect(plain.data.length).toBeGreaterThan(3)
    expect(poisoned.status).toBe('success')
    expect(poisoned.data).toHaveLength(rows)
    const texts = leaves(poisoned.data).filter(([k, v]) => typeof v === 'string' && v !== '' && !/(?:^|_)ids?$/.test(k))
    // Keeps the loop below from passing on nothing in the `rows` case, and expects no texts at all
    // once the list is emptied.
    expect(texts.length > 0).toBe(rows > 0)
    // Cutting the trailing nines lets a numeric text with any number of decimals match:
    // `9999999999999.99` becomes `9999999999999`.
    for (const [, v] of texts) expect([POISON_TEXT, POISON_LINK, String(HUGE_NUMBER)]).toContain(String(v).replace(/\.9+$/, ''))
  })

  it('should leave a failure, another value of the cookie and the mall\'s pictures as they are', async () => {
    // The empty token makes the handler fail. Its `status` and `errors` are kept keys, so the code
    // inside survives although the cookie is set.
    expect(await (await answer(P.bonusList, 'demo_poison=1', '')).json()).toMatchObject({ status: 'failure', errors: { code: 12 } })
    expect(await (await answer(P.bonusList, 'demo_poison=0')).json()).toEqual(await (await answer(P.bonusList, '')).json())
    // The picture's path lies outside `/api/v4/`, so its response is handed on before the body is
    // read.
    const picture = await answer('/mock-img/goods/7.jpg?w=40&h=40', 'demo_poison=1')
    expect(picture.headers.get('content-type')).toContain('image/')
  })
})
