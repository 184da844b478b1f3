/** Server calls of the `article` store module. */
import type { ErrorMsg, Fields } from '@/types/api'
import { get, post } from './http'
import * as API_PATHS from './paths/article'

export const apiArticle = {
  getArticleCate: (fields: Fields = {}) => get<any[]>(API_PATHS.articleCate, fields),
  getArticleList: (fields: Fields) => get<any[]>(API_PATHS.articleList, fields),
  getArticleDetail: (fields: Fields) => get<Record<string, any>>(API_PATHS.articleDetail, fields),
  /** posts a comment on an article */
  getActicleComment: (fields: Fields) => post<ErrorMsg | number>(API_PATHS.articleComment, fields),
  getActicleCommentList: (fields: Fields) => get<any[]>(API_PATHS.articleCommentList, fields),
  /** likes an article */
  getActicleCommentLike: (fields: Fields) => post<any>(API_PATHS.articleCommentLike, fields),
}
