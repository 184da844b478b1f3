import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './message.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

type Mounted = Awaited<ReturnType<typeof mountPage>>

function board(list: Record<string, unknown>[], user_picture = '') {
  server.use(http.get(`*${API_PATHS.messageList}`, () => HttpResponse.json({ status: 'success', data: { list, info: { user_picture } } })))
}

async function type(page: Mounted, text: string): Promise<void> {
  await page.top().find('.message-bar__input').setValue(text)
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  resetStorageForTests({ token: 'demo-token-1' })
  vi.mocked(toast).mockClear()
})

describe('messages', () => {
  it('should show a reply only when it has content, its name and time joined, and no picture without an address', async () => {
    board([
      { msg_time: '2026-12-01 10:00', msg_content: '有货吗？', re_msg_content: '有的', re_user_name: '客服小美', re_msg_time: '2026-12-01 11:00' },
      { msg_time: '2026-12-02 10:00', msg_content: '几天到？', re_msg_content: '', re_user_name: '客服小美', re_msg_time: '2026-12-02 11:00' },
    ])
    const page = await mountPage('/pagesB/message/message')
    await page.shown('.message-item')
    const items = page.top().findAll('.message-item')
    expect(items[0]!.find('.message-block--reply .message-block__time').text()).toBe('客服小美2026-12-01 11:00')
    expect(items[1]!.find('.message-block--reply').exists()).toBe(false)
    expect(page.top().find('.message-block__avatar').exists()).toBe(false)
  })

  it('should show markup in a message as plain text', async () => {
    board([{ msg_time: 't', msg_content: '<img src=x onerror=alert(1)><b>粗</b>', re_msg_content: '<a href="javascript:alert(1)">点我</a>', re_user_name: '', re_msg_time: '' }], '/mock-img/avatar/a.svg')
    const page = await mountPage('/pagesB/message/message')
    await page.shown('.message-item')
    const item = page.top().find('.message-item')
    expect(item.findAll('img').length).toBe(1)
    expect(item.find('a').exists()).toBe(false)
    expect(item.find('.message-block--mine .message-block__text').text()).toBe('<img src=x onerror=alert(1)><b>粗</b>')
  })

  it('should show only the bar for an empty board', async () => {
    board([])
    const page = await mountPage('/pagesB/message/message')
    await page.shown('.message__list')
    expect(page.top().find('.message-item').exists()).toBe(false)
    expect(page.top().find('.message-bar__input').attributes('placeholder')).toBe('说点什么吧～')
  })

  it('should refuse an empty message, and send a typed one, clear the input and show it on the reloaded board', async () => {
    const page = await mountPage('/pagesB/message/message')
    await page.shown('.message-item')
    let sent = 0
    server.events.on('request:start', ({ request }) => { if (request.url.endsWith(API_PATHS.messageAdd)) sent++ })
    await type(page, '   ')
    await page.top().find('form').trigger('submit')
    await page.settle()
    expect(toast).toHaveBeenCalledWith({ title: '请输入留言内容', icon: 'none' })
    expect(sent).toBe(0)

    await type(page, '可以开发票吗')
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '留言成功，我们会尽快回复您', icon: 'none' }))
    await page.settle()
    expect((page.top().find('.message-bar__input').element as HTMLInputElement).value).toBe('')
    expect(page.top().findAll('.message-block--mine .message-block__text').at(-1)!.text()).toBe('可以开发票吗')
    expect(db.messages.get(1001)!.at(-1)!.msg_content).toBe('可以开发票吗')
  })

  it('should send a message once however often "提交" is tapped while it is on its way', async () => {
    const page = await mountPage('/pagesB/message/message')
    await page.shown('.message-item')
    const before = db.messages.get(1001)!.length
    await type(page, '你好')
    const form = page.top().find('form')
    await Promise.all([form.trigger('submit'), form.trigger('submit'), form.trigger('submit')])
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    await page.settle()
    expect(db.messages.get(1001)!.length).toBe(before + 1)
  })
})
