import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { chooseImages, compressImage, readAsBase64 } from '@/platform/media'
import { currentPages } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useUserStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
import './profile.vue'
import '@/pages/user/user.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, chooseImages: vi.fn(), compressImage: vi.fn(), readAsBase64: vi.fn(), releaseImage: vi.fn() }
})

const PAGE = '/pagesB/profile/profile'
// the first bytes of a PNG file, enough for the demo mall to take it as a picture
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg=='

type Mounted = Awaited<ReturnType<typeof mountPage>>

async function open(): Promise<Mounted> {
  const page = await mountPage(PAGE)
  await page.shown('.profile-head__name')
  await vi.waitFor(() => expect(page.top().find('.profile-head__name').text()).toBe('演示用户'))
  return page
}

const cell = (page: Mounted, title: string) => page.top().findAll('.van-cell').find(c => c.text().startsWith(title))!
const panel = () => document.body.querySelector<HTMLElement>('.profile-panel')
const panelShown = () => !!panel() && panel()!.style.display !== 'none'

function watchSaves(): Record<string, unknown>[] {
  const saves: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'PUT' && new URL(request.url).pathname.endsWith(API_PATHS.userProfile))
      saves.push(await request.clone().json() as Record<string, unknown>)
  })
  return saves
}

async function typeName(page: Mounted, value: string): Promise<void> {
  const input = document.body.querySelector<HTMLInputElement>('.profile-panel input[type="text"]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await page.settle()
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  resetStorageForTests({ token: 'demo-token-1', wgtinfo: JSON.stringify({ name: 'Varelo商城', version: '1.2.9' }) })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  document.body.querySelectorAll('.van-popup, .van-overlay, .van-dialog').forEach(el => el.remove())
})

describe('profile edit panel', () => {
  it('should take a nickname change back when the panel is dismissed without "确认"', async () => {
    const page = await open()
    const saves = watchSaves()
    await cell(page, '昵称').trigger('click')
    await page.settle()
    expect(panelShown()).toBe(true)
    await typeName(page, '新名字')
    expect(page.top().find('.profile-head__name').text()).toBe('新名字')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await page.settle()
    expect(panelShown()).toBe(false)
    expect(useUserStore(page.pinia).userInfo.name).toBe('演示用户')
    expect(cell(page, '昵称').text()).toContain('演示用户')
    expect(saves).toEqual([])
  })

  it('should save all three fields after a sex change, say "修改成功！" and close', async () => {
    const page = await open()
    const saves = watchSaves()
    await cell(page, '性别').trigger('click')
    await page.settle()
    const female = [...document.body.querySelectorAll<HTMLButtonElement>('.profile-sex__item')].find(b => b.textContent?.includes('女'))!
    female.click()
    await page.settle()
    document.body.querySelector<HTMLButtonElement>('.profile-panel__save')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '修改成功！', icon: 'success' }))
    await page.settle()
    expect(saves).toEqual([{ sex: 2, name: '演示用户', birthday: '1990-05-18' }])
    expect(panelShown()).toBe(false)
    expect(cell(page, '性别').text()).toContain('女')
    expect(db.memberProfiles.get(1001)!.sex).toBe(2)
  })

  it('should keep the panel open with the typed value when the server refuses the save', async () => {
    const page = await open()
    await cell(page, '昵称').trigger('click')
    await page.settle()
    await typeName(page, '一二三四五六七八九十一二三四五六七八九十')
    server.use(http.put(`*${API_PATHS.userProfile}`, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '昵称含有敏感词' } }), { once: true }))
    document.body.querySelector<HTMLButtonElement>('.profile-panel__save')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '昵称含有敏感词', icon: 'none' }))
    expect(panelShown()).toBe(true)
    expect(useUserStore(page.pinia).userInfo.name).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('should offer birthdays from 60 years before today to two years after', async () => {
    const page = await open()
    await cell(page, '出生日期').trigger('click')
    await page.settle()
    const input = document.body.querySelector<HTMLInputElement>('.profile-panel input[type="date"]')!
    const year = new Date().getFullYear()
    expect([input.min.slice(0, 4), input.max.slice(0, 4), input.value]).toEqual([String(year - 60), String(year + 2), '1990-05-18'])
  })
})

