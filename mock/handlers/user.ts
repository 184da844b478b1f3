/**
 * Member actions: collect and follow, picture upload, the web-page login hash, QR
 * login confirmation and the demo sign-in.
 */
import { db, goodsById, memberByLogin, now, shopById } from '../db'
import { fail, fieldsOf, int, memberOf, notSignedIn, ok, requireMember, truthy } from './reply'

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, b => b.toString(16).padStart(2, '0')).join('')
}

/** Members who collected a goods: the seeded number plus the members of this mall. */
export function collectors(goodsId: number): number {
  const g = goodsById(goodsId)
  if (!g)
    return 0
  return g.collectors + db.members.filter(m => m.collectGoods.has(goodsId)).length
}

/**
 * Collect toggle. The client sends the flag it shows now (`status`), not the one it
 * wants: the new state is the opposite of what the client showed.
 */
export async function collectGoods(request: Request) {
  const member = memberOf(request)
  if (!member)
    return notSignedIn('请登录后收藏该商品')
  const fields = await fieldsOf(request)
  const goodsId = int(fields.goods_id)
  if (!goodsById(goodsId))
    return ok({ error: 1, msg: '商品不存在' })
  const collect = !truthy(fields.status)
  if (collect)
    member.collectGoods.add(goodsId)
  else
    member.collectGoods.delete(goodsId)
  return ok({ error: 0, msg: collect ? '收藏成功' : '已取消收藏', is_collect: collect ? 1 : 0, status: collect ? 1 : 0 })
}

export async function collectNum(request: Request) {
  const fields = await fieldsOf(request)
  return ok(collectors(int(fields.goods_id)))
}

/** Follow toggle, with the same "current flag in, opposite out" rule; moves the follower count. */
export async function collectShop(request: Request) {
  const member = memberOf(request)
  if (!member)
    return notSignedIn('请登录后关注该店铺')
  const fields = await fieldsOf(request)
  const shop = shopById(fields.ru_id)
  if (!shop)
    return ok({ error: 1, msg: '店铺不存在' })
  const follow = !truthy(fields.status)
  const had = member.followShops.has(shop.ru_id)
  if (follow && !had) {
    member.followShops.add(shop.ru_id)
    shop.followers += 1
  }
  else if (!follow && had) {
    member.followShops.delete(shop.ru_id)
    shop.followers = Math.max(0, shop.followers - 1)
  }
  return ok({ error: 0, msg: follow ? '关注成功' : '已取消关注', is_collect_shop: follow ? 1 : 0, status: follow ? 1 : 0, count_gaze: shop.followers })
}

const MAX_UPLOAD = 5 * 1024 * 1024

/** Recognises the raster formats a phone picture comes in; anything else is refused. */
function sniffImage(bytes: Uint8Array): { mime: string, ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4E, 0x47))
    return { mime: 'image/png', ext: 'png' }
  if (starts(0xFF, 0xD8, 0xFF))
    return { mime: 'image/jpeg', ext: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38))
    return { mime: 'image/gif', ext: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50)
    return { mime: 'image/webp', ext: 'webp' }
  return null
}

function decodeBase64(text: string): Uint8Array | null {
  const body = text.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '')
  if (!body || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(body))
    return null
  try {
    const bin = atob(body.replace(/-/g, '+').replace(/_/g, '/'))
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++)
      out[i] = bin.charCodeAt(i)
    return out
  }
  catch {
    return null
  }
}

/**
 * Picture upload: {file: {content: base64}, type}. The reply's `data[0]` is the
 * address of the stored picture. {file: []} (an empty upload) answers an empty list.
 */
export async function material(request: Request) {
  requireMember(request)
  const fields = await fieldsOf(request)
  const file = fields.file
  if (Array.isArray(file) && file.length === 0)
    return ok([])
  const files = Array.isArray(file) ? file : [file]
  const addresses: string[] = []
  for (const f of files) {
    const content = f && typeof f === 'object' ? (f as { content?: unknown }).content : undefined
    if (typeof content !== 'string')
      return fail(1, '请选择图片')
    const bytes = decodeBase64(content)
    if (!bytes)
      return fail(1, '图片数据有误')
    if (bytes.length > MAX_UPLOAD)
      return fail(1, '图片不能超过5M')
    const kind = sniffImage(bytes)
    if (!kind)
      return fail(1, '只能上传jpg、png、gif或webp图片')
    const name = `u${db.nextUploadId++}.${kind.ext}`
    db.uploads.set(name, { mime: kind.mime, bytes })
    addresses.push(`/mock-img/upload/${name}`)
  }
  return ok(addresses)
}

/** The login hash a web page of the mall accepts as "tessikhash"; members only. */
export async function tessikHash(request: Request) {
  const member = memberOf(request)
  if (!member)
    return notSignedIn('您的会员已失效，请重新登录！')
  const hash = randomHex(16)
  db.loginHashes.set(hash, member.user_id)
  return ok(hash)
}

function qrCodeOf(fields: Record<string, unknown>): string {
  const raw = fields.code ?? fields.sid ?? fields.token_code
  return typeof raw === 'string' ? raw : ''
}

/** The signed-in member confirms the login of the screen that showed the code. */
export async function qrConfirm(request: Request) {
  const member = requireMember(request)
  const code = qrCodeOf(await fieldsOf(request))
  const entry = db.qrLogins.get(code)
  if (!entry || entry.expires < now())
    return ok({ error: 1, msg: '二维码已失效，请刷新后重新扫码' })
  if (entry.status === 'confirmed' || entry.status === 'cancelled')
    return ok({ error: 1, msg: '二维码已使用，请刷新后重新扫码' })
  entry.status = 'confirmed'
  entry.user_id = member.user_id
  return ok({ error: 0, msg: '登录成功' })
}

export async function qrCancel(request: Request) {
  const code = qrCodeOf(await fieldsOf(request))
  const entry = db.qrLogins.get(code)
  if (entry && entry.status !== 'confirmed')
    entry.status = 'cancelled'
  return ok({ error: 0, msg: '已取消登录' })
}

/** Demo sign-in: "demo"/"123456" or "varelo"/"123456"; `data` is the token. */
export async function login(request: Request) {
  const fields = await fieldsOf(request)
  const name = String(fields.username ?? fields.user_name ?? fields.mobile ?? '')
  const password = String(fields.password ?? fields.pwd ?? '')
  const member = memberByLogin(name, password)
  if (!member)
    return fail(1, '用户名或密码错误')
  return ok(member.token)
}

export function memberRecord(request: Request) {
  const m = memberOf(request)
  if (!m)
    return undefined
  return {
    user_id: m.user_id,
    user_name: m.user_name,
    nick_name: m.nick_name,
    avatar: m.avatar,
    mobile_phone: m.mobile_phone,
    user_money: m.user_money.toFixed(2),
    user_money_formated: `¥${m.user_money.toFixed(2)}`,
    pay_points: m.pay_points,
    collect_goods_num: m.collectGoods.size,
    collect_shop_num: m.followShops.size,
  }
}

export async function userInfo(request: Request) {
  const record = memberRecord(request)
  return record ? ok(record) : notSignedIn()
}
