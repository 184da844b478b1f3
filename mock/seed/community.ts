/**
 * The community, the article comments and the live rooms of the demo mall.
 *
 * Posts come in four types (1 discussion, 2 question and answer, 3 circle, 4 order
 * show) by several members; the question type runs past two pages. Many posts are
 * about goods 1 (the goods posts page of its detail), one carries hostile markup in
 * its text. Likes are kept per member; a comment with `quote_id` answers another.
 */
import { pic } from '../pictures'

/**
 * The author's name and picture are copied into the post, so a list can be shown without looking
 * up the member. A later change of the member's name does not reach these copies.
 */
export interface CommunityPost {
  dis_id: number
  dis_type: number
  user_id: number
  user_name: string
  user_picture: string
  dis_title: string
  /** HTML as the author wrote it */
  dis_text: string
  add_time: number
  goods_id: number
  /** likes given before the demo started, apart from the members' own */
  base_likes: number
  /**
   * Ids of the members who like the post. A set keeps a repeated like from counting twice; the
   * number to show is its size plus `base_likes`.
   */
  likes: Set<number>
  browse: number
}

export interface PostComment {
  id: number
  post_id: number
  /** the comment answered; 0 for a comment on the post */
  quote_id: number
  user_id: number
  user_name: string
  user_picture: string
  dis_text: string
  add_time: number
}

export interface ArticleComment {
  id: number
  article_id: number
  user_id: number
  user_name: string
  user_picture: string
  content: string
  add_time: number
  /** 0 waiting for approval, 1 approved */
  status: number
  /**
   * Answers to the comment as plain strings, without author or time; empty when nobody has
   * replied.
   */
  replies: string[]
}

export interface ArticleExtra {
  click: number
  base_likes: number
  likes: Set<number>
  related: number[]
}

export interface LiveRoom {
  roomid: number
  name: string
  cover_img: string
  /**
   * A state code. The room names in `STATUS_ROOMS` show the meaning of several: 101 on air, 102
   * announced, 103 replay, 105 paused.
   */
  live_status: number
  start_time: string
  end_time: string
  goods: { cover_img: string, price: string }[]
}

/** authors beside the demo members; they cannot sign in */
const AUTHORS: [number, string][] = [
  [2001, '爱吃橘子的猫'],
  [2002, '数码控阿杰'],
  [2003, '小鹿乱撞'],
  [2004, '宝妈日记'],
  [2005, '跑步的老陈'],
  [2006, '茶小白'],
]

/**
 * Must be an id that `seedPosts` really hands out, at present 1 to 50. At 9 it falls on an even
 * index of the first type, so the post also belongs to goods 1.
 */
export const HOSTILE_POST_ID = 9

/**
 * Returns just the three author fields, to be spread into posts and comments alike. The avatar is
 * keyed by name, so one author has the same picture everywhere.
 */
function author(userId: number, name: string) {
  return { user_id: userId, user_name: name, user_picture: pic('avatar', name, 200, 200) }
}

/**
 * Wraps without escaping, so markup in the text stays markup.
 */
const P = (text: string): string => `<p>${text}</p>`

/**
 * `now` is in seconds, as the 3600 for an hour shows. The posts come out grouped by type with ids
 * running through: 1 to 12, 13 to 36, 37 to 44 and 45 to 50.
 */
