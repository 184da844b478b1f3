/**
 * Articles: the privacy and registration agreements and the mall's news.
 */
import { db } from '../db'
import { dateText as date, fail, fieldsOf, int, ok, pageOf } from './reply'

export async function articleDetail(request: Request) {
  const fields = await fieldsOf(request)
  const article = db.articles.find(a => a.id === int(fields.id ?? fields.article_id, -1))
  if (!article)
    return fail(1, '文章不存在')
  return ok({ ...article, article_id: article.id, add_time_formated: date(article.add_time) })
}

export async function articleList(request: Request) {
  const fields = await fieldsOf(request)
  const catId = int(fields.cat_id ?? fields.id, 0)
  const list = db.articles
    .filter(a => !catId || a.cat_id === catId)
    .sort((a, b) => b.add_time - a.add_time)
    .map(a => ({ id: a.id, article_id: a.id, title: a.title, author: a.author, add_time: a.add_time, date: date(a.add_time) }))
  return ok(pageOf(list, fields))
}

export async function articleCate(_request: Request) {
  return ok([
    { id: 1, cat_id: 1, cat_name: '商城资讯' },
    { id: 2, cat_id: 2, cat_name: '帮助与协议' },
  ])
}
