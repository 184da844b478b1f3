/**
 * The chat page's logic, apart from its screen: the chat login, the socket with its
 * heartbeat and its reconnects, the frames in and out, the history pages and the
 * sends of text and pictures. `open` runs on the page's load, `close` on its unload;
 * `factory` lets tests hand in a fake socket.
 */
import { computed, ref, shallowRef } from 'vue'
import { isDemoBuild, websiteUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { pictureProblem, UPLOAD_FAILED } from '@/composables/usePictureUpload'
import { chooseImages, releaseImage } from '@/platform/media'
import { createSocket, type MallSocket, type SocketFactory } from '@/platform/socket'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, previewImages, showLoading, toast } from '@/platform/ui'
import { type ChatMessage, type KefuLoginRecord, type KefuUser, useKefuStore } from '@/store/kefu'
import { isNotSignedIn, isRecord, isSuccess, replyMessage } from '@/types/api'
import { $getCurDate, formatDateTimeText } from '@/utils/dates'
import { compressImage, pathToBase64 } from '@/utils/images'
import { logFailure } from '@/utils/log'
import { isRouteId } from '@/utils/records'
import { chatPictureUrl } from '@/utils/sanitize'
import {
  agentIdOf, emojiText, firstPicture, HEARTBEAT_FRAME, loginFrame, messageFrame, pictureMarkup,
  PONG_FRAME, reconnectDelay, socketAddress,
} from './chatText'

export const EMPTY_MESSAGE = '发送消息不能为空'
export const SENDING = '发送中...'
export const PICTURE_HINT = '请选择2MB以下的图片'
export const SEND_FAILED = '消息发送失败，请稍后重试'
export const NO_SERVICE = '当前店铺暂无在线客服'
export const NO_SHOP = '店铺不存在'
export const RECONNECTING = '连接已断开，正在重连…'
export const HEARTBEAT_MS = 15_000

/** The incoming kinds that only leave a line in the log. */
const LOGGED_KINDS: Record<string, string> = {
  init: '取得客服列表',
  robbed: '获取被抢客户',
  user_robbed: '通知用户已被接入',
  uoffline: '用户已下线',
  close_link: '客服已断开',
  others_login: '异地登录',
  change_service: '切换客服',
}

// a line of the socket's course: kinds and states only, never a message or the token
function chatLog(line: string): void {
  console.info(`[varelo] chat: ${line}`)
}

/** A shop or goods id of a chat: a route id, or 0 (the mall's own shop; no goods). */
function chatId(value: string | undefined): boolean {
  return value === '0' || isRouteId(value)
}

