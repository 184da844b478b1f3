/*
 * Checks the provisional first screen that index.html draws before the app runs, and its handover
 * to the app. The boot script is cut out of index.html and run in the test document against a
 * stubbed fetch: a test seeds localStorage and location.hash, calls boot, then inspects the drawn
 * element. Script and app meet through window globals: __earlyCalls holds the requests sent,
 * __firstScreenShown settles once the drawing is decided, __firstScreenTaken says the app has the
 * screen. These outlive a test, as does the document, so the hooks below reset them.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPage, resetRouterForTests, topPage } from '@/platform/router'
import { dropFirstScreen, FIRST_SCREEN_ID, SHOWN_WAIT_MS, STANDBY_MS, takeOverFirstScreen, waitForFirstScreen, watchFirstScreen } from './firstScreen'

// index.html's own boot script, run against a stubbed network
const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')
/**
 * Matches an opening script tag without attributes and stops at the first closing tag. The boot
 * script therefore has to stay the first such inline script in index.html; another one placed
 * before it would be run in its stead.
 */
const bootScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

/**
 * The id is a number and the version is text. The consent tests rely on that: 7 and '3' have to
 * match a configuration holding '7' and 3, while version '4' must not match.
 */
const PRIVACY = { article_id: 7, version_code: '3' }
const BANNER = '/mock-img/banner/home-1.jpg?w=750&h=340'

/**
 * Builds the search bar module of a page reply. The caller's settings are spread last, so a test
 * names just the setting it is about and the others keep values that the script draws.
 */
function search(allValue: Record<string, unknown> = {}) {
  return { module: 'search', data: { allValue: { placeholder: '搜索商品、店铺', bgColor: '#e02020', fontColor: '#ffffff', iconColor: '#999999', suspend: '0', scan: '1', ...allValue } } }
}

/**
 * The three default slides are where the expected three dots come from. The list is written after
 * the settings, so settings cannot replace it; passing undefined for the items keeps the default
 * slides, as the stacked banner case does.
 */
function slide(items: Record<string, unknown>[] = [{ img: BANNER, desc: '' }, { img: '/b.jpg' }, { img: '/c.jpg' }], settings: Record<string, unknown> = {}) {
  return { module: 'slide', data: { isStyleSel: '0', ...settings, list: items } }
}

/**
 * Search bar first and carousel directly behind it is the order the script needs; cases below swap
 * or separate the two and expect no drawing.
 */
const homeList = () => [search(), slide(), { module: 'nav', data: {} }]

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
function reply(data: unknown) {
  return new Response(JSON.stringify(data))
}

/**
 * What the stubbed server answers. A field left out falls back to a plain success: no adverts, an
 * empty record or list, or the default home modules.
 */
interface Network {
  modules?: unknown[]
  /** the goods record of a goods detail opened by its address */
  goods?: Record<string, unknown>
  /** the first goods of a goods list opened by its address */
  list?: unknown[]
  /** the shop sign's record of a shop home opened by its address */
  sign?: Record<string, unknown>
  /** the record of another page opened by its address, by a part of its request's address */
  record?: { path: string, data: Record<string, unknown> }
  /**
   * Total of the splash adverts. Both forms are allowed because a count sent as text, such as '1',
   * has to stop the drawing just as a number does; left out, it is 0.
   */
  adverts?: number | string
  /** the advert ask fails in transport */
  advertsFail?: boolean
}

/** Runs the boot script; resolves once every reply it asked for has been read. */
async function boot(net: Network = {}) {
  const sent: { url: string, method: string }[] = []
  // The branches are tried from top to bottom, and the last one answers whatever is left with a
  // module list. A request to an unlisted address thus gets modules, not an error. A second
  // argument is required, since its method is read without a check.
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? 'GET' })
    if (url.includes('/api/v4/ads/splash')) {
      if (net.advertsFail) return Promise.reject(new TypeError('offline'))
      return Promise.resolve(reply({ status: 'success', data: { total: net.adverts ?? 0, list: [] } }))
    }
    // Stands before the fixed routes, so a record given by a test wins for its own address.
    if (net.record && url.includes(net.record.path)) return Promise.resolve(reply({ status: 'success', data: net.record.data }))
    // Flash sale, team goods, price cut and crowdfunding details are all answered from net.goods,
    // whose shape then has to be the one of the page under test.
    if (/\/api\/v4\/((seckill|team|bargain)\/detail|crowd_funding\/show)/.test(url)) return Promise.resolve(reply({ status: 'success', data: net.goods ?? {} }))
    if (url.includes('/api/v4/goods/show')) return Promise.resolve(reply({ status: 'success', data: net.goods ?? {} }))
    if (url.includes('/api/v4/catalog/goodslist')) return Promise.resolve(reply({ status: 'success', data: net.list ?? [] }))
    if (url.includes('/api/v4/shop/signs')) return Promise.resolve(reply({ status: 'success', data: net.sign ?? {} }))
    // The modules travel as JSON text inside the JSON reply, so the script has to parse twice to
    // reach the array.
    return Promise.resolve(reply({ status: 'success', data: { data: JSON.stringify(net.modules ?? homeList()) } }))
  }
  // The parameter named fetch shadows the global one inside the script. Window, document and
  // localStorage stay those of the test environment, so what the script draws and records can be
  // inspected afterwards.
  new Function('fetch', bootScript)(fetch)
  // A rejected call counts as read here; without the catch, the failing advert ask would make boot
  // itself reject before the drawing could be checked.
  await Promise.all((window.__earlyCalls ?? []).map(c => c.text.catch(() => '')))
  // the drawing follows the replies by a few promise steps, the banner after its decode
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise(r => setTimeout(r, 0))
  return sent
}

