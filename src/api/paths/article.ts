/** Articles, help and their comments. */

// chosen by this client
/** GET {} → `data` list of article categories */
export const articleCate = '/api/v4/article/cate'
/** GET {cat_id, page, size} → `data` list of articles */
export const articleList = '/api/v4/article/list'
/** GET {id} → `data` the article record */
export const articleDetail = '/api/v4/article/detail'
/** POST {id, cid, content} → `data` 0 when refused, else the new comment id */
export const articleComment = '/api/v4/article/comment'
/** GET {id, page, size} → `data` list of comments */
export const articleCommentList = '/api/v4/article/commentlist'
/** POST {article_id} → `data` {like_num, is_like} */
export const articleCommentLike = '/api/v4/article/like'