function usableUser(user: unknown): user is KefuUser {
  return isRecord(user) && (typeof user.user_id === 'string' || typeof user.user_id === 'number') && String(user.user_id) !== ''
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** `failed`: the chat login got no reply; `refused`: it came without a usable record */
export type ChatState = 'loading' | 'ready' | 'refused' | 'failed'

export interface KefuChatOptions {
  factory?: SocketFactory
  /** where the page is served from, for the demo's plain-http socket; default the window's */
  page?: () => { protocol: string, host: string } | null
}

export function useKefuChat(options: KefuChatOptions = {}) {
  const store = useKefuStore()

  const store_id = ref('0')
  const goods_id = ref('0')
  const comment = ref('')
  const img = ref('')
  const showPannel = ref(false)
  const kefuLoginData = shallowRef<KefuLoginRecord | null>(null)
  const from_id = ref<string | number | null>(null)
  const is_open_socket = ref(false)
  const page = ref(1)
  const state = ref<ChatState>('loading')
  const refusedText = ref('')
  /** the connection was lost and is being opened again */
  const reconnecting = ref(false)
  const historyPending = ref(false)
  /** the last history page came back full: older messages may follow */
  const moreLikely = ref(false)
  const sending = ref(false)

  let socket: MallSocket | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let attempt = 0
  // bumped by every open and close: a reply or timer of an earlier opening is let go
  let round = 0
  let alive = false

  const user = computed<KefuUser | null>(() => {
    const u = kefuLoginData.value?.user
    return usableUser(u) ? u : null
  })
  const origin = () => text(getStorageSync(STORAGE_KEYS.platform)) || 'APP'

  function clickRequest(frame: unknown): boolean {
    if (!is_open_socket.value || !socket) return false
    const sent = socket.send(frame)
    if (sent) chatLog('消息发送成功')
    return sent
  }

  function onFrame(data: unknown): void {
    if (!isRecord(data)) return
    const kind = data.message_type
    if (kind === 'ping') {
      clickRequest(PONG_FRAME)
    }
    else if (kind === 'come_msg' || kind === 'come_wait') {
      from_id.value = agentIdOf(data.from_id)
      void store.setTransMessage(data as ChatMessage)
    }
    else if (typeof kind === 'string' && Object.hasOwn(LOGGED_KINDS, kind)) {
      chatLog(LOGGED_KINDS[kind]!)
    }
  }

  function stopRetry(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
  }

  function scheduleReconnect(): void {
    if (!alive || retryTimer !== null) return
    reconnecting.value = true
    const mine = round
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (mine === round && alive) connectSocketInit()
    }, reconnectDelay(attempt++))
  }

  function socketOf(): MallSocket {
    if (socket) return socket
    const s = createSocket({ heartbeatFrame: HEARTBEAT_FRAME, heartbeatMs: HEARTBEAT_MS, factory: options.factory })
    // a socket let go by `closeSocket` may still report its end: only the current one counts
    s.onOpen(() => {
      if (s !== socket) return
      is_open_socket.value = true
      reconnecting.value = false
      attempt = 0
      const u = user.value
      if (u) clickRequest(loginFrame(u, store_id.value, origin()))
    })
    s.onMessage((data) => {
      if (s === socket) onFrame(data)
    })
    s.onClose(() => {
      if (s !== socket) return
      is_open_socket.value = false
      scheduleReconnect()
    })
    socket = s
    return s
  }

  /** Opens the socket the login record names; nothing without `listen_route` and `user`. */
  function connectSocketInit(): void {
    const route = text(kefuLoginData.value?.listen_route)
    if (!alive || route === '' || !user.value) return
    const where = options.page ? options.page() : (typeof location === 'undefined' ? null : location)
    try {
      socketOf().connect(socketAddress(route, isDemoBuild, where))
      chatLog('websocket连接成功')
    }
    catch (err) {
      logFailure('chat socket', err)
      scheduleReconnect()
    }
  }

  function closeSocket(): void {
    stopRetry()
    const s = socket
    if (!s) return
    socket = null
    if (s.close()) chatLog('关闭成功')
    else if (is_open_socket.value) chatLog('关闭失败')
    is_open_socket.value = false
  }

  async function loadHistory(first: boolean): Promise<void> {
    if (historyPending.value || state.value !== 'ready') return
    historyPending.value = true
    const mine = round
    const fields = first
      ? { user_type: 2, type: 'default', store_id: store_id.value, page: 1 } as const
      : { page: page.value, user_type: 2, store_id: store_id.value, default: 1 } as const
    try {
      const reply = await store.setKefuSingleChatList(fields)
      if (mine !== round) return
      if (isSuccess(reply) && Array.isArray(reply.data)) {
        page.value = fields.page + 1
        moreLikely.value = reply.data.length >= 10
      }
      else if (!isNotSignedIn(reply)) {
        toast({ title: replyMessage(reply, LOAD_FAILED_MESSAGE), icon: 'none' })
      }
    }
    catch (err) {
      logFailure('chat history', err)
      if (mine === round) toast({ title: LOAD_FAILED_MESSAGE, icon: 'none' })
    }
    finally {
      if (mine === round) historyPending.value = false
    }
  }

  const chatList = () => loadHistory(true)
  /** The next older page; a tap while a page is on its way does nothing. */
  const moreMessage = () => loadHistory(page.value <= 1)

  /** The page's load: the chat login, then the socket and the first history page. */
  async function open(query: Record<string, string>): Promise<void> {
    close()
    alive = true
    const mine = ++round
    store_id.value = query.shop_id ?? '0'
    // a goods id that cannot be one: the chat is about no goods
    goods_id.value = chatId(query.goods_id) ? query.goods_id! : '0'
    state.value = 'loading'
    kefuLoginData.value = null
    from_id.value = null
    page.value = 1
    if (!chatId(store_id.value)) {
      // a shop id that cannot be one names no shop: nothing to ask
      state.value = 'refused'
      refusedText.value = NO_SHOP
      return
    }
    let record: KefuLoginRecord
    try {
      record = await store.setKefuLogin({
        ru_id: store_id.value,
        goods_id: goods_id.value,
        t: text(getStorageSync(STORAGE_KEYS.token)),
        type: 'app',
      })
    }
    catch (err) {
      logFailure('chat login', err)
      if (mine !== round) return
      state.value = 'failed'
      refusedText.value = LOAD_FAILED_MESSAGE
      return
    }
    if (mine !== round) return
    kefuLoginData.value = record
    if (Number(record.errors?.code) >= 500) {
      // the mall itself failed (code 500 and up): asking again may well help, unlike a shop without service
      state.value = 'failed'
      refusedText.value = text(record.errors?.message) || LOAD_FAILED_MESSAGE
      return
    }
    if (text(record.listen_route) === '' || !usableUser(record.user)) {
      state.value = 'refused'
      // a member who is not signed in is asked to (the request layer does it for code 12)
      refusedText.value = isNotSignedIn({ status: 'failure', data: '', errors: record.errors }) ? '' : (text(record.errors?.message) || NO_SERVICE)
      return
    }
    state.value = 'ready'
    connectSocketInit()
    void chatList()
  }

  /** The page's unload: the socket closes, the heartbeat and any reconnect stop. */
  function close(): void {
    alive = false
    round++
    closeSocket()
    reconnecting.value = false
    attempt = 0
    historyPending.value = false
    sending.value = false
  }

  function echo(message: string): ChatMessage {
    const u = user.value!
    return {
      message,
      avatar: u.avatar,
      name: u.nick_name,
      time: formatDateTimeText($getCurDate()),
      user_type: 2,
      to_user_id: from_id.value,
      status: 0,
    }
  }

  /** Sends ready markup with its echo; false (nothing sent, no echo) while the socket is not open. */
  async function sendMsg(markup: string): Promise<boolean> {
    if (!clickRequest(messageFrame(markup, from_id.value, user.value!.avatar, goods_id.value, store_id.value, origin())))
      return false
    await store.setTransMessage(echo(markup))
    return true
  }

  // the indicator closes every toast: what went wrong is said once it is gone
  function afterLoading(problem: string): void {
    hideLoading()
    if (problem) toast({ title: problem, icon: 'none' })
  }

  /** "发送": the input's text, its emoji tokens as pictures. */
  async function btnSubmit(): Promise<void> {
    if (sending.value) return
    if (comment.value === '') {
      toast({ title: EMPTY_MESSAGE, icon: 'none' })
      return
    }
    if (state.value !== 'ready' || !user.value) return
    sending.value = true
    showLoading(SENDING)
    let problem = SEND_FAILED
    try {
      if (await sendMsg(emojiText(comment.value))) {
        problem = ''
        comment.value = ''
        showPannel.value = false
      }
    }
    finally {
      afterLoading(problem)
      sending.value = false
    }
  }

  /** The picture icon: one picture, compressed, stored, sent; the typed text stays. */
  async function chooseImage(): Promise<void> {
    if (sending.value || state.value !== 'ready' || !user.value) return
    toast({ title: PICTURE_HINT, icon: 'none' })
    let path: string | undefined
    try {
      [path] = await chooseImages({ count: 1, sources: ['album', 'camera'] })
    }
    catch (err) {
      logFailure('chat picture picker', err)
    }
    if (!path || sending.value) return
    const mine = round
    sending.value = true
    showLoading(SENDING)
    let problem = UPLOAD_FAILED
    let small = ''
    try {
      small = await compressImage(path)
      const content = await pathToBase64(small)
      if (pictureProblem(content) === '') {
        const reply = await store.setSendImage({ file: { content } })
        // absolute, so the agent's console, wherever it runs, can open it
        const url = isSuccess(reply) && Array.isArray(reply.data) ? chatPictureUrl(text(reply.data[0]), `${websiteUrl}/`) : ''
        if (mine !== round) problem = ''
        else if (url !== '') {
          img.value = pictureMarkup(url)
          problem = await sendMsg(img.value) ? '' : SEND_FAILED
        }
      }
    }
    catch (err) {
      logFailure('chat picture', err)
    }
    finally {
      afterLoading(problem)
      if (mine === round) sending.value = false
      releaseImage(path)
      if (small && small !== path) releaseImage(small)
    }
  }

  function show(): void {
    showPannel.value = !showPannel.value
  }

  function handleEmotion(token: string): void {
    comment.value += token
  }

  /** A tap on a message: its first picture full screen, only for a web address. */
  function richtextChange(message: unknown): void {
    const url = chatPictureUrl(firstPicture(text(message)), `${websiteUrl}/`)
    if (url === '') return
    previewImages([url]).catch(err => logFailure('chat picture preview', err))
  }

  return {
    store_id, goods_id, comment, img, showPannel, kefuLoginData, from_id, is_open_socket, page,
    state, refusedText, reconnecting, historyPending, moreLikely, sending, user,
    open, close, connectSocketInit, closeSocket, clickRequest, chatList, moreMessage,
    btnSubmit, sendMsg, chooseImage, show, handleEmotion, richtextChange,
  }
}
