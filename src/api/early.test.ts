/*
 * Runs the inline script of index.html against a stubbed `fetch`, then lets the real stores and
 * pages ask for their data and checks whether they take the early reply or go to the network. The
 * script leaves its calls on `window.__earlyCalls`, and the request layer takes one off when
 * method, address, body and headers are all equal. Two counters tell the outcome: the stub records
 * what the script sent, while listeners on the mock server record what the app sent. Zero network
 * calls therefore mean the early reply was used. Each test has to set storage and `location.hash`
 * before it starts the script, because the script reads both as it runs.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { initStorage, localStorageBackend, resetStorageForTests } from '@/platform/storage'
import { prefetch as openGoods } from '@/pages/goodsDetail/goodsDetail.vue'
import { loadShopSigns } from '@/components/visualization/kiv-shop-signs/shopSigns'
import { prefetch as openList } from '@/pages/goodslist/goodslist.vue'
import { useCategoryStore } from '@/store/category'
import { useGoodsStore } from '@/store/goods'
import { useShopStore } from '@/store/shop'
import { useUmpStore } from '@/store/ump'
import { useTeamStore } from '@/store/team'
import { useBargainStore } from '@/store/bargain'
import { useCrowdfundingStore } from '@/store/crowdfunding'

// The early call of index.html must stay the very call `setHome` makes, or the home
// tab silently loses its head start; these tests run the page's own script.
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
/**
 * Matches the first script tag without attributes, so a tag such as `<script type="module">` is
 * passed over. Another bare script placed earlier in index.html would be run here instead.
 */
const earlyScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

/**
 * The module list is JSON text inside the reply, not an array, which is why the tests parse it
 * before comparing. It holds a single module so that it can be told from the mock server's longer
 * list.
 */
const EARLY_LIST = JSON.stringify([{ module: 'blank', data: { allValue: { height: '7' } } }])

/** Runs the script of index.html with `answer` in place of the network. */
function startEarly(answer: () => Promise<Response>) {
  // The same array is returned to the test, which checks its length straight away. That works
  // because the script calls `fetch` synchronously while `new Function` runs it.
  const sent: { url: string, init: RequestInit }[] = []
  const stub = (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return answer()
  }
  // the script's `fetch` is this parameter: the network is never reached from here
  new Function('fetch', earlyScript)(stub)
  return sent
}

/**
 * A function rather than a ready reply, because the body of a `Response` can be read only once and
 * each call needs its own.
 */
const earlyReply = () => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: { data: EARLY_LIST } })))

/**
 * Returns a live array that fills as requests start, so it has to be set up before the call under
 * test. The stubbed early call does not pass through the mock server and is not counted.
 */
function homeCallsToNetwork() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/v4/visual/view')) calls.push(request.url)
  })
  return calls
}

/** A returning member: the install made its client hash on an earlier launch. */
function signIn(token: string) {
  // The identity is written twice: as JSON text in `localStorage` for the script, and into the
  // app's own storage for the request layer. If the two differed, the headers would not be equal
  // and the early reply would not be taken.
  localStorage.setItem('varelo:token', JSON.stringify(token))
  localStorage.setItem('varelo:client_hash', JSON.stringify('hash-1'))
  resetStorageForTests({ token, client_hash: 'hash-1' })
}

// An empty hash stands for the home tab. The preload links are removed because `document.head`
// outlives a test, and a link left behind would be read as the next test's picture.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  location.hash = ''
  for (const link of document.head.querySelectorAll('link[rel="preload"][as="image"]')) link.remove()
})

afterEach(() => {
  // An entry left on `window` could be matched by a later test, and old listeners would go on
  // pushing into arrays of tests already finished.
  delete window.__earlyCalls
  server.events.removeAllListeners()
})

