import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { emojiPictureBase, websiteUrl } from '@/config/index'
import { chooseImages } from '@/platform/media'
import type { SocketLike } from '@/platform/socket'
import { resetStorageForTests } from '@/platform/storage'
import { hideLoading, previewImages, showLoading, toast } from '@/platform/ui'
import { useKefuStore } from '@/store/kefu'
import { formatDateTimeText } from '@/utils/dates'
import { compressImage, pathToBase64 } from '@/utils/images'
import { useKefuChat } from './useKefuChat'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), previewImages: vi.fn(() => Promise.resolve()) }
})
vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/utils/images', () => ({ compressImage: vi.fn(), pathToBase64: vi.fn() }))

// a 1×1 PNG as the picker would hand it over, read as base64
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

class FakeSocket implements SocketLike {
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(readonly url: string) { FakeSocket.made.push(this) }
  send(data: string) { this.sent.push(data) }
  close() { this.readyState = 3 }
  open() { this.readyState = 1; this.onopen?.(new Event('open')) }
  drop() { this.readyState = 3; this.onclose?.({ code: 1006, reason: '' } as CloseEvent) }
  receive(data: unknown) { this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent) }
  frames() { return this.sent.map(s => JSON.parse(s) as Record<string, unknown>) }
}

const factory = (url: string) => new FakeSocket(url)
const HOST = new URL(websiteUrl).host
const page = () => ({ protocol: 'http:', host: HOST })

function last(): FakeSocket {
  const s = FakeSocket.made.at(-1)
  if (!s) throw new Error('no socket made')
  return s
}

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function opened(query = { shop_id: '1', goods_id: '5' }) {
  const chat = useKefuChat({ factory, page })
  await chat.open(query)
  await vi.waitFor(() => expect(chat.page.value).toBe(2))
  last().open()
  return chat
}

beforeEach(() => {
  setActivePinia(createPinia())
  FakeSocket.made = []
  resetStorageForTests({ token: 'demo-token-1', platform: 'APP' })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(previewImages).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('opening the chat', () => {
  it('should sign in with the stored token in the body, open the named socket and log in on open', async () => {
    const bodies: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(API_PATHS.kefuLogin)) void request.clone().json().then(b => bodies.push(b))
    })
    const chat = await opened()
    server.events.removeAllListeners()
    expect(bodies).toEqual([{ ru_id: '1', goods_id: '5', t: 'demo-token-1', type: 'app' }])
    expect(last().url).toBe(`ws://${HOST}/__demo/kefu/socket`)
    expect(last().url).not.toContain('token')
    const [login] = last().frames()
    expect(Object.keys(login!)).toEqual(['uid', 'name', 'avatar', 'store_id', 'user_type', 'type', 'origin'])
    expect(login).toMatchObject({ name: 'demo', store_id: '1', user_type: 'customer', type: 'login', origin: 'APP' })
    expect(chat.is_open_socket.value).toBe(true)
    chat.close()
  })

  it.each([
    ['a shop without service', { shop_id: '8', goods_id: '0' }, 'demo-token-1', '当前店铺暂无在线客服'],
    // the request layer asks a guest to sign in; the page itself shows nothing
    ['a guest', { shop_id: '1', goods_id: '0' }, '', ''],
  ])('should open no socket for %s', async (_, query, token, text) => {
    resetStorageForTests({ token })
    const chat = useKefuChat({ factory, page })
    await chat.open(query)
    expect(chat.state.value).toBe('refused')
    expect(chat.refusedText.value).toBe(text)
    expect(FakeSocket.made).toHaveLength(0)
    chat.comment.value = 'hi'
    await chat.btnSubmit()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each(['abc', '-1', '1.5', '<script>', '1&x=2', '9'.repeat(300)])('should say the shop is not found for shop_id=%o, asking nothing', async (shop_id) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).pathname) })
    const chat = useKefuChat({ factory, page })
    await chat.open({ shop_id, goods_id: '0' })
    server.events.removeAllListeners()
    expect([chat.state.value, chat.refusedText.value]).toEqual(['refused', '店铺不存在'])
    expect(asked).toEqual([])
    expect(FakeSocket.made).toHaveLength(0)
  })

  // shop 0 is the mall's own; a goods id that cannot be one makes a chat about no goods
  it.each([['0', '0', '0'], ['1', '5', '5'], ['1', '-1', '0'], ['1', '1&x=2', '0'], ['1', '<script>', '0']])('should sign in to shop %o about goods_id=%o with goods_id %o', async (shop_id, goods_id, sent) => {
    const bodies: Array<Record<string, unknown>> = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(API_PATHS.kefuLogin)) void request.clone().json().then(b => bodies.push(b as Record<string, unknown>))
    })
    const chat = useKefuChat({ factory, page })
    await chat.open({ shop_id, goods_id })
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    server.events.removeAllListeners()
    expect(bodies[0]).toMatchObject({ ru_id: shop_id, goods_id: sent })
    chat.close()
  })

  it.each([
    ['gets no reply', () => HttpResponse.error(), '加载失败，请稍后重试'],
    ['meets a failing mall', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }, { status: 500 }), '服务器繁忙，请稍后再试'],
  ])('should offer a new try when the chat login %s', async (_, reply, text) => {
    server.use(http.post(`*${API_PATHS.kefuLogin}`, reply))
    const chat = useKefuChat({ factory, page })
    await chat.open({ shop_id: '1', goods_id: '0' })
    expect(chat.state.value).toBe('failed')
    expect(chat.refusedText.value).toBe(text)
    expect(FakeSocket.made).toHaveLength(0)
    server.resetHandlers()
    await chat.open({ shop_id: '1', goods_id: '0' })
    expect(chat.state.value).toBe('ready')
    expect(FakeSocket.made).toHaveLength(1)
    chat.close()
  })

  it('should open nothing for a login record without `listen_route` or `user`', async () => {
    for (const data of [{ user: { user_id: 'x', user_name: 'a', nick_name: 'a', avatar: '' } }, { listen_route: 'localhost/__demo/kefu' }]) {
      server.use(http.post(`*${API_PATHS.kefuLogin}`, () => HttpResponse.json({ status: 'success', data })))
      const chat = useKefuChat({ factory, page })
      await chat.open({ shop_id: '1', goods_id: '0' })
      expect(chat.state.value).toBe('refused')
    }
    expect(FakeSocket.made).toHaveLength(0)
  })
})