/**
 * Serialises each value on its own under the key prefix. Consent is handed in as text already, so
 * it ends up encoded twice: a JSON string that holds JSON. That is also how '{not json' gets past
 * the outer parse and fails in the inner one.
 */
function store(entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(`varelo:${key}`, JSON.stringify(value))
}

/**
 * Makes the shopper one who has accepted the privacy text. Without it the script draws nothing, so
 * a test that expects no drawing for another reason has to call this first, or it would pass for
 * the wrong one.
 */
const returning = () => store({ privacy: JSON.stringify(PRIVACY) })
const copy = () => document.getElementById(FIRST_SCREEN_ID)

// Consent, address and the taken mark all decide whether the script draws. A test therefore begins
// as a first-time shopper on the home address and opts into anything else itself.
beforeEach(() => {
  localStorage.clear()
  location.hash = ''
  delete window.__firstScreenTaken
})

// Clears the drawn element, the picture preloads in the head and the globals. An element left
// behind would be found by copy in the next test and break a case that expects no drawing.
afterEach(() => {
  copy()?.remove()
  document.head.querySelectorAll('link[rel="preload"][as="image"]').forEach(l => l.remove())
  delete window.__earlyCalls
  delete window.__firstScreenTaken
  delete window.__firstScreenShown
})