describe('the early home call of index.html', () => {
  it('should be taken over by the first setHome of the same member', async () => {
    signIn('demo-token-1')
    const network = homeCallsToNetwork()
    const sent = startEarly(earlyReply)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.init.headers).toMatchObject({ token: 'demo-token-1' })

    const shop = useShopStore()
    await shop.setHome()
    expect(network).toHaveLength(0)
    expect(shop.modules).toEqual(JSON.parse(EARLY_LIST))

    // The first `setHome` took the entry off the list, so the same call made again finds nothing
    // there and is the one request the network sees.
    await shop.setHome()
    expect(network).toHaveLength(1)
  })

  it.each([
    ['the first banner of the list', '/mock-img/banner/a.svg', '/mock-img/banner/a.svg'],
    ['no script address', 'javascript:alert(1)', null],
    ['no address of another scheme', '//evil.example/a.png', null],
  ])('should preload %s', async (_, img, preloaded) => {
    // The slide module comes second on purpose: the script has to search the list for the banner
    // and not just look at its first module.
    const list = JSON.stringify([{ module: 'search', data: {} }, { module: 'slide', data: { list: [{ img }] } }])
    startEarly(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: { data: list } }))))
    await vi.waitFor(() => window.__earlyCalls?.[0]?.text)
    await window.__earlyCalls![0]!.text
    // Waiting one task lets the promise steps queued on the reply's text run before the head is
    // searched for the link.
    await new Promise(r => setTimeout(r, 0))
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    // A missing link gives `undefined`, turned into `null` here so that it equals the `null` of
    // the cases where nothing may be preloaded.
    expect(link?.getAttribute('href') ?? null).toBe(preloaded)
    link?.remove()
  })

  it('should be left alone when the token changed in between', async () => {
    signIn('demo-token-1')
    const network = homeCallsToNetwork()
    startEarly(earlyReply)
    // Only the app's storage changes, after the script has already sent its call with
    // `demo-token-1`. The app now builds its headers with `demo-token-2`, so `sameHeaders` fails
    // and the request goes out as usual.
    resetStorageForTests({ token: 'demo-token-2', client_hash: 'hash-1' })
    await useShopStore().setHome()
    expect(network).toHaveLength(1)
  })

  it('should not be used by a shop home page', async () => {
    const network = homeCallsToNetwork()
    startEarly(earlyReply)
    await useShopStore().setHome({ ru_id: 1, type: 'store' })
    expect(network).toHaveLength(1)
    // The entry is still there: a call that does not match leaves the list untouched.
    expect(window.__earlyCalls).toHaveLength(1)
  })

  it('should send the call afresh when the early one failed', async () => {
    const network = homeCallsToNetwork()
    startEarly(() => Promise.reject(new TypeError('offline')))
    const shop = useShopStore()
    await shop.setHome()
    expect(network).toHaveLength(1)
    // The early list has one module, so more than one shows that the modules came from the mock
    // server.
    expect(shop.modules.length).toBeGreaterThan(1)
  })

  it('should not start when the app opens on another page', () => {
    // The script makes no early call for the cart page, so the stub records nothing.
    location.hash = '#/pages/cart/cart'
    expect(startEarly(earlyReply)).toHaveLength(0)
  })

  it('should not hand out a reply nobody took in time', async () => {
    // Only `Date` is faked. The real `setTimeout` has to keep running, or the request that follows
    // could hang waiting for a timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const network = homeCallsToNetwork()
      startEarly(earlyReply)
      // The entry is now 16 000 ms old, past the 15 000 ms of `EARLY_MAX_AGE_MS`, so
      // `takeEarlyReply` gives null.
      vi.setSystemTime(Date.now() + 16_000)
      await useShopStore().setHome()
      expect(network).toHaveLength(1)
    }
    finally {
      vi.useRealTimers()
    }
  })
})

/**
 * Compares the bare path, so a GET counts whatever its query string holds; `endsWith` on the whole
 * address would miss the goods list calls.
 */
function callsToNetwork(path: string) {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) calls.push(request.url)
  })
  return calls
}

/**
 * The name is what tells this record from the mock server's goods 35. The gallery and main
 * pictures have different addresses, so a test can see which of them was chosen.
 */
