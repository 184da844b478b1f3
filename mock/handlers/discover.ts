/**
 * The community: posts of four types, likes per member (a second like takes it back),
 * comments and replies, new posts about a goods, and each member's own posts. Every
 * like, comment and post is the token's member's; a guest is told so in `msg`.
 */
import { longList } from '../bigLists'
import type { CommunityPost, PostComment } from '../seed/community'
import { db, goodsById, goodsSummary, type Member } from '../db'
import { dateText as date, demoSwitch, fail, fieldsOf, int, memberCall, memberOf, ok, pageOf, text } from './reply'

/**
 * The order carries meaning: position plus one is the `dis_type`, so "tao" counts type 1 and "sun"
 * type 4.
 */
const TYPE_KEYS = ['tao', 'wen', 'quan', 'sun'] as const

/**
 * The seeded likes plus one for each member in the set, so a member cannot count twice.
 */
function likeCount(p: CommunityPost): number {
  return p.base_likes + p.likes.size
}

/**
 * `community_num` counts replies as well as comments, since both are rows of `postComments` under
 * the post's id.
 */
function postRow(p: CommunityPost) {
  return {
    dis_id: p.dis_id,
    dis_type: p.dis_type,
    dis_title: p.dis_title,
    user_name: p.user_name,
    user_picture: p.user_picture,
    add_time: date(p.add_time, 'minute'),
    like_num: likeCount(p),
    community_num: db.postComments.filter(c => c.post_id === p.dis_id).length,
    dis_browse_num: p.browse,
    goods_id: p.goods_id,
  }
}

function newestFirst(a: CommunityPost, b: CommunityPost): number {
  return b.add_time - a.add_time || b.dis_id - a.dis_id
}

function postOf(id: unknown): CommunityPost | undefined {
  const n = int(id, -1)
  return db.posts.find(p => p.dis_id === n)
}

/**
 * Returns undefined for an unknown goods: the post detail then simply has no linked goods, while
 * creating a post is refused.
 */
function goodsCard(goodsId: number) {
  const g = goodsById(goodsId)
  if (!g) return undefined
  const s = goodsSummary(g)
  return { goods_id: s.goods_id, goods_name: s.goods_name, goods_thumb: s.goods_thumb }
}

/** Order shows are on while the shop takes goods reviews; `demo_shopComment=0` turns them off. */
function shopCanComment(request: Request): number {
  // A shop setting that is absent counts as on; a present one is on when above 0. That result is
  // the default the browser's switch may override.
  const configured: unknown = (db.shopConfig as Record<string, unknown>).shop_can_comment
  return demoSwitch(request, 'shopComment', configured === undefined || int(configured, 1) > 0) ? 1 : 0
}

export async function discoverIndex(request: Request) {
  const counts = Object.fromEntries(TYPE_KEYS.map((key, i) => [key, { num: db.posts.filter(p => p.dis_type === i + 1).length }]))
  return ok({ ...counts, shop_can_comment: shopCanComment(request) })
}

export async function discoverList(request: Request) {
  const fields = await fieldsOf(request)
  const type = int(fields.dis_type, 0)
  const goodsId = int(fields.goods_id, 0)
  // With order shows off, type 4 posts drop out even when the client asks for that type. Type 0
  // and goods 0 mean no filter.
  const orderShows = shopCanComment(request) > 0
  const list = db.posts
    .filter(p => (type === 0 || p.dis_type === type) && (goodsId === 0 || p.goods_id === goodsId) && (orderShows || p.dis_type !== 4))
    .sort(newestFirst)
    .map(postRow)
  // The key names each filter the list was built with, so lists that differ in type, goods or
  // order shows do not share a key.
  return ok(pageOf(longList(request, `posts:${type}:${goodsId}:${orderShows}`, list), fields))
}

function commentRow(c: PostComment, replies: readonly PostComment[]) {
  return {
    dis_id: c.id,
    user_name: c.user_name,
    user_picture: c.user_picture,
    add_time: date(c.add_time, 'minute'),
    dis_text: c.dis_text,
    next_com: replies.filter(r => r.quote_id === c.id).map(r => ({ dis_id: r.id, user_name: r.user_name, dis_text: r.dis_text })),
  }
}

export async function discoverDetail(request: Request) {
  const fields = await fieldsOf(request)
  const post = postOf(fields.dis_id)
  if (!post) return fail(1, '帖子不存在')
  // Counted before the row is built, so the number shown includes this visit. Opening the detail
  // is thus a read that changes the post.
  post.browse++
  const all = db.postComments.filter(c => c.post_id === post.dis_id)
  // `quote_id` 0 marks a comment on the post itself. These are sorted newest first, and
  // `commentRow` picks the replies of each out of the full list.
  const roots = all.filter(c => c.quote_id === 0).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  const member = memberOf(request)
  return ok({
    ...postRow(post),
    dis_text: post.dis_text,
    link_good: goodsCard(post.goods_id),
    user_comment: roots.map(c => commentRow(c, all)),
    avatar: member?.avatar ?? '',
  })
}