describe('the first screen drawn by index.html', () => {
  it('should draw the search bar and the first banner of the reply for a returning shopper', async () => {
    returning()
    await boot()
    const root = copy()!
    expect(root.getAttribute('aria-hidden')).toBe('true')
    expect(root.querySelector('.fs-input')!.textContent).toBe('搜索商品、店铺')
    // The search field is imitated with plain text, so nothing in the copy can take the focus or
    // typed input that the app would then lose.
    expect(root.querySelector('input')).toBeNull()
    expect((root.firstElementChild as HTMLElement).style.backgroundColor).toBe('#e02020')
    // scan, magnifier, chat
    expect(root.querySelectorAll('.fs-icon')).toHaveLength(3)
    expect(root.querySelector('.fs-img')!.getAttribute('src')).toBe(BANNER)
    expect(root.querySelectorAll('.fs-dot')).toHaveLength(3)
    expect(root.querySelectorAll('.fs-dot.is-on')).toHaveLength(1)
    // a picture of the page, nothing to follow or tap
    expect(root.querySelector('a, [href], button')).toBeNull()
  })

  it('should ask for the adverts as the launch does and hand the reply over', async () => {
    returning()
    await boot()
    const calls = window.__earlyCalls!.map(c => `${c.method} ${c.url}`)
    // The whole list is compared, order included. An early reply can be handed over only if method
    // and address are the ones the launch would use itself, so the query counts as well.
    expect(calls).toEqual([`POST ${location.origin}/api/v4/visual/view`, `GET ${location.origin}/api/v4/ads/splash?type=true`])
    expect(window.__earlyCalls![1]!.body).toBe('')
  })

  it('should keep server text as text', async () => {
    returning()
    const hint = '<img src=x onerror="alert(1)">'
    const desc = '<b>大促</b><script>alert(2)</script>'
    // Hint and description both hold markup. Parsed as HTML they would add a second img and a b
    // element; set as text they leave the banner as the single picture.
    await boot({ modules: [search({ placeholder: hint }), slide([{ img: BANNER, desc }])] })
    const root = copy()!
    expect(root.querySelector('.fs-input')!.textContent).toBe(hint)
    expect(root.querySelector('.fs-desc')!.textContent).toBe(desc)
    expect(root.querySelectorAll('img')).toHaveLength(1)
    expect(root.querySelector('b, script')).toBeNull()
  })

  it('should fall back to the app\'s colours for settings that are not plain colours', async () => {
    returning()
    // Colours end up in inline styles, where the semicolon in the first value would start a second
    // declaration and load a picture from another host. Such a value is dropped whole instead of
    // being cut at the semicolon: the bar becomes #f23030 and its text #ffffff.
    await boot({ modules: [search({ bgColor: 'red;background:url(https://x.example/t.png)', fontColor: 'url(javascript:1)' }), slide()] })
    const bar = copy()!.firstElementChild as HTMLElement
    expect(bar.style.backgroundColor).toBe('#f23030')
    expect(bar.style.color).toBe('#ffffff')
  })

  // Each row spoils one condition of a home that would otherwise be drawn, and boot fills in the
  // rest: with adverts at 2 the module list is still the good one, so the adverts alone stop the
  // drawing. The row with an empty first slide shows that a later slide's picture is no
  // substitute.
  it.each([
    ['a script address as the picture', { modules: [search(), slide([{ img: 'javascript:alert(1)' }])] }],
    ['an address of another host without a scheme', { modules: [search(), slide([{ img: '//evil.example/a.png' }])] }],
    ['a first slide without a picture', { modules: [search(), slide([{ img: '' }, { img: BANNER }])] }],
    ['a list that starts with the banner', { modules: [slide(), search()] }],
    ['a list with something between bar and banner', { modules: [search(), { module: 'nav', data: {} }, slide()] }],
    ['a floating bar', { modules: [search({ suspend: '1' }), slide()] }],
    ['stacked banners', { modules: [search(), slide(undefined, { isStyleSel: '1' })] }],
    ['adverts to show first', { adverts: 2 }],
    ['adverts counted as text', { adverts: '1' }],
  ])('should draw nothing for %s', async (_, net: Network) => {
    returning()
    await boot(net)
    expect(copy()).toBeNull()
  })

  it('should let the app mount once the banner is up, or once it draws nothing', async () => {
    returning()
    await boot()
    await expect(waitForFirstScreen()).resolves.toBeUndefined()
    expect(copy()!.querySelector('.fs-img')).not.toBeNull()
    // The element of the first run has to go, as boot does not remove it and the second run is
    // expected to draw none.
    copy()!.remove()
    await boot({ adverts: 1 })
    let settled = false
    // Sets a flag instead of awaiting the promise, so one that never settles fails the expectation
    // below and does not hang the test until the runner's limit.
    void window.__firstScreenShown!.then(() => { settled = true })
    await new Promise(r => setTimeout(r, 0))
    expect(settled).toBe(true)
  })

  it('should draw when the advert ask fails, as the launch then goes to the home', async () => {
    returning()
    // A failed ask counts like zero adverts. Waiting for an answer that will not come would keep
    // the copy away although the launch goes on to the home.
    await boot({ advertsFail: true })
    expect(copy()).not.toBeNull()
  })

  // Nothing stored, version '3' against a configured '4', consent that does not parse, and valid
  // consent with a splash page forced. In all four the module list is still requested, but the
  // advert ask is left out along with the drawing.
  it.each([
    ['a first-time shopper', () => {}],
    ['consent to an older privacy version', () => store({ privacy: JSON.stringify(PRIVACY), configData: { privacy: { article_id: 7, version_code: '4' } } })],
    ['unreadable stored consent', () => store({ privacy: '{not json' })],
    ['a forced splash page', () => store({ privacy: JSON.stringify(PRIVACY), splash: '1' })],
  ])('should draw nothing and ask for no adverts for %s', async (_, seed) => {
    seed()
    const sent = await boot()
    expect(copy()).toBeNull()
    expect(sent.map(s => s.url)).toEqual([`${location.origin}/api/v4/visual/view`])
  })

  // Numbers and text are compared by content, so 7 and '3' match '7' and 3. In the second row the
  // configuration has no article id, and the matching version alone is enough.
  it.each([
    ['that matches the stored configuration, number or text', { privacy: { article_id: '7', version_code: 3 } }],
    ['to an earlier article while the configuration names none', { privacy: { version_code: 3 } }],
  ])('should take consent %s', async (_, configData) => {
    store({ privacy: JSON.stringify(PRIVACY), configData })
    await boot()
    expect(copy()).not.toBeNull()
  })

  it('should draw nothing on another page, nor ask for anything', async () => {
    returning()
    location.hash = '#/pages/cart/cart'
    // Boot returns the requests sent. The script has no drawing for the cart, so it must not spend
    // a request there either.
    expect(await boot()).toEqual([])
    expect(copy()).toBeNull()
  })

  it('should draw nothing once the app has the screen', async () => {
    returning()
    // There is no copy to remove yet. What the later run reacts to is the mark this call leaves
    // behind, which keeps a slow script from drawing over the running app.
    dropFirstScreen()
    await boot()
    expect(copy()).toBeNull()
  })
})