export function seedPosts(now: number, goodsIds: readonly number[]): CommunityPost[] {
  const hour = 3600
  const people: [number, string][] = [[1001, '演示用户'], [1002, '小瓦'], ...AUTHORS]
  const topics: Record<number, [string, string][]> = {
    1: [
      ['这款手机的续航到底怎么样？', '用了一周，重度使用一天一充，轻度两天没问题。'],
      ['618入手的几件好物分享', '键盘、保温杯和坚果，都很值。'],
      ['大家平时都怎么挑防晒？', '油皮求推荐清爽不闷痘的。'],
      ['机械键盘红轴和茶轴怎么选', '打字多选茶轴，游戏多选红轴。'],
      ['五常大米真的比普通大米香吗', '煮出来确实有股稻花香。'],
      ['露营椅承重测试', '一百八十斤的我坐上去稳稳的。'],
      ['保温杯保温效果实测', '早上灌的热水晚上还烫嘴。'],
      ['抽纸哪家强', '三层的不容易破，擦手不掉屑。'],
      ['跑步鞋缓震对比', '两双都跑了五十公里，说说感受。'],
      ['真丝睡衣怎么洗', '手洗冷水，不要暴晒。'],
      ['星辰X20拍照样张', '夜景很能打，人像略偏暖。'],
      ['冷链生鲜到货体验', '冰袋还没化，虾是活的。'],
    ],
    2: Array.from({ length: 24 }, (_, i): [string, string] => ([
      [`请问这款能用在${['卧室', '客厅', '办公室', '车里'][i % 4]}吗？`, '想买来试试，有用过的朋友说说吗？'],
      [`第${i + 1}问：发货一般要几天？`, '着急用，想知道多久能到。'],
      [`尺码偏大还是偏小？（${i + 1}）`, '平时穿M，该选哪个码？'],
    ] as [string, string][])[i % 3]!),
    3: [
      ['周末徒步小分队集合', '本周六早上八点，老地方见。'],
      ['茶友圈：今年的明前龙井', '汤色清亮，豆香明显。'],
      ['数码圈：晒晒你的桌面', '极简风，一块屏一把键盘。'],
      ['宝妈圈：辅食怎么做', '南瓜泥和蛋黄羹，宝宝很爱吃。'],
      ['跑步圈：十月的半马有谁报名', '一起拉练，配速六分左右。'],
      ['露营圈：装备清单', '帐篷、天幕、折叠椅、卡式炉。'],
      ['美妆圈：秋冬口红色号', '豆沙色百搭，显白。'],
      ['吃货圈：川味零食推荐', '麻辣牛肉干一口接一口。'],
    ],
    4: [
      ['晒单：机械键盘到手啦', '包装完好，手感很棒。'],
      ['晒单：大虾个头真大', '清蒸十分钟，鲜甜。'],
      ['晒单：保温杯颜值在线', '墨绿色很高级。'],
      ['晒单：真丝丝巾送妈妈', '妈妈很喜欢这个花色。'],
      ['晒单：大米已经吃了一半', '会回购的。'],
      ['晒单：露营椅', '轻便好收纳。'],
    ],
  }
  const posts: CommunityPost[] = []
  let id = 1
  let age = 1
  for (const type of [1, 2, 3, 4]) {
    for (const [i, [title, body]] of (topics[type] ?? []).entries()) {
      // Rotates through the eight people, shifted by the type so that the groups do not all open
      // with the same author. The first post has `i` 0 and type 1, which picks the second person.
      const [userId, name] = people[(i + type) % people.length]!
      // Each post is five hours older than the one before, so the highest id is the oldest post.
      // Even indexes go to goods 1; odd ones spread over the list, index 1 of type 1 taking
      // position 8 of 40. An empty `goodsIds` makes the index NaN, and the fallback is goods 1
      // again. Each post needs its own `Set`, or a like on one would show on all.
      posts.push({
        dis_id: id,
        dis_type: type,
        ...author(userId, name),
        dis_title: title,
        dis_text: P(body) + (i % 3 === 0 ? `<p><img src="${pic('article', `post-${id}`, 690, 420)}" alt=""></p>` : ''),
        add_time: now - age * hour * 5,
        goods_id: i % 2 === 0 ? 1 : goodsIds[(i * 7 + type) % goodsIds.length] ?? 1,
        base_likes: (id * 13) % 40,
        likes: new Set(),
        browse: 30 + ((id * 57) % 900),
      })
      id++
      age++
    }
  }
  const hostile = posts.find(p => p.dis_id === HOSTILE_POST_ID)
  // Only title and text are replaced; type, author, goods and time stay as generated. The scripted
  // snippets set `window.__hostile` to 1 when they run, so that flag shows whether a page executed
  // any of this markup.
  if (hostile) {
    hostile.dis_title = '提醒：看到这种链接千万别点'
    hostile.dis_text = [
      P('有人在评论区发奇怪的链接，大家注意。'),
      '<img src="x" onerror="window.__hostile=1">',
      '<script>window.__hostile=1</script>',
      '<a href="javascript:window.__hostile=1">点我领红包</a>',
      '<iframe src="https://www.example.com/"></iframe>',
      '<p onclick="window.__hostile=1" style="position:fixed;top:0;left:0;width:100%;height:100%">别点这里</p>',
    ].join('')
  }
  return posts
}