export async function discoverLike(request: Request) {
  const m = memberOf(request)
  if (!m) return ok({ msg: '请登录后再点赞' })
  const post = postOf((await fieldsOf(request)).dis_id)
  if (!post) return ok({ msg: '帖子不存在' })
  // Read before the set changes: it is both the direction of the switch and the message. A second
  // call by the same member undoes the first.
  const liked = !post.likes.has(m.user_id)
  if (liked) post.likes.add(m.user_id)
  else post.likes.delete(m.user_id)
  return ok({ msg: liked ? '点赞成功' : '已取消点赞', like_num: likeCount(post) })
}

function authorOf(m: Member) {
  return { user_id: m.user_id, user_name: m.nick_name || m.user_name, user_picture: m.avatar }
}

/** A comment on a post, or with `quote_id` a reply to one of its comments. */
export async function discoverComment(request: Request) {
  const m = memberOf(request)
  if (!m) return ok({ error: 1, msg: '请先登录' })
  const fields = await fieldsOf(request)
  const post = postOf(fields.dis_id)
  if (!post) return ok({ error: 1, msg: '帖子不存在' })
  const words = text(fields.dis_text, 500)
  if (words === '') return ok({ error: 1, msg: '评论内容不能为空' })
  let quote = int(fields.quote_id, 0)
  // Comments are kept two levels deep because `commentRow` shows replies of root comments only.
  // Answering reply 7, which hangs under comment 3, stores `quote_id` 3; stored as 7 it would not
  // be displayed. The target must belong to the same post.
  if (quote !== 0) {
    const target = db.postComments.find(c => c.id === quote && c.post_id === post.dis_id)
    if (!target) return ok({ error: 1, msg: '回复的评论不存在' })
    // a reply to a reply stays under the comment it hangs from
    quote = target.quote_id || target.id
  }
  db.postComments.push({
    id: db.nextPostCommentId++,
    post_id: post.dis_id,
    quote_id: quote,
    ...authorOf(m),
    dis_text: words,
    add_time: Math.floor(Date.now() / 1000),
  })
  return ok({ error: 0, msg: quote ? '回复成功' : '评论成功' })
}

export async function discoverGoods(request: Request) {
  const card = goodsCard(int((await fieldsOf(request)).goods_id, -1))
  return card ? ok(card) : fail(1, '商品不存在')
}

export const discoverCreate = memberCall((m, fields) => {
  const goods = goodsCard(int(fields.goods_id, -1))
  if (!goods) return ok({ error: 1, msg: '商品不存在' })
  const type = int(fields.dis_type, 0)
  // Members can create types 1 to 3; type 4, the order shows, is refused here.
  if (type < 1 || type > 3) return ok({ error: 1, msg: '请选择帖子类型' })
  const title = text(fields.title, 60)
  const content = text(fields.content, 300)
  if (title === '') return ok({ error: 1, msg: '请填写标题' })
  if (content === '') return ok({ error: 1, msg: '留下点文字吧' })
  // The goods id comes from the card that was found, not from the request, and each post needs its
  // own empty set of likes, as `discoverLike` changes that set in place.
  db.posts.push({
    dis_id: db.nextPostId++,
    dis_type: type,
    ...authorOf(m),
    dis_title: title,
    // the member's text is shown as rich text: it goes in as plain paragraphs
    dis_text: `<p>${content.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)}</p>`,
    add_time: Math.floor(Date.now() / 1000),
    goods_id: goods.goods_id,
    base_likes: 0,
    likes: new Set(),
    browse: 0,
  })
  return ok({ error: 0, msg: '发布成功' })
})

export const discoverMy = memberCall((m) => {
  const mine = db.posts.filter(p => p.user_id === m.user_id)
  // The counts cover the four types even when a member has no posts of one, which then reads 0.
  return ok({
    avatar: m.avatar,
    user_name: m.nick_name || m.user_name,
    ...Object.fromEntries([1, 2, 3, 4].map(t => [`type${t}_num`, mine.filter(p => p.dis_type === t).length])),
  })
})

export const discoverMyList = memberCall((m, fields) => {
  const type = int(fields.dis_type, 1)
  const list = db.posts.filter(p => p.user_id === m.user_id && p.dis_type === type).sort(newestFirst).map(postRow)
  return ok(pageOf(list, fields))
})

/** The live rooms, page by page; they are the mall's, not a member's: no token is read. */
export async function liveList(request: Request) {
  // The one condition is the client header; without it the call fails. Rooms and their goods are
  // copied for the answer.
  if (!request.headers.get('x-client-hash')) return fail(1, '缺少客户端标识')
  const fields = await fieldsOf(request)
  return ok(pageOf(db.liveRooms.map(r => ({ ...r, goods: r.goods.map(g => ({ ...g })) })), fields))
}
