import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { chooseImages, compressImage, readAsBase64 } from '@/platform/media'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
import './realname.vue'
import '../profile/profile.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, chooseImages: vi.fn(), compressImage: vi.fn(), readAsBase64: vi.fn(), releaseImage: vi.fn() }
})

const PAGE = '/pagesB/realname/realname'
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg=='
const VALID = { real_name: '李小瓦', self_num: '310101199001011234', bank_name: '招商银行上海分行', bank_card: '6225880011112222', bank_mobile: '13900139000' }

type Mounted = Awaited<ReturnType<typeof mountPage>>

const text = (page: Mounted) => page.top().text()
const input = (page: Mounted, name: string) => page.top().find<HTMLInputElement>(`input[name="${name}"]`)
const bottomButton = (page: Mounted) => page.top().find('.realname-bar button')

async function open(token: string): Promise<Mounted> {
  resetStorageForTests({ token })
  const page = await mountPage(PAGE)
  await page.shown('.realname-card')
  await vi.waitFor(() => expect(useCommonStore(page.pinia).imgVerify.client).not.toBe(''))
  await page.settle()
  return page
}

async function fill(page: Mounted, values: Partial<Record<string, string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await input(page, name).setValue(value ?? '')
}

/** Types the captcha characters, asks for the SMS code and types it. */
async function verify(page: Mounted): Promise<void> {
  const client = useCommonStore(page.pinia).imgVerify.client
  await fill(page, { imgverifyValue: db.login.captchas.get(client)!.text })
  await page.top().findAll('button').find(b => b.text() === '获取验证码')!.trigger('click')
  await vi.waitFor(() => expect(page.top().text()).toContain('重新发送'))
  const mobile = (input(page, 'bank_mobile').element).value
  await fill(page, { sms: db.login.smsCodes.get(`${mobile}|${client}`)!.code })
}

function writes(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.endsWith(API_PATHS.realnameStore) || path.endsWith(API_PATHS.realnameUpdate)) seen.push(`${request.method} ${path}`)
  })
  return seen
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
})

describe('real-name states', () => {
  it('waiting for the record: inputs disabled, verification rows and the agreement button shown', async () => {
    server.use(http.get(`*${API_PATHS.realname}`, () => new Promise<never>(() => {})))
    resetStorageForTests({ token: 'demo-token-2' })
    const page = await mountPage(PAGE)
    await page.shown('.realname-card')
    expect(input(page, 'real_name').element.disabled).toBe(true)
    expect(text(page)).toContain('图片验证码')
    expect(bottomButton(page).text()).toBe('同意实名认证协议并确定')
  })

  it('a record request without an answer offers a retry instead of a form that could overwrite a saved record', async () => {
    server.use(http.get(`*${API_PATHS.realname}`, () => HttpResponse.error(), { once: true }))
    resetStorageForTests({ token: 'demo-token-1' })
    const page = await mountPage(PAGE)
    await page.shown('.load-failed')
    expect(page.top().find('form').exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.realname-card')
    await vi.waitFor(() => expect(text(page)).toContain('审核通过'))
  })

  it('new: inputs enabled, no time or review rows, and "上传证件" opens the photo panel', async () => {
    const page = await open('demo-token-2')
    expect(input(page, 'real_name').element.disabled).toBe(false)
    expect(text(page)).toContain('短信验证码')
    for (const label of ['认证时间', '审核状态', '未通过原因']) expect(text(page)).not.toContain(label)
    expect(bottomButton(page).text()).toBe('同意实名认证协议并确定')
    await page.top().find('.realname-row--link').trigger('click')
    await page.settle()
    expect(document.body.querySelector<HTMLElement>('.realname-panel')!.style.display).not.toBe('none')
  })

  it('saved: read-only with masked numbers, no verification rows, and editing opens it again', async () => {
    const page = await open('demo-token-1')
    expect(input(page, 'self_num').element.value).toBe('3101**********1234')
    expect(input(page, 'bank_card').element.value).toBe('6222***********3334')
    expect(input(page, 'real_name').element.disabled).toBe(true)
    expect(text(page)).not.toContain('图片验证码')
    expect(text(page)).toContain('审核通过')
    await page.top().find('.realname-row--link').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '修改状态下才可编辑证件', icon: 'none' })
    expect(bottomButton(page).text()).toBe('修改认证信息')

    await bottomButton(page).trigger('click')
    await page.shown('.sms-verify')
    expect(input(page, 'self_num').element.value).toBe('310101199005181234')
    expect(input(page, 'real_name').element.disabled).toBe(false)
    expect(bottomButton(page).text()).toBe('提交')
  })

  it.each([
    [0, '未审核', false],
    [2, '审核未通过', true],
  ])('review_status %i shows "%s", the reason row %s', async (status, shown, reason) => {
    db.realnames.get(1001)!.review_status = status as 0 | 2
    db.realnames.get(1001)!.review_content = '照片不清晰'
    const page = await open('demo-token-1')
    expect(page.top().find('.realname-row__text--red').text()).toBe(shown)
    expect(text(page).includes('未通过原因')).toBe(reason)
    if (reason) expect(text(page)).toContain('照片不清晰')
  })
})