describe('frames in and out', () => {
  it('should answer a ping, take in agent messages and leave every other kind alone', async () => {
    const chat = await opened()
    const store = useKefuStore()
    const held = store.kefuChatListData.length
    last().sent = []
    last().receive({ message_type: 'ping' })
    expect(last().sent).toEqual(['{"type":"pong"}'])
    for (const kind of ['init', 'robbed', 'user_robbed', 'uoffline', 'close_link', 'others_login', 'change_service', 'come', 'leave', 'other'])
      last().receive({ message_type: kind, uid: 3, message: 'x' })
    last().receive('not json')
    last().receive('[1,2]')
    expect(store.kefuChatListData).toHaveLength(held)
    const incoming = { message_type: 'come_msg', from_id: 17, message: '您好', name: '客服', avatar: '', time: 't', user_type: 'service' }
    last().receive(incoming)
    last().receive({ ...incoming, message_type: 'come_wait', message: '稍等' })
    expect(store.kefuChatListData.slice(-2)).toEqual([incoming, { ...incoming, message_type: 'come_wait', message: '稍等' }])
    chat.close()
  })

  it('should address messages to the last agent: null, then 17, then none again', async () => {
    const chat = await opened({ shop_id: '3', goods_id: '0' })
    const sendText = async (text: string) => {
      chat.comment.value = text
      await chat.btnSubmit()
      return last().frames().at(-1)!
    }
    const first = await sendText('a')
    expect(first.to_id).toBeNull()
    expect(first).toMatchObject({ goods_id: '0', store_id: '3', type: 'sendmsg' })
    last().receive({ message_type: 'come_msg', from_id: 17, message: 'x' })
    expect((await sendText('b')).to_id).toBe(17)
    last().receive({ message_type: 'come_msg', message: 'y' })
    expect((await sendText('c')).to_id).toBeNull()
    chat.close()
  })
})

