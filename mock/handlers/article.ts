/**
 * Articles: the privacy and registration agreements and the mall's news, with their
 * likes (one per member) and comments (approved at once; some seeded ones still wait).
 */
import { type ArticleComment, LIFE_CATEGORY } from '../seed/community'
import { db, goodsById, goodsSummary } from '../db'
import { dateText as date, fail, fieldsOf, int, memberCall, memberOf, ok, pageOf, text } from './reply'

function extraOf(id: number) {
  let extra = db.articleExtras.get(id)
  // A missing record is created and stored at once, so callers can change the returned object and
  // the change persists. An article without a record starts with zero clicks and likes.
  if (!extra) db.articleExtras.set(id, extra = { click: 0, base_likes: 0, likes: new Set(), related: [] })
  return extra
}

function commentRow(c: ArticleComment) {
  return {
    id: c.id,
    user_name: c.user_name,
    user_picture: c.user_picture,
    content: c.content,
    add_time: date(c.add_time, 'minute'),
    status: c.status,
    reply_content: c.replies.map(content => ({ content })),
  }
}

function commentsOf(articleId: number): ArticleComment[] {
  // Comments of any status are included, waiting ones too, so a reader of the rows has to look at
  // `status`. The higher id goes first when two share a second, and `filter` leaves the stored
  // order alone.
  return db.articleComments.filter(c => c.article_id === articleId).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

export async function articleDetail(request: Request) {
  const fields = await fieldsOf(request)
  const article = db.articles.find(a => a.id === int(fields.id ?? fields.article_id, -1))
  if (!article)
    return fail(1, '文章不存在')
  const extra = extraOf(article.id)
  // Counted before the reply is built, so the visit itself shows: 7 stored clicks are sent as 8.
  extra.click++
  // The article is spread first so that the formatted `add_time` below replaces the raw seconds.
  // Related ids without matching goods are dropped, and the newest five comments come along.
  return ok({
    ...article,
    article_id: article.id,
    add_time: date(article.add_time, 'minute'),
    add_time_formated: date(article.add_time),
    click: extra.click,
    likenum: extra.base_likes + extra.likes.size,
    related_goods: extra.related.map(goodsById).filter(g => g !== undefined).map((g) => {
      const s = goodsSummary(g)
      return { goods_id: s.goods_id, goods_name: s.goods_name, goods_thumb: s.goods_thumb, shop_price: s.shop_price_formated }
    }),
    comment: commentsOf(article.id).slice(0, 5).map(commentRow),
  })
}

export async function articleList(request: Request) {
  const fields = await fieldsOf(request)
  // 0 stands for no category filter and lists all articles.
  const catId = int(fields.cat_id ?? fields.id, 0)
  // Listing reads the click count without raising it. Here `add_time` stays in raw seconds, unlike
  // in articleDetail.
  const list = db.articles
    .filter(a => !catId || a.cat_id === catId)
    .sort((a, b) => b.add_time - a.add_time)
    .map(a => ({
      id: a.id,
      article_id: a.id,
      title: a.title,
      author: a.author,
      add_time: a.add_time,
      date: date(a.add_time),
      amity_time: date(a.add_time, 'minute'),
      click: extraOf(a.id).click,
    }))
  return ok(pageOf(list, fields))
}

export async function articleCate(_request: Request) {
  return ok([
    { id: 1, cat_id: 1, cat_name: '商城资讯' },
    { id: 2, cat_id: 2, cat_name: '帮助与协议' },
    { id: LIFE_CATEGORY, cat_id: LIFE_CATEGORY, cat_name: '生活指南' },
  ])
}

/** The comments of an article, newest first; the page shows the approved ones. */
export async function articleCommentList(request: Request) {
  const fields = await fieldsOf(request)
  // An unknown article gives an empty page, not a failure.
  return ok(pageOf(commentsOf(int(fields.id, -1)).map(commentRow), fields))
}

/** A member's like of an article; a second one takes it back. A guest's like is refused. */
export async function articleLike(request: Request) {
  const m = memberOf(request)
  const fields = await fieldsOf(request)
  const article = db.articles.find(a => a.id === int(fields.article_id ?? fields.id, -1))
  // The article is checked before the member, so a guest naming an unknown article hears about the
  // article, not the login.
  if (!article) return fail(1, '文章不存在')
  if (!m) return fail(1, '请先登录')
  const extra = extraOf(article.id)
  // The set holds member ids, so one member adds at most 1. With `base_likes` 10 and an empty set,
  // the first call answers 11 with `is_like` 1 and the second 10 with 0.
  const liked = !extra.likes.has(m.user_id)
  if (liked) extra.likes.add(m.user_id)
  else extra.likes.delete(m.user_id)
  return ok({ like_num: extra.base_likes + extra.likes.size, is_like: liked ? 1 : 0 })
}

/** A member's comment, approved at once; `data` 0 for an empty text or an unknown article. */
export const articleComment = memberCall((m, fields) => {
  const article = db.articles.find(a => a.id === int(fields.id, -1))
  const content = text(fields.content, 500)
  if (!article || content === '') return ok(0)
  // Name and picture are copied into the comment, so a later profile change leaves it as written.
  // The time is in whole seconds, the unit the sort and date texts here work with.
  const id = db.nextArticleCommentId++
  db.articleComments.push({
    id,
    article_id: article.id,
    user_id: m.user_id,
    user_name: m.nick_name || m.user_name,
    user_picture: m.avatar,
    content,
    add_time: Math.floor(Date.now() / 1000),
    status: 1,
    replies: [],
  })
  return ok(id)
})