describe('profile whose record could not be had', () => {
  it('should say so with "重新加载" in place of the member\'s fields, keep the other ways on, and draw the fields once the record came', async () => {
    server.use(http.get(`*${API_PATHS.userProfile}`, () => HttpResponse.error(), { once: true }))
    const page = await mountPage(PAGE)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain('加载失败')
    expect(cell(page, '昵称')).toBeUndefined()
    expect(cell(page, '收货地址')).toBeDefined()
    expect(cell(page, '账号安全')).toBeDefined()
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.profile-head__name')
    expect(page.top().find('.profile-head__name').text()).toBe('演示用户')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })
})

describe('profile version test', () => {
  it.each([
    ['1.2.10', true],
    ['1.3.0', true],
    ['1.2.9', false],
    ['1.2.8', false],
  ])('server version %s against the installed 1.2.9: opens the download %s', async (newest, opens) => {
    db.settings.appVersion = newest
    const page = await open()
    await vi.waitFor(() => expect(cell(page, '版本更新').text()).toContain(`最新V${newest}`))
    await cell(page, '版本更新').trigger('click')
    await page.settle()
    const last = currentPages().at(-1)!
    if (opens) {
      expect(last.route).toBe('pagesC/web-view/web-view')
      expect(last.query).toEqual({ url: db.appVersion.download_url, isDirect: 'true' })
    }
    else {
      expect(last.route).toBe('pagesB/profile/profile')
      expect(toast).toHaveBeenCalledWith({ title: '你已是最新版本，无需更新！', icon: 'none' })
    }
  })
})

describe('avatar upload', () => {
  it('should do nothing when the picker is cancelled', async () => {
    vi.mocked(chooseImages).mockResolvedValue([])
    const page = await open()
    await page.top().find('.profile-head__avatar').trigger('click')
    await page.settle()
    expect(showLoading).not.toHaveBeenCalled()
    expect(compressImage).not.toHaveBeenCalled()
  })

  it.each([
    ['the compressor', () => vi.mocked(compressImage).mockRejectedValue(new Error('图片压缩失败'))],
    ['the reader', () => {
      vi.mocked(compressImage).mockResolvedValue('blob:small')
      vi.mocked(readAsBase64).mockRejectedValue(new Error('文件读取失败'))
    }],
    ['the server', () => {
      vi.mocked(compressImage).mockResolvedValue('blob:small')
      vi.mocked(readAsBase64).mockResolvedValue('bm90IGEgcGljdHVyZQ==')
    }],
  ])('should end with "上传出错" and no indicator when %s fails, the avatar unchanged', async (_who, arrange) => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:picked'])
    arrange()
    const page = await open()
    const before = useUserStore(page.pinia).userInfo.avatar
    await page.top().find('.profile-head__avatar').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '上传出错', icon: 'none' }))
    expect(showLoading).toHaveBeenCalledWith('上传中...', true)
    expect(hideLoading).toHaveBeenCalled()
    expect(useUserStore(page.pinia).userInfo.avatar).toBe(before)
  })

  it('should make the uploaded picture the avatar', async () => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:picked'])
    vi.mocked(compressImage).mockResolvedValue('blob:small')
    vi.mocked(readAsBase64).mockResolvedValue(PNG_BASE64)
    const page = await open()
    await page.top().find('.profile-head__avatar').trigger('click')
    await vi.waitFor(() => expect(useUserStore(page.pinia).userInfo.avatar).toMatch(/^\/mock-img\/upload\/u\d+\.png$/))
    expect(db.members[0]!.avatar).toBe(useUserStore(page.pinia).userInfo.avatar)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('sign-out', () => {
  it('should ask "确定退出登录？" and, confirmed, land on the member tab as a guest', async () => {
    const page = await open()
    await page.top().findAll('button').find(b => b.text() === '退出')!.trigger('click')
    await page.settle()
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('确定退出登录？')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    await page.shown('.centre-head__name--guest')
    expect(currentPages().map(p => p.route)).toEqual(['pages/user/user'])
    expect(getStorageSync('token')).toBe('')
  })
})