describe('the heartbeat and the connection', () => {
  it('should ping every 15 s, keep one heartbeat over two opens and stop on unload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const chat = await opened()
    const pings = () => last().sent.filter(s => s === '{"type":"ping"}').length
    vi.advanceTimersByTime(15_000)
    expect(pings()).toBe(1)
    last().open()
    vi.advanceTimersByTime(15_000)
    expect(pings()).toBe(2)
    chat.close()
    vi.advanceTimersByTime(60_000)
    expect(pings()).toBe(2)
  })

  it('should open again after 1, 2, 4 s while the page is open, with a new login frame, and not after unload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const chat = await opened()
    last().drop()
    expect(chat.reconnecting.value).toBe(true)
    for (const wait of [1000, 2000, 4000]) {
      const made = FakeSocket.made.length
      vi.advanceTimersByTime(wait - 1)
      expect(FakeSocket.made).toHaveLength(made)
      vi.advanceTimersByTime(1)
      expect(FakeSocket.made).toHaveLength(made + 1)
      last().drop()
    }
    vi.advanceTimersByTime(8000)
    last().open()
    expect(chat.reconnecting.value).toBe(false)
    expect(last().frames()[0]).toMatchObject({ type: 'login' })
    // the waits start again at 1 s after a connection that opened
    last().drop()
    const made = FakeSocket.made.length
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.made).toHaveLength(made + 1)
    chat.close()
    last().drop()
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.made).toHaveLength(made + 1)
  })

  it('should keep one socket however often the page is opened again', async () => {
    const chat = useKefuChat({ factory, page })
    for (let i = 0; i < 3; i++) {
      await chat.open({ shop_id: '1', goods_id: '0' })
      last().open()
    }
    expect(FakeSocket.made.filter(s => s.readyState === 1)).toHaveLength(1)
    chat.close()
    expect(FakeSocket.made.filter(s => s.readyState === 1)).toHaveLength(0)
  })
})

describe('sending', () => {
  it('should send the text with its emoji, echo it at the current time and empty the input', async () => {
    const chat = await opened()
    chat.showPannel.value = true
    chat.comment.value = '你好#微笑;'
    await chat.btnSubmit()
    const markup = `你好<img src="${emojiPictureBase}0.gif" align="middle">`
    expect(last().frames().at(-1)!.msg).toBe(markup)
    expect(useKefuStore().kefuChatListData.at(-1)).toMatchObject({ message: markup, name: '演示用户', user_type: 2, status: 0, to_user_id: null })
    expect(useKefuStore().kefuChatListData.at(-1)!.time).toBe(formatDateTimeText(Math.floor(Date.now() / 1000)))
    expect(chat.comment.value).toBe('')
    expect(chat.showPannel.value).toBe(false)
    expect(showLoading).toHaveBeenCalledWith('发送中...')
    expect(hideLoading).toHaveBeenCalled()
    chat.close()
  })

  it('should act once while a send is on its way, the picture icon too', async () => {
    let pick!: (paths: string[]) => void
    vi.mocked(chooseImages).mockImplementation(() => new Promise((resolve) => { pick = resolve }))
    vi.mocked(compressImage).mockResolvedValue('blob:small')
    vi.mocked(pathToBase64).mockResolvedValue(PNG)
    let release!: () => void
    const stored = new Promise<void>((resolve) => { release = resolve })
    let asked = false
    server.use(http.post(`*${API_PATHS.kefuSendImage}`, async () => {
      asked = true
      await stored
      return undefined
    }))
    const chat = await opened()
    const frames = last().sent.length
    const picture = chat.chooseImage()
    pick(['blob:pic'])
    await vi.waitFor(() => expect(asked).toBe(true))
    chat.comment.value = 'x'
    await chat.btnSubmit()
    await chat.chooseImage()
    release()
    await picture
    expect(last().sent).toHaveLength(frames + 1)
    expect(chat.comment.value).toBe('x')
    expect(vi.mocked(showLoading).mock.calls).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    chat.close()
  })

  it('should refuse an empty text and say so', async () => {
    const chat = await opened()
    const frames = last().sent.length
    await chat.btnSubmit()
    expect(toasts()).toEqual(['发送消息不能为空'])
    expect(last().sent).toHaveLength(frames)
    chat.close()
  })

  it('should not pretend a send went through while the socket is down', async () => {
    const chat = await opened()
    const store = useKefuStore()
    const held = store.kefuChatListData.length
    last().drop()
    chat.comment.value = '还在吗'
    await chat.btnSubmit()
    expect(toasts()).toEqual(['消息发送失败，请稍后重试'])
    expect(chat.comment.value).toBe('还在吗')
    expect(store.kefuChatListData).toHaveLength(held)
    expect(hideLoading).toHaveBeenCalled()
    chat.close()
  })

  it('should send a picture with an echo of the same clock and leave the typed text alone', async () => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:pic'])
    vi.mocked(compressImage).mockResolvedValue('blob:small')
    vi.mocked(pathToBase64).mockResolvedValue(PNG)
    const chat = await opened()
    chat.comment.value = '先别发'
    await chat.chooseImage()
    expect(toasts()[0]).toBe('请选择2MB以下的图片')
    const frame = last().frames().at(-1)!
    // the upload's address as the agent's console elsewhere can open it
    expect(frame.msg).toMatch(new RegExp(`^<img class="title-img" src="${websiteUrl}/mock-img/upload/u\\d+\\.png" />$`))
    const echo = useKefuStore().kefuChatListData.at(-1)!
    expect(echo.message).toBe(frame.msg)
    expect(echo.time).toBe(formatDateTimeText(Math.floor(Date.now() / 1000)))
    expect(chat.comment.value).toBe('先别发')
    chat.close()
  })

  it.each([
    ['a refused upload', () => server.use(http.post(`*${API_PATHS.kefuSendImage}`, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: 'x' } })))],
    ['a reply without an address', () => server.use(http.post(`*${API_PATHS.kefuSendImage}`, () => HttpResponse.json({ status: 'success', data: [] })))],
    ['a script address', () => server.use(http.post(`*${API_PATHS.kefuSendImage}`, () => HttpResponse.json({ status: 'success', data: ['javascript:alert(1)'] })))],
  ])('should toast "上传出错" for %s and send nothing', async (_, arrange) => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:pic'])
    vi.mocked(compressImage).mockResolvedValue('blob:small')
    vi.mocked(pathToBase64).mockResolvedValue(PNG)
    arrange()
    const chat = await opened()
    const frames = last().sent.length
    await chat.chooseImage()
    expect(toasts().at(-1)).toBe('上传出错')
    expect(last().sent).toHaveLength(frames)
    expect(hideLoading).toHaveBeenCalled()
    // the next send is not held back by the failed one
    expect(chat.sending.value).toBe(false)
    chat.close()
  })
})