export function seedPostComments(now: number, posts: readonly CommunityPost[]): PostComment[] {
  const out: PostComment[] = []
  let id = 1
  const lines = ['确实不错，已下单', '同问，蹲一个回答', '我也买了，挺好用的', '感谢分享！', '物流很快，第二天就到了']
  for (const post of posts) {
    // The id decides the number of top comments, from 0 to 3: post 4 has none, post 3 has three.
    // The oldest is three hours old and the newest post five, so no comment predates its post.
    const count = post.dis_id % 4
    for (let i = 0; i < count; i++) {
      const [userId, name] = AUTHORS[(post.dis_id + i) % AUTHORS.length]!
      const root: PostComment = {
        id: id++,
        post_id: post.dis_id,
        quote_id: 0,
        ...author(userId, name),
        dis_text: lines[(post.dis_id + i) % lines.length]!,
        add_time: now - 3600 * (i + 1),
      }
      out.push(root)
      // Only the first comment gets an answer, half an hour old and thus later than the comment
      // itself. The offset 3 lies beyond the 0 to 2 used for the top comments, so with six authors
      // the one answering has not commented on that post already.
      if (i === 0) {
        const [replyId, replyName] = AUTHORS[(post.dis_id + 3) % AUTHORS.length]!
        out.push({ id: id++, post_id: post.dis_id, quote_id: root.id, ...author(replyId, replyName), dis_text: '+1，同感', add_time: now - 1800 })
      }
    }
  }
  return out
}

export function seedArticleComments(now: number, articleIds: readonly number[]): ArticleComment[] {
  const out: ArticleComment[] = []
  let id = 1
  const texts = ['写得很实用，收藏了', '活动什么时候结束？', '已经参加了，优惠力度很大', '希望多出这样的文章', '红包怎么领取？']
  for (const articleId of articleIds) {
    // Gives 0 to 4 comments: none for article 20, one for 21, two for 12. The first one carries
    // the reply whatever its status, so a comment still waiting can have one, as on article 21.
    const count = articleId % 5
    for (let i = 0; i < count; i++) {
      const [userId, name] = AUTHORS[(articleId + i) % AUTHORS.length]!
      out.push({
        id: id++,
        article_id: articleId,
        ...author(userId, name),
        content: texts[(articleId + i) % texts.length]!,
        add_time: now - 7200 * (i + 1),
        // every third comment still waits for the administrator
        status: (articleId + i) % 3 === 0 ? 0 : 1,
        replies: i === 0 ? ['感谢您的支持，我们会继续努力！'] : [],
      })
    }
  }
  return out
}

/**
 * The position matters as well as the status: it sets `roomid`, the dates and the goods on offer.
 * Put new rooms at the end. Room ids also start at 100, so a `roomid` of 101 is not to be mixed up
 * with the status 101.
 */
const STATUS_ROOMS: [number, string][] = [
  [101, '今晚8点 数码新品直播秒杀'],
  [101, '主播试吃：川味零食大放送'],
  [101, '开播啦：周末露营装备专场'],
  [102, '明晚预告：美妆秋冬新色'],
  [103, '回放：618年中大促开幕式'],
  [104, '违规直播间'],
  [105, '暂停中：主播马上回来'],
  [106, '信号异常：生鲜产地直播'],
  [107, '已过期：春季服饰上新'],
  [108, '待审核：茶叶品鉴会'],
  [102, '下周预告：家居好物清单'],
  [103, '回放：海鲜冷链溯源之旅'],
  [102, '新人专场：188元红包雨'],
]

