/** Articles, help and their comments. */

// chosen by this client
/** GET {} → `data` list of article categories */
export const articleCate = '/api/v4/article/cate'
/** GET {cat_id, page, size} → `data` list of articles */
export const articleList = '/api/v4/article/list'
/** GET {id} → `data` the article record */
export const articleDetail = '/api/v4/article/detail'
/** POST {id, content} → `data` {error, msg} */
export const articleComment = '/api/v4/article/comment'
/** GET {id, page, size} → `data` list of comments */
export const articleCommentList = '/api/v4/article/commentlist'
/** POST {id} → `data` {error, msg, like_num?} */
export const articleCommentLike = '/api/v4/article/like'