describe('the history', () => {
  it('should replace the list with page 1 and put each older page in front', async () => {
    const chat = await opened()
    const store = useKefuStore()
    expect(store.kefuChatListData).toHaveLength(10)
    const newest = store.kefuChatListData.map(m => m.message)
    expect(newest.at(-1)).toBe('下次还来')
    await chat.moreMessage()
    expect(store.kefuChatListData).toHaveLength(20)
    expect(store.kefuChatListData.slice(10).map(m => m.message)).toEqual(newest)
    await chat.moreMessage()
    expect(store.kefuChatListData).toHaveLength(25)
    expect(store.kefuChatListData[0]!.message).toBe('你好，请问这款手机有现货吗？')
    chat.close()
  })

  it('should ask once while a page is on its way, and ask the same page again after a failure', async () => {
    const chat = await opened()
    const pages: unknown[] = []
    let fail = true
    server.use(http.post(`*${API_PATHS.kefuChatList}`, async ({ request }) => {
      const body = await request.clone().json() as { page: number }
      pages.push(body.page)
      if (fail) return HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙' } })
      return undefined
    }))
    await Promise.all([chat.moreMessage(), chat.moreMessage()])
    expect(pages).toEqual([2])
    expect(toasts()).toEqual(['服务器繁忙'])
    expect(useKefuStore().kefuChatListData).toHaveLength(10)
    fail = false
    await chat.moreMessage()
    expect(pages).toEqual([2, 2])
    expect(useKefuStore().kefuChatListData).toHaveLength(20)
    chat.close()
  })

  it('should keep a message that came in while page 1 was on its way, after it', async () => {
    const chat = useKefuChat({ factory, page })
    await chat.open({ shop_id: '1', goods_id: '0' })
    last().open()
    last().receive({ message_type: 'come_wait', from_id: 9, message: '欢迎' })
    await vi.waitFor(() => expect(chat.page.value).toBe(2))
    const list = useKefuStore().kefuChatListData
    expect(list).toHaveLength(11)
    expect(list.at(-1)!.message).toBe('欢迎')
    chat.close()
  })
})

describe('a tap on a message', () => {
  it.each([
    ['<img src="https://a/1.jpg"><img src="https://a/2.jpg">', ['https://a/1.jpg']],
    ['<img src="/mock-img/upload/u1.png" />', [`${websiteUrl}/mock-img/upload/u1.png`]],
    ['<img src="javascript:alert(1)">', null],
    ['只有文字', null],
  ])('%s', (message, preview) => {
    const chat = useKefuChat({ factory, page })
    chat.richtextChange(message)
    if (preview) expect(previewImages).toHaveBeenCalledWith(preview)
    else expect(previewImages).not.toHaveBeenCalled()
  })
})