describe('real-name submission', () => {
  it.each([
    [{}, '真实姓名不能为空'],
    [{ real_name: 'a' }, '身份证号不能为空'],
    [{ real_name: 'a', self_num: '1', bank_name: 'b', bank_card: '' }, '银行卡号不能为空'],
    // the phone rule comes after the captcha and SMS rules although its row stands higher
    [{ real_name: 'a', self_num: '1', bank_name: 'b', bank_card: '2', bank_mobile: '12' }, '图形验证码不能为空'],
    [{ real_name: 'a', self_num: '1', bank_name: 'b', bank_card: '2', bank_mobile: '12', imgverifyValue: 'x' }, '短信验证码不能为空'],
    [{ real_name: 'a', self_num: '1', bank_name: 'b', bank_card: '2', bank_mobile: '12', imgverifyValue: 'x', sms: '1' }, '手机号码不正确'],
  ])('with %j shows only "%s" and sends nothing', async (values, message) => {
    const page = await open('demo-token-2')
    const seen = writes()
    await fill(page, values)
    await page.top().find('form').trigger('submit')
    await page.settle()
    expect(vi.mocked(toast).mock.calls).toEqual([[{ title: message, icon: 'none' }]])
    expect(seen).toEqual([])
  })

  it('should show the server\'s reason for a wrong SMS code and send neither store nor update', async () => {
    const page = await open('demo-token-2')
    const seen = writes()
    await fill(page, { ...VALID, imgverifyValue: 'ABCD', sms: '000000' })
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '短信验证码不正确', icon: 'none' }))
    expect(seen).toEqual([])
    expect(input(page, 'sms').element.value).toBe('000000')
  })

  it('should file a first record once, with 0 for both photos and the SMS code, then show the profile', async () => {
    const page = await open('demo-token-2')
    const seen = writes()
    const bodies: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith(API_PATHS.realnameStore)) bodies.push(await request.clone().json() as Record<string, unknown>)
    })
    await fill(page, VALID)
    await verify(page)
    const form = page.top().find('form')
    await Promise.all([form.trigger('submit'), form.trigger('submit')])
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '认证提交，等待审核！', icon: 'none' }))
    await page.settle()
    expect(seen).toEqual([`POST ${API_PATHS.realnameStore}`])
    expect(bodies[0]).toMatchObject({ ...VALID, real_id: 0, front_of_id_card: 0, reverse_of_id_card: 0, client: useCommonStore(page.pinia).imgVerify.client })
    expect(currentPages().at(-1)!.route).toBe('pagesB/profile/profile')
    expect(currentPages().some(p => p.route === 'pagesB/realname/realname')).toBe(false)
    expect(db.realnames.get(1002)).toMatchObject({ real_name: '李小瓦', review_status: 0 })
  })

  it('should send a changed record as an update, which goes back to review', async () => {
    const page = await open('demo-token-1')
    const seen = writes()
    await bottomButton(page).trigger('click')
    await page.shown('.sms-verify')
    await fill(page, { bank_name: '建设银行北京分行' })
    await verify(page)
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '修改提交，等待审核！', icon: 'none' }))
    expect(seen).toEqual([`PUT ${API_PATHS.realnameUpdate}`])
    expect(db.realnames.get(1001)).toMatchObject({ bank_name: '建设银行北京分行', review_status: 0 })
  })

  it('should not let a store without the SMS code through on the server', async () => {
    resetStorageForTests({ token: 'demo-token-2' })
    const reply = await fetch(`${location.origin}${API_PATHS.realnameStore}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'token': 'demo-token-2' },
      body: JSON.stringify({ ...VALID, real_id: 0, front_of_id_card: 0, reverse_of_id_card: 0 }),
    }).then(r => r.json()) as { status: string }
    expect(reply.status).toBe('failure')
    expect(db.realnames.has(1002)).toBe(false)
  })
})

describe('ID-card photos', () => {
  it('should mark each side uploaded during this visit and keep "确认上传" idle until both are', async () => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:picked'])
    vi.mocked(compressImage).mockResolvedValue('blob:small')
    vi.mocked(readAsBase64).mockResolvedValue(PNG_BASE64)
    const page = await open('demo-token-2')
    await page.top().find('.realname-row--link').trigger('click')
    await page.settle()
    const slots = () => [...document.body.querySelectorAll<HTMLButtonElement>('.realname-slot')]
    const confirm = () => document.body.querySelector<HTMLButtonElement>('.realname-panel__confirm')!
    expect(confirm().classList.contains('is-idle')).toBe(true)
    slots()[0]!.click()
    await vi.waitFor(() => expect(slots()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/^\/mock-img\/upload\//))
    confirm().click()
    await page.settle()
    expect(document.body.querySelector<HTMLElement>('.realname-panel')!.style.display).not.toBe('none')
    slots()[1]!.click()
    await vi.waitFor(() => expect(confirm().classList.contains('is-idle')).toBe(false))
    confirm().click()
    await page.settle()
    expect(page.top().find('.realname-row__value').text()).toBe('已上传')
  })

  it('should count saved photos as "已上传" but show the placeholders until a side is uploaded again', async () => {
    const page = await open('demo-token-1')
    expect(page.top().find('.realname-row__value').text()).toBe('已上传')
    await bottomButton(page).trigger('click')
    await page.shown('.sms-verify')
    await page.top().find('.realname-row--link').trigger('click')
    await page.settle()
    const sources = [...document.body.querySelectorAll('.realname-slot img')].map(i => i.getAttribute('src'))
    expect(sources).toEqual(['static/card-a.png', 'static/card-b.png'])
  })
})