const EARLY_GOODS = { goods_id: 35, goods_name: '早到的商品', gallery_list: [{ img_url: '/mock-img/goods/35-1.jpg' }], goods_img: '/mock-img/goods/35.jpg' }
/**
 * The first call fixes the record and the second, made by the stub, builds a fresh `Response` from
 * it.
 */
const goodsReply = (record: object = EARLY_GOODS) => () => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: record })))

/**
 * Reads the entry at index 0, so it has to run while the early call is still on the list. The link
 * is removed from the head before its address is read, which works because the detached element
 * keeps its attributes.
 */
async function preloadedPicture(): Promise<string | null> {
  await window.__earlyCalls![0]!.text
  await new Promise(r => setTimeout(r, 0))
  const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
  link?.remove()
  return link?.getAttribute('href') ?? null
}

describe('the early call of index.html for a page opened by its address', () => {
  it('should be the goods record the goods detail page asks for as it opens', async () => {
    signIn('demo-token-1')
    location.hash = '#/pages/goodsDetail/goodsDetail?id=35&room_id=2'
    const network = callsToNetwork('/api/v4/goods/show')
    const sent = startEarly(goodsReply())
    expect(sent).toHaveLength(1)
    expect(sent[0]!.init.headers).toMatchObject({ 'token': 'demo-token-1', 'X-Client-Hash': 'hash-1' })

    openGoods({ id: '35', room_id: '2' })
    // `openGoods` is not awaited, so the store is polled until the record arrives.
    await vi.waitFor(() => expect(useGoodsStore().goodsInfo).toMatchObject({ goods_name: '早到的商品' }))
    expect(network).toHaveLength(0)
    expect(window.__earlyCalls).toHaveLength(0)
  })

  it('should carry the guest identity it makes for a first visit, which the app then reads as its own', async () => {
    location.hash = '#/pages/goodsDetail/goodsDetail?id=35'
    const network = callsToNetwork('/api/v4/goods/show')
    const sent = startEarly(goodsReply())
    // A first visit has no stored hash, so the script makes one and stores it. The app has to load
    // this same value afterwards, since a second hash of its own would make the headers differ.
    const made: unknown = JSON.parse(localStorage.getItem('varelo:client_hash') ?? 'null')
    expect(made).toMatch(/^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/)
    expect(sent[0]!.init.headers).toMatchObject({ 'X-Client-Hash': made })
    // the app starts as it does in a browser: its storage loads what localStorage holds
    await initStorage(localStorageBackend())
    openGoods({ id: '35' })
    await vi.waitFor(() => expect(useGoodsStore().goodsInfo).toMatchObject({ goods_name: '早到的商品' }))
    expect(network).toHaveLength(0)
  })

  it('should not be taken by another goods', async () => {
    signIn('demo-token-1')
    location.hash = '#/pages/goodsDetail/goodsDetail?id=35'
    const network = callsToNetwork('/api/v4/goods/show')
    startEarly(goodsReply())
    // The id is 36 where the address said 35, so the two requests differ: the app sends its own,
    // and the early one stays on the list.
    openGoods({ id: '36' })
    await vi.waitFor(() => expect(network).toHaveLength(1))
    expect(window.__earlyCalls).toHaveLength(1)
  })

  it('should be the module list the shop home page asks for', async () => {
    signIn('demo-token-1')
    location.hash = '#/pages/shop/shopHome/shopHome?ru_id=1'
    const network = homeCallsToNetwork()
    startEarly(earlyReply)
    // the page asks with the query's text, as it stands in the address
    const shop = useShopStore()
    // Bodies are compared as text, where `"1"` and `1` are different, so the type of the id
    // matters as much as its value.
    await shop.setHome({ ru_id: '1', type: 'store' })
    expect(network).toHaveLength(0)
    expect(shop.modules).toEqual(JSON.parse(EARLY_LIST))
  })

  it('should be the shop sign the shop home page asks for beside its module list', async () => {
    signIn('demo-token-1')
    location.hash = '#/pages/shop/shopHome/shopHome?ru_id=1'
    const network = callsToNetwork('/api/v4/shop/signs')
    const sent = startEarly(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: { ru_id: 1, shop_name: '早到的店铺' } }))))
    // This address starts two calls, the module list first and the shop sign second.
    // `loadShopSigns` takes only its own, which leaves the module list for `setHome`.
    expect(sent.map(c => new URL(c.url).pathname)).toEqual(['/api/v4/visual/view', '/api/v4/shop/signs'])
    expect(await loadShopSigns('1')).toMatchObject({ data: { shop_name: '早到的店铺' } })
    expect(network).toHaveLength(0)
    expect(window.__earlyCalls!.map(c => new URL(c.url).pathname)).toEqual(['/api/v4/visual/view'])
  })

  // In the last case `URLSearchParams` would answer `x` for `keywords` and turn each "+" into a
  // space, giving another address than the page's. `%E6%89%8B%E6%9C%BA` is the encoded form of 手机.
  it.each([
    ['of a category', '#/pages/goodslist/goodslist?id=1', { id: '1' }],
    ['of a search word', '#/pages/goodslist/goodslist?keywords=%E6%89%8B%E6%9C%BA&id=3', { keywords: '手机', id: '3' }],
    // the router keeps a "+" and the last of a repeated key
    ['of a hand-typed word and a coupon', '#/pages/goodslist/goodslist?keywords=x&keywords=C++&cou_id=7', { keywords: 'C++', cou_id: '7' }],
  ])('should be the first page of the goods list %s as the page asks for it', async (_, hash, query: Record<string, string>) => {
    signIn('demo-token-1')
    location.hash = hash
    const network = callsToNetwork('/api/v4/catalog/goodslist')
    const sent = startEarly(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: [{ goods_id: 9, goods_name: '早到的商品' }] }))))
    expect(sent).toHaveLength(1)
    expect(sent[0]!.init).toMatchObject({ method: 'GET', headers: { 'token': 'demo-token-1', 'X-Client-Hash': 'hash-1' } })

    // This call is a GET, so its fields are part of the compared address: the script has to write
    // them with the same encoding and in the same order as the request layer.
    openList(query)
    await vi.waitFor(() => expect(useCategoryStore().cateGoodsList).toMatchObject([{ goods_name: '早到的商品' }]))
    expect(network).toHaveLength(0)
    expect(window.__earlyCalls).toHaveLength(0)
  })

  // each as its page asks for it: the query's texts, its whole numbers, 0 for none
  it.each([
    ['a flash sale of a day', '#/pagesA/seckill/detail/detail?id=3&tomorrow=1', '/api/v4/seckill/detail', () => useUmpStore().setSeckillDetail({ seckill_id: '3', tomorrow: '1' })],
    ['a flash sale without its day', '#/pagesA/seckill/detail/detail?id=3', '/api/v4/seckill/detail', () => useUmpStore().setSeckillDetail({ seckill_id: '3', tomorrow: 0 })],
    ['a team goods on a new team', '#/pagesA/team/detail/detail?goods_id=4&parent_id=9', '/api/v4/team/detail', () => useTeamStore().setTeamDetail({ goods_id: '4', team_id: 0 })],
    ['a team goods of a team', '#/pagesA/team/detail/detail?goods_id=4&team_id=12', '/api/v4/team/detail', () => useTeamStore().setTeamDetail({ goods_id: '4', team_id: 12 })],
    ['a price cut of a friend\'s cut', '#/pagesA/bargain/detail/detail?id=15&bs_id=7', '/api/v4/bargain/detail', () => useBargainStore().setBargainDetail({ id: 15, bs_id: 7 })],
    ['a price cut of an unreadable cut', '#/pagesA/bargain/detail/detail?id=15&bs_id=x', '/api/v4/bargain/detail', () => useBargainStore().setBargainDetail({ id: 15, bs_id: 0 })],
    ['a crowdfunding project', '#/pagesA/crowdfunding/detail/detail?id=1', '/api/v4/crowd_funding/show', () => useCrowdfundingStore().setCrowdfundingShow({ id: '1' })],
  ])('should be the record of %s as its page asks for it', async (_, hash, path, ask) => {
    // In the cases above `goods_id` stays the text `'4'` while `team_id=12` becomes the number 12;
    // a missing `team_id` and the unreadable `bs_id=x` both become 0. The script has to convert
    // them the same way.
    signIn('demo-token-1')
    location.hash = hash
    const network = callsToNetwork(path)
    // One goods record answers every case, since only its name is checked to see where the reply
    // came from.
    startEarly(goodsReply())
    expect(await ask()).toMatchObject({ data: { goods_name: '早到的商品' } })
    expect(network).toHaveLength(0)
  })

  it('should not be taken by the goods list of another word', async () => {
    location.hash = '#/pages/goodslist/goodslist?keywords=a'
    const network = callsToNetwork('/api/v4/catalog/goodslist')
    startEarly(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: [] }))))
    openList({ keywords: 'b' })
    await vi.waitFor(() => expect(network).toHaveLength(1))
    expect(window.__earlyCalls).toHaveLength(1)
  })

  it.each([
    ['a goods list of no category nor word', '#/pages/goodslist/goodslist'],
    ['a goods list of a category that is a word', '#/pages/goodslist/goodslist?id=phones'],
    ['a goods list of a coupon that is not an id', '#/pages/goodslist/goodslist?id=1&cou_id=%3Cb%3E'],
    ['a goods id with more than digits', '#/pages/goodsDetail/goodsDetail?id=35abc'],
    ['a goods id of 0', '#/pages/goodsDetail/goodsDetail?id=0'],
    ['a goods without id', '#/pages/goodsDetail/goodsDetail'],
    ['a shop id that is a word', '#/pages/shop/shopHome/shopHome?ru_id=%3Cb%3E'],
  ])('should not start for %s', (_, hash) => {
    // An id is refused as a whole: `35abc` is not cut down to 35, and 0 does not count as an id.
    // One bad field stops the call even beside a good one, as with `id=1` and a coupon of `<b>`.
    location.hash = hash
    expect(startEarly(earlyReply)).toHaveLength(0)
  })

  it.each([
    ['the first gallery picture', EARLY_GOODS, '/mock-img/goods/35-1.jpg'],
    ['the main picture of a goods without a gallery', { goods_img: 'https://cdn.example/35.jpg', gallery_list: [] }, 'https://cdn.example/35.jpg'],
    ['no script address', { gallery_list: [{ img_url: 'javascript:alert(1)' }] }, null],
    ['no address of another host without a scheme', { gallery_list: [{ img_url: '//evil.example/a.png' }] }, null],
    ['nothing for a record that is not one', [], null],
  ])('should fetch ahead %s of the goods', async (_, record, preloaded) => {
    // Of the addresses above, a path with one leading slash and a full https address are fetched
    // ahead. One with two leading slashes is not, as a browser would read it as another host.
    location.hash = '#/pages/goodsDetail/goodsDetail?id=35'
    startEarly(goodsReply(record))
    expect(await preloadedPicture()).toBe(preloaded)
  })

  it('should fetch ahead the first banner of the shop\'s list', async () => {
    location.hash = '#/pages/shop/shopHome/shopHome?ru_id=1'
    // The shop sign module comes first and has no `list`, so the script has to step over it to
    // reach the banner.
    const list = JSON.stringify([{ module: 'shopSigns', data: {} }, { module: 'slide', data: { list: [{ img: '/mock-img/banner/shop-1-hero.jpg' }] } }])
    startEarly(() => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: { data: list } }))))
    expect(await preloadedPicture()).toBe('/mock-img/banner/shop-1-hero.jpg')
  })
})