describe('the app taking the first screen over', () => {
  /** A drawn copy with a banner, as the boot script leaves it. */
  function drawnCopy(): HTMLElement {
    // Built by hand, without the script, so the takeover can be tested apart from the drawing. The
    // number of pictures inside matters: it decides how many of the app's pictures are waited for.
    const root = document.createElement('div')
    root.id = FIRST_SCREEN_ID
    root.appendChild(document.createElement('img'))
    document.body.appendChild(root)
    return root
  }

  // The root is not attached to the document, since the takeover searches inside the element it is
  // given. The class is the one it has to find when called without a selector.
  function appHome(): { root: HTMLElement, img: HTMLImageElement } {
    const root = document.createElement('div')
    const img = document.createElement('img')
    img.className = 'slide-swipe__img'
    root.appendChild(img)
    return { root, img }
  }

  it('should not hold the app\'s mount for a banner that does not come', async () => {
    vi.useFakeTimers()
    try {
      // This promise never settles, so the time limit is all that can release the mount: one
      // millisecond before SHOWN_WAIT_MS it still waits, at the limit it goes on.
      window.__firstScreenShown = new Promise(() => {})
      let mounted = false
      void waitForFirstScreen().then(() => { mounted = true })
      // The async form also lets promise callbacks run, which the then above needs before the flag
      // can change.
      await vi.advanceTimersByTimeAsync(SHOWN_WAIT_MS - 1)
      expect(mounted).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(mounted).toBe(true)
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('should keep the copy until the app\'s own banner is decoded', async () => {
    const copied = drawnCopy()
    const { root, img } = appHome()
    let decoded!: () => void
    // Replaces decoding with a promise the test resolves by hand. That stops the handover halfway,
    // where the copy must still stand while the app's banner is hidden beneath it.
    img.decode = () => new Promise<void>((resolve) => { decoded = resolve })
    const done = takeOverFirstScreen(root)
    await Promise.resolve()
    expect(copied.isConnected).toBe(true)
    // The mark is set as the takeover begins and not when it ends, so a script still waiting for
    // replies cannot draw a second copy during the decoding.
    expect(window.__firstScreenTaken).toBe(true)
    // not painted under the copy meanwhile, and shown with its going
    expect(img.style.visibility).toBe('hidden')
    decoded()
    await done
    expect(copied.isConnected).toBe(false)
    expect(img.style.visibility).toBe('')
  })

  it('should keep the copy until the app\'s pictures in the copy\'s places are all decoded', async () => {
    const copied = drawnCopy()
    copied.appendChild(document.createElement('img'))
    const root = document.createElement('div')
    // Three app pictures against two in the copy: the first two are hidden and waited for, the
    // third has no counterpart in the copy and keeps its visibility throughout.
    const [first, second, below] = [0, 1, 2].map(() => root.appendChild(document.createElement('img')))
    let decoded!: () => void
    first!.decode = () => Promise.resolve()
    // Held open while the first one decodes at once, so one finished picture is shown not to
    // release the copy.
    second!.decode = () => new Promise<void>((resolve) => { decoded = resolve })
    const done = takeOverFirstScreen(root, 'img')
    // A full task lets the pending promise steps finish, so the copy still standing afterwards is
    // owed to the second picture and not to a handover that had no time to run.
    await new Promise(r => setTimeout(r, 0))
    expect(copied.isConnected).toBe(true)
    expect([first, second, below].map(img => img!.style.visibility)).toEqual(['hidden', 'hidden', ''])
    decoded()
    await done
    expect(copied.isConnected).toBe(false)
    expect([first, second].map(img => img!.style.visibility)).toEqual(['', ''])
  })

  it('should not wait for a banner the app did not draw', async () => {
    const copied = drawnCopy()
    // The empty root has no matching picture, so there is nothing to decode and the copy goes
    // without a wait.
    await takeOverFirstScreen(document.createElement('div'))
    expect(copied.isConnected).toBe(false)
  })

  /** the boot script drew for the address the app starts on */
  function drewFor(url: string): void {
    // Starts the router on the address and marks the drawing as done, without running the script.
    // The element itself has to come from drawnCopy.
    resetRouterForTests(url)
    window.__firstScreenShown = Promise.resolve()
  }

  it('should drop the copy when the shopper is taken to another page', async () => {
    drewFor('/pages/index/index')
    const copied = drawnCopy()
    watchFirstScreen()
    expect(copied.isConnected).toBe(true)
    // The watch leaves the copy alone while the start page is on top and drops it when another
    // page is pushed, since it would otherwise cover a page it does not picture.
    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    expect(copied.isConnected).toBe(false)
    expect(window.__firstScreenTaken).toBe(true)
  })

  it('should drop the copy at once when the app starts on a page the boot script draws nothing for', async () => {
    location.hash = '#/pages/cart/cart'
    // Here the script's own run leaves the globals as they are after a page without a drawing,
    // where the other tests set them through drewFor. The element added by hand below then has to
    // go as soon as the watch starts.
    await boot()
    resetRouterForTests('/pages/cart/cart')
    const copied = drawnCopy()
    watchFirstScreen()
    expect(copied.isConnected).toBe(false)
  })

  // The last column is the selector of the app's pictures that lie in the copy's places. A shop
  // needs two, because its copy holds the pictures of the sign as well as the slide.
  it.each([
    ['a goods', '/pages/goodsDetail/goodsDetail?id=35', { goods: { gallery_list: [{ img_url: '/mock-img/goods/35-1.jpg' }] } }, '.goods-gallery__picture'],
    ['a goods list', '/pages/goodslist/goodslist?id=1', { list: [{ goods_id: 1, goods_thumb: '/mock-img/goods/1.jpg' }] }, '.product-card__pic img'],
    ['a shop', '/pages/shop/shopHome/shopHome?ru_id=1', { sign: { street_thumb: '/s.jpg', logo_thumb: '/l.jpg' }, modules: [slide()] }, '.shop-signs img, .slide-swipe__img'],
  ])('should keep the copy of %s the app starts on until the page takes it over', async (_, url, net: Network, picture) => {
    resetRouterForTests(url)
    // the app mounts, and watches, once its first page stands
    await vi.waitFor(() => expect(topPage()?.route).toBe(url.slice(1).split('?')[0]))
    // (what earlier tests left watching has seen that page come and let go)
    delete window.__firstScreenTaken
    returning()
    // The script reads the address from the hash by itself, while the router was given the same
    // address separately above; the two have to agree for the watch to keep the copy.
    location.hash = `#${url}`
    await boot(net)
    const copied = copy()!
    watchFirstScreen()
    expect(copied.isConnected).toBe(true)
    // The root is empty, so the takeover ends at once. The point of the test is the line before:
    // the watch alone must not have removed the copy.
    await takeOverFirstScreen(document.createElement('div'), picture)
    expect(copied.isConnected).toBe(false)
  })

  it('should drop the copy of a home that never draws', () => {
    vi.useFakeTimers()
    try {
      drewFor('/pages/index/index')
      const copied = drawnCopy()
      watchFirstScreen()
      // Nobody calls the takeover here. STANDBY_MS is the last limit that keeps a copy from
      // covering a page whose own first screen never comes.
      vi.advanceTimersByTime(STANDBY_MS)
      expect(copied.isConnected).toBe(false)
    }
    finally {
      vi.useRealTimers()
    }
  })
})

describe('the first screen of a goods opened by its address, drawn by index.html', () => {
  // The goods_img address differs from both gallery addresses, so the tests can tell which source
  // a picture was drawn from.
  const GOODS = { goods_id: 35, gallery_list: [{ img_url: '/mock-img/goods/35-1.jpg' }, { img_url: '/mock-img/goods/35-2.jpg' }], goods_img: '/mock-img/goods/35.jpg', goods_video: '' }

  beforeEach(() => {
    // This hook runs after the outer one has emptied the hash, so the address set here stands.
    location.hash = '#/pages/goodsDetail/goodsDetail?id=35'
  })

  it('should draw the gallery\'s first picture, under room for the title bar and the tabs', async () => {
    returning()
    await boot({ goods: GOODS })
    const root = copy()!
    expect(root.className).toBe('fs-goods')
    expect(root.getAttribute('aria-hidden')).toBe('true')
    // The order is the layout. Status, title bar and tabs keep their room above the picture, so
    // that it does not jump when the page replaces the copy.
    expect([...root.children].map(e => e.className)).toEqual(['fs-status', 'fs-goods-bar', 'fs-goods-tabs', 'fs-img'])
    expect(root.querySelector('img')!.getAttribute('src')).toBe('/mock-img/goods/35-1.jpg')
  })

  // Four shapes of record lead to the same picture: objects with img_url, an array of addresses,
  // the single goods_info.goods_img when that array is empty, and info.gallery. The decoys /29.jpg
  // and /t.jpg must not be drawn. The last column names the rooms between status and picture.
  it.each([
    ['a flash sale, under its own title bar', '#/pagesA/seckill/detail/detail?id=1&tomorrow=0', { pictures: [{ img_url: '/mock-img/goods/29-1.jpg' }], goods_img: '/29.jpg', goods_video: '' }, 'fs-goods-bar'],
    ['a team goods, under the system title bar', '#/pagesA/team/detail/detail?goods_id=4', { goods_img: ['/mock-img/goods/29-1.jpg'], goods_info: { goods_img: '/29.jpg', goods_video: '' } }, 'fs-list-bar'],
    ['a price cut without a gallery, under the system title bar', '#/pagesA/bargain/detail/detail?id=15', { goods_img: [], goods_info: { goods_img: '/mock-img/goods/29-1.jpg' } }, 'fs-list-bar'],
    ['a crowdfunding project, under the system title bar and its tabs', '#/pagesA/crowdfunding/detail/detail?id=1', { info: { gallery: ['/mock-img/goods/29-1.jpg'], title_img: '/t.jpg' } }, 'fs-list-bar fs-crowd-tabs'],
  ])('should draw the first picture of %s', async (_, hash, record, rooms) => {
    returning()
    location.hash = hash
    await boot({ goods: record })
    const root = copy()!
    expect([...root.children].slice(0, -1).map(e => e.className)).toEqual(['fs-status', ...rooms.split(' ')])
    expect(root.lastElementChild!.tagName).toBe('IMG')
    expect(root.querySelector('img')!.getAttribute('src')).toBe('/mock-img/goods/29-1.jpg')
  })

  it('should draw nothing for a project whose first picture the page would not show', async () => {
    returning()
    location.hash = '#/pagesA/crowdfunding/detail/detail?id=1'
    // Both /b.jpg and the title picture could be drawn, yet neither may stand in for the refused
    // first one: the copy would then show something other than the page does.
    await boot({ goods: { info: { gallery: ['javascript:alert(1)', '/b.jpg'], title_img: '/t.jpg' } } })
    expect(copy()).toBeNull()
  })

  it('should draw the poster of a team goods whose video comes first, and nothing for one without a gallery', async () => {
    returning()
    location.hash = '#/pagesA/team/detail/detail?goods_id=1'
    // the page's video slide shows the gallery's first picture under its play mark
    await boot({ goods: { goods_img: ['/1-1.jpg'], goods_info: { goods_img: '/1.jpg', goods_video: '/v/1.webm' } } })
    expect(copy()!.querySelector('img')!.getAttribute('src')).toBe('/1-1.jpg')
    copy()!.remove()
    delete window.__earlyCalls
    // With a video and an empty gallery, goods_info.goods_img does not serve as the poster, so the
    // script has nothing it could draw faithfully.
    await boot({ goods: { goods_img: [], goods_info: { goods_img: '/1.jpg', goods_video: '/v/1.webm' } } })
    expect(copy()).toBeNull()
  })

  // A leading video stops the drawing here, unlike for the team goods above, whose poster is
  // drawn. The last column says whether consent is stored: three rows fail by their data or
  // adverts, the fourth by the missing consent alone.
  it.each([
    ['a goods whose video comes first', { goods: { ...GOODS, goods_video: '/v/35.webm' } }, true],
    ['a goods without a safe picture', { goods: { ...GOODS, gallery_list: [{ img_url: 'javascript:alert(1)' }] } }, true],
    ['a launch that shows adverts first', { goods: GOODS, adverts: 2 }, true],
    ['a first-time shopper, whom the privacy page greets', { goods: GOODS }, false],
  ])('should draw nothing for %s', async (_, net: Network, consented) => {
    if (consented) returning()
    await boot(net)
    expect(copy()).toBeNull()
  })
})

describe('the first screen of a goods list opened by its address, drawn by index.html', () => {
  const card = (id: number, more: Record<string, unknown> = {}) => ({
    goods_id: id, goods_name: `商品 ${id}`, goods_thumb: `/mock-img/goods/${id}.jpg`, shop_price_formated: '¥1,229.50', sales_volume: 12, user_id: 0, ...more,
  })
  // Eight goods against the six cards expected, so the cut at the visible ones shows. The second
  // belongs to another seller, with user_id 5 and self_run 0, which changes its tag.
  const LIST = [card(1), card(2, { user_id: 5, self_run: 0, sales_volume: '' }), ...[3, 4, 5, 6, 7, 8].map(id => card(id))]

  // Reads the drawn cards back as plain data. The price is listed by child node, so ¥1,229.50 has
  // to be drawn in three pieces: sign, whole part and decimals. Characters of the Unicode private
  // use area, where icon fonts keep their glyphs, are stripped from the tag.
  const cards = () => [...copy()!.querySelectorAll('.fs-card')].map(c => ({
    picture: c.querySelector('img')!.getAttribute('src'),
    name: c.querySelector('.fs-card-name')!.textContent,
    price: [...c.querySelector('.fs-price')!.childNodes].map(n => n.textContent),
    tag: c.querySelector('.fs-tag')!.textContent!.replace(/[\ue000-\uf8ff]/g, ''),
    sales: c.querySelector('.fs-sales')!.textContent,
  }))

  it('should draw the search row, the sort bar and the cards in view, under room for the title bar', async () => {
    returning()
    location.hash = '#/pages/goodslist/goodslist?id=1'
    await boot({ list: LIST })
    const root = copy()!
    expect(root.className).toBe('fs-list')
    expect(root.getAttribute('aria-hidden')).toBe('true')
    // The class is compared whole: without a search word the box shows its hint and must not carry
    // is-word, which the next test expects.
    expect(root.querySelector('.fs-input')!.className).toBe('fs-input')
    expect(root.querySelector('.fs-input')!.textContent).toBe('输入搜索关键词')
    expect([...root.querySelectorAll('.fs-tab')].map(t => t.textContent!.replace(/[\ue000-\uf8ff]/g, ''))).toEqual(['综合', '新品', '销量', '价格', '筛选'])
    expect(cards()).toHaveLength(6)
    expect(cards().slice(0, 2)).toEqual([
      { picture: '/mock-img/goods/1.jpg', name: '商品 1', price: ['¥', '1,229', '.50'], tag: '自营', sales: '12人已购买' },
      { picture: '/mock-img/goods/2.jpg', name: '商品 2', price: ['¥', '1,229', '.50'], tag: '进店', sales: '0人已购买' },
    ])
  })

  it('should show the search word as text', async () => {
    returning()
    // The word comes percent-encoded from the address. The script has to decode it and still set
    // it as text, which is why the box may hold no child element.
    location.hash = `#/pages/goodslist/goodslist?keywords=${encodeURIComponent('<img src=x onerror=alert(1)>')}`
    await boot({ list: LIST.slice(0, 2) })
    const word = copy()!.querySelector('.fs-input')!
    expect(word.className).toBe('fs-input is-word')
    expect(word.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(word.children).toHaveLength(0)
  })

  // One refused picture stops the whole list: leaving out card 2 alone would shift the cards after
  // it away from where the page puts them.
  it.each([
    ['a list with a card without a safe picture', { list: [card(1), card(2, { goods_thumb: 'javascript:alert(1)' })] }, true],
    ['an empty list', { list: [] }, true],
    ['a launch that shows adverts first', { list: LIST, adverts: 2 }, true],
    ['a first-time shopper, whom the privacy page greets', { list: LIST }, false],
  ])('should draw nothing for %s', async (_, net: Network, consented) => {
    if (consented) returning()
    location.hash = '#/pages/goodslist/goodslist?id=1'
    await boot(net)
    expect(copy()).toBeNull()
  })
})

describe('the first screen of a shop opened by its address, drawn by index.html', () => {
  // The markup in the name and the counters of mixed type are deliberate: a number, a number as
  // text, and a word that is no number.
  const SIGN = { ru_id: 1, shop_name: '<b>星辰</b>数码', street_thumb: '/mock-img/street/1.jpg', logo_thumb: '/mock-img/logo/1.jpg', like_num: 1286, total: 4, new: '2', promote: 'many' }
  // The placeholder of this search module must not appear, since a shop home shows its own search
  // bar text. The module is passed over and the carousel behind it is drawn.
  const SHOP = [search({ placeholder: '此框不应出现在店铺首页' }), slide([{ img: '/mock-img/banner/shop-1-hero.jpg', desc: '' }, { img: '/b.jpg' }])]

  beforeEach(() => {
    location.hash = '#/pages/shop/shopHome/shopHome?ru_id=1'
  })

  it('should draw the page\'s own search bar, the sign and the first slide, under room for the title bar', async () => {
    returning()
    await boot({ sign: SIGN, modules: SHOP })
    const root = copy()!
    expect(root.className).toBe('fs-shop')
    expect(root.getAttribute('aria-hidden')).toBe('true')
    expect(root.querySelector('.fs-input')!.textContent).toBe('搜索商品/店铺')
    // the slide, the largest picture, first; the sign's pictures once it is painted
    expect([...root.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual([null, null, '/mock-img/banner/shop-1-hero.jpg'])
    // The sign's two pictures stand first in the element but get their addresses last, at a moment
    // the script picks, so they are polled for.
    await vi.waitFor(() => expect([...root.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual(['/mock-img/street/1.jpg', '/mock-img/logo/1.jpg', '/mock-img/banner/shop-1-hero.jpg']), { timeout: 2000 })
    const name = root.querySelector('.fs-sign-name')!
    expect([name.textContent, name.children.length]).toEqual(['<b>星辰</b>数码', 0])
    expect(root.querySelector('.fs-sign-fans')!.textContent).toBe('已有 1286 人关注')
    // The text '2' is shown as it is, while 'many' is no number and falls back to 0.
    expect([...root.querySelectorAll('.fs-counter')].map(c => c.textContent)).toEqual(['全部：4', '新品：2', '促销：0'])
    expect(root.querySelectorAll('.fs-dot')).toHaveLength(2)
  })

  // In the first row a module comes between search bar and carousel, so the carousel is no longer
  // the first thing below the sign. The third row is a successful reply with an empty sign, which
  // must count as no shop at all.
  it.each([
    ['a shop whose first module is not a carousel', { sign: SIGN, modules: [search(), { module: 'nav', data: {} }, slide()] }, true],
    ['a shop whose sign has no safe picture', { sign: { ...SIGN, street_thumb: 'javascript:alert(1)' }, modules: SHOP }, true],
    ['a shop the server does not know', { sign: {}, modules: SHOP }, true],
    ['a launch that shows adverts first', { sign: SIGN, modules: SHOP, adverts: 1 }, true],
    ['a first-time shopper, whom the privacy page greets', { sign: SIGN, modules: SHOP }, false],
  ])('should draw nothing for %s', async (_, net: Network, consented) => {
    if (consented) returning()
    await boot(net)
    expect(copy()).toBeNull()
  })
})

describe('the first screens of the other shared links, drawn by index.html', () => {
  // Reused for names and titles, so that one expectation on the copy's text covers all four pages.
  const HOSTILE = '<img src=x onerror="alert(1)">小店'

  // The third column is the exact call, query included; its part before the question mark also
  // routes the stub's reply. The post's call adds dis_type=1, which its address does not have, and
  // the micro-shop's leaves parent_id out.
  it.each([
    ['a team\'s progress', '#/pagesA/team/wait/wait?team_id=15', '/api/v4/team/wait?team_id=15&user_id=', { team_info: { status: 0, surplus: HOSTILE, goods_thumb: '/g.jpg', goods_name: HOSTILE, team_num: 3, team_price: '9.90', user_picture: '/u.jpg' } }],
    ['a community post', '#/pagesC/discover/detail/detail?dis_id=15', '/api/v4/discover/detail?dis_type=1&dis_id=15', { dis_id: 15, dis_type: 2, dis_title: HOSTILE, user_name: HOSTILE, add_time: '2027-01-01', link_good: { goods_name: HOSTILE, goods_thumb: 'javascript:alert(1)' } }],
    ['a micro-shop', '#/pagesA/drp/shop/shop?shop_id=11&parent_id=1001', '/api/v4/drp/shop?shop_id=11', { shop_info: { id: 11, shop_img: '/bg.jpg', shop_portrait: 'javascript:alert(1)', shop_name: HOSTILE } }],
    ['an article', '#/pagesC/article/detail/detail?id=20', '/api/v4/article/detail?id=20', { id: 20, title: HOSTILE, add_time: HOSTILE, content: '<h2>&lt;img src=x onerror="alert(1)"&gt;小店</h2><p onclick="alert(1)">&lt;b&gt;</p><p><img src="/a.jpg" onerror="alert(1)" style="width:1px"></p>' }],
  ])('should ask for the page\'s own call for %s and keep the server\'s texts as text', async (_, hash, call, data) => {
    returning()
    location.hash = hash
    const sent = await boot({ record: { path: call.split('?')[0]!, data } })
    // These copies may be drawn later than boot waits for, hence the polling.
    await vi.waitFor(() => expect(copy()).not.toBeNull())
    expect(sent.map(s => s.url.replace(/^https?:\/\/[^/]+/, ''))).toContain(call)
    const root = copy()!
    expect(root.getAttribute('aria-hidden')).toBe('true')
    expect(root.textContent).toContain('<img src=x onerror="alert(1)">小店')
    // every picture is one of the copy's own, by a checked address and nothing else
    for (const img of root.querySelectorAll('img')) {
      // The alt attribute is required, and the next line allows class and src beside it. The style
      // and onerror of the article's own picture therefore must not be carried over.
      expect([...img.attributes].map(a => a.name).sort()).toEqual(expect.arrayContaining(['alt']))
      expect([...img.attributes].map(a => a.name).filter(n => !['alt', 'class', 'src'].includes(n))).toEqual([])
      // A picture may lack an address, for instance while it is put off or after a refusal, but it
      // must not have a refused one.
      expect(img.getAttribute('src') ?? '').not.toMatch(/^javascript:|^x$/)
    }
    expect(root.querySelectorAll('[onerror], [onclick], [style*="1px"], script')).toHaveLength(0)
  })

  // The first three contents also hold a usable picture, so the link, script or frame is what
  // stops the drawing: such an article is left out whole, not drawn without that part.
  it.each([
    ['a link', '<p><a href="javascript:alert(1)">看这里</a></p><p><img src="/a.jpg"></p>'],
    ['a script', '<script>alert(1)</script><p><img src="/a.jpg"></p>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p><img src="/a.jpg"></p>'],
    ['no safe picture', '<p>文字</p><p><img src="javascript:alert(1)"></p>'],
  ])('should draw no article whose content holds %s', async (_, content) => {
    returning()
    location.hash = '#/pagesC/article/detail/detail?id=20'
    await boot({ record: { path: '/api/v4/article/detail', data: { id: 20, title: '标题', content } } })
    // Absence cannot be polled for, so a late drawing is given 20 ms to show up before the check.
    await new Promise(r => setTimeout(r, 20))
    expect(copy()).toBeNull()
  })

  it('should draw a topic\'s search bar and first banner under the system title bar', async () => {
    returning()
    location.hash = '#/pagesA/topic/detail/detail?id=1'
    const sent = await boot({ modules: [search({ scan: '0' }), slide()] })
    await vi.waitFor(() => expect(copy()?.querySelector('.fs-img')).toBeTruthy())
    expect(sent.find(s => s.url.includes('/api/v4/visual/view'))!.method).toBe('POST')
    // The body is compared as text, so the order of the properties counts, and the id stays the
    // string read from the address.
    expect(window.__earlyCalls!.find(c => c.url.includes('/api/v4/visual/view'))!.body).toBe('{"id":"1","type":"topic"}')
    const root = copy()!
    expect([...root.children].map(e => e.className)).toEqual(['fs-status', 'fs-list-bar', 'fs-shop-page'])
    expect(root.querySelector('.fs-input')!.textContent).toBe('搜索商品、店铺')
  })
})