export function seedLiveRooms(goods: readonly { goods_id: number, label: string, price: string }[]): LiveRoom[] {
  const day = (offset: number, hour: number) => {
    // The hour is meant as UTC+8, hence the 8 taken off. For 20 and 22 this gives 12 and 14 UTC,
    // so the date printed is the one intended. A negative offset rolls back into December. The
    // dates are fixed and do not follow the `now` of the other seeds.
    const d = new Date(Date.UTC(2027, 0, 1 + offset, hour - 8))
    return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:00:00`
  }
  // A room on air takes five goods starting at four times its index, so rooms 0 and 1 share the
  // goods at position 4. A shorter list simply yields fewer.
  return STATUS_ROOMS.map(([status, name], i) => ({
    roomid: 100 + i,
    name,
    cover_img: pic('banner', `live-${i}`, 300, 300),
    live_status: status,
    start_time: day(i - 4, 20),
    end_time: day(i - 4, 22),
    // the third room on air offers nothing yet
    goods: status === 101 && i !== 2
      ? goods.slice(i * 4, i * 4 + 5).map(g => ({ cover_img: pic('goods', g.goods_id, 300, 300, g.label), price: g.price }))
      : [],
  }))
}

/**
 * Lies beyond the ids 60 to 83 of the generated articles; more than 30 of those would run into it.
 */
export const HOSTILE_ARTICLE_ID = 90
export const LIFE_CATEGORY = 3

/** A category with several pages of articles, one of them with hostile markup. */
export function seedLifeArticles(now: number): { id: number, cat_id: number, title: string, author: string, add_time: number, content: string }[] {
  const subjects = ['收纳', '咖啡', '跑步', '露营', '护肤', '茶饮', '烘焙', '绿植']
  const list = Array.from({ length: 24 }, (_, i) => {
    const subject = subjects[i % subjects.length]!
    return {
      id: 60 + i,
      cat_id: LIFE_CATEGORY,
      title: `生活指南第${i + 1}期：${subject}的小窍门`,
      author: ['Varelo编辑部', '生活达人小美', '老陈说运动'][i % 3]!,
      add_time: now - (i + 2) * 86400 - 3600,
      content: `<h2>${subject}的小窍门</h2>${P(`关于${subject}，这里有几条简单好用的建议。`)}<p style="text-indent:2em; color:#333"><img src="${pic('article', 60 + i, 690, 360)}" alt=""></p>${P('更多内容，敬请期待下一期。')}`,
    }
  })
  // Added last but only an hour old, while the others start at two days, so it comes first when
  // sorted by newest.
  list.push({
    id: HOSTILE_ARTICLE_ID,
    cat_id: LIFE_CATEGORY,
    title: '防骗指南：这些链接不要点',
    author: 'Varelo安全中心',
    add_time: now - 3600,
    content: [
      P('近期有不法分子冒充客服，请大家提高警惕。'),
      '<script>window.__hostile=1</script>',
      '<img src="x" onerror="window.__hostile=1">',
      '<p><a href="javascript:window.__hostile=1">领取补偿</a></p>',
      '<iframe src="https://www.example.com/"></iframe>',
      '<p onmouseover="window.__hostile=1" style="color:red">官方客服不会索要验证码。</p>',
    ].join(''),
  })
  return list
}

export function seedArticleExtras(articleIds: readonly number[], goodsIds: readonly number[]): Map<number, ArticleExtra> {
  // Keyed by article id, with the figures derived from it: article 12 gets 1264 clicks and 24
  // likes. Related goods depend on the position instead; the first article gets goods positions 0
  // and 5, every second one none. `goodsIds` must not be empty, or undefined ends up in the list.
  return new Map(articleIds.map((id, i) => [id, {
    click: 100 + ((id * 97) % 5000),
    base_likes: (id * 7) % 60,
    likes: new Set<number>(),
    related: i % 2 === 0 ? [goodsIds[i % goodsIds.length]!, goodsIds[(i + 5) % goodsIds.length]!] : [],
  }]))
}
