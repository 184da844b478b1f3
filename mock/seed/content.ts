/**
 * Texts of the demo mall: shop configuration, articles, splash adverts and the app
 * version record.
 */
import { pic } from '../pictures'

/**
 * Used both for the article itself and for the reference in the shop configuration, so the two
 * cannot drift apart. The same holds for the registration article below.
 */
export const PRIVACY_ARTICLE_ID = 12
export const REGISTER_ARTICLE_ID = 6

export function seedShopConfig() {
  // A new object on every call, nested parts included, so a caller may change its copy. Several
  // values are strings that need work before use: `search_keywords` is one comma-separated text,
  // `buyer_recharge` a number in quotes, and `currency_format` has `%s` where the amount goes.
  return {
    shop_name: 'Varelo商城',
    shop_title: 'Varelo商城',
    shop_desc: 'Varelo商城：多商户品质购物平台，正品保障、极速配送、七天无理由退换。',
    shop_keywords: 'Varelo,商城,手机,服饰,美妆,食品',
    wap_logo: pic('logo', 'varelo', 200, 200, 'V'),
    shop_logo: pic('logo', 'varelo', 200, 200, 'V'),
    search_keywords: '手机,连衣裙,跑步鞋,口红,茶叶,牛肉干,机械键盘,三体',
    privacy: { article_id: PRIVACY_ARTICLE_ID, version_code: 3 },
    register_article_id: REGISTER_ARTICLE_ID,
    /** smallest deposit amount in yuan */
    buyer_recharge: '10',
    currency_format: '¥%s',
    service_phone: '400-800-1234',
    service_email: 'service@varelo.example',
    shop_reg_closed: 0,
    shop_address: '上海市浦东新区陆家嘴环路1000号',
    /** the red-packet popup of the home page */
    bonus_ad: { popup_ads: pic('advert', 'bonus', 600, 800, '新人红包'), open: 1 },
  }
}

export interface Article {
  id: number
  cat_id: number
  title: string
  author: string
  add_time: number
  content: string
}

const P = (text: string): string => `<p>${text}</p>`

/**
 * Joined without separators into one HTML string. The customer service number is typed into the
 * text, so a change of `service_phone` has to be repeated here.
 */
const PRIVACY_HTML = [
  '<h2>用户协议与隐私政策</h2>',
  P('欢迎您使用Varelo商城！我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。请您在使用我们的服务前，仔细阅读并充分理解本协议。'),
  '<h3>一、我们如何收集和使用您的个人信息</h3>',
  P('1. 注册与登录：当您注册Varelo商城账号时，我们会收集您的手机号码、用户名及密码，用于创建账号和身份验证。'),
  P('2. 下单与配送：当您购买商品时，我们会收集收货人姓名、收货地址和联系电话，用于完成配送。'),
  P('3. 位置信息：经您授权后，我们会获取您的大致位置，用于推荐附近的店铺和计算运费。您可以随时在系统设置中关闭定位权限。'),
  '<h3>二、我们如何共享、转让和公开披露您的个人信息</h3>',
  P('我们不会向任何第三方出售您的个人信息。仅在完成交易、配送或依法律法规要求的情况下，我们才会在必要范围内共享您的信息。'),
  '<h3>三、我们如何保护您的个人信息</h3>',
  P('我们采用加密传输、访问控制等安全措施保护您的个人信息，防止数据遭到未经授权的访问、公开披露、使用、修改或丢失。'),
  '<h3>四、您的权利</h3>',
  '<ul><li>查询、更正您的个人信息</li><li>删除您的个人信息</li><li>撤回授权同意</li><li>注销账号</li></ul>',
  '<h3>五、联系我们</h3>',
  P('如您对本政策有任何疑问，请拨打客服电话 <strong>400-800-1234</strong> 与我们联系。'),
  P('本政策自2024年1月1日起生效。'),
].join('')

const REGISTER_HTML = [
  '<h2>Varelo商城用户注册协议</h2>',
  P('在注册成为Varelo商城用户之前，请您仔细阅读本协议的全部内容。'),
  '<h3>一、账号注册</h3>',
  P('您应提供真实、准确的注册信息，并妥善保管账号和密码。'),
  '<h3>二、用户行为规范</h3>',
  P('您不得利用本平台从事违法违规活动，不得发布侵犯他人合法权益的信息。'),
  '<h3>三、协议的变更</h3>',
  P('我们有权根据需要修改本协议，修改后的协议将在平台公布。'),
].join('')

/**
 * Expects `now` in seconds, since a day is counted as 86400. The two agreements sit in category 2
 * and the news in category 1.
 */
export function seedArticles(now: number): Article[] {
  const day = 86400
  // The order sets id and age: the first entry becomes article 20 and is one day old, the fifth
  // becomes 24 and is five days old. Title and text go into the HTML unescaped. The list can grow
  // to 40 before it meets the ids from 60 up used in `community.ts`.
  const news: [string, string][] = [
    ['Varelo商城618年中大促火热进行中', '年中大促全场满减，爆款低至五折，更有限时秒杀等你来抢。'],
    ['新人专享：注册即送188元红包', '新用户注册即可领取新人红包礼包，首单立减。'],
    ['夏季防晒护肤指南', '高温天气来临，选对防晒产品，做好补水保湿。'],
    ['数码新品首发：星辰X20 Pro正式开售', '旗舰影像与长续航，首发享12期免息。'],
    ['冷链升级：生鲜商品24小时送达', '海鲜水产全程冷链，新鲜直达餐桌。'],
  ]
  return [
    { id: PRIVACY_ARTICLE_ID, cat_id: 2, title: '用户协议与隐私政策', author: 'Varelo商城', add_time: now - 90 * day, content: PRIVACY_HTML },
    { id: REGISTER_ARTICLE_ID, cat_id: 2, title: '用户注册协议', author: 'Varelo商城', add_time: now - 120 * day, content: REGISTER_HTML },
    ...news.map(([title, text], i): Article => ({
      id: 20 + i,
      cat_id: 1,
      title,
      author: 'Varelo资讯',
      add_time: now - (i + 1) * day,
      content: `<h2>${title}</h2>${P(text)}<p><img src="${pic('article', 20 + i, 690, 360, title.slice(0, 6))}" alt=""></p>${P('活动详情请以页面实际展示为准。')}`,
    })),
  ]
}

/**
 * Two links are paths inside the app and the third is a full web address, so whoever opens them
 * must handle both kinds. The paths count on goods 1 and shop 5 being in the catalogue.
 */
export function seedSplashAds() {
  return [
    { ad_id: 1, ad_name: '年中大促', ad_code: pic('advert', 'splash-1', 750, 1334, '年中大促 全场五折起'), ad_link: '/pages/goodsDetail/goodsDetail?id=1' },
    { ad_id: 2, ad_name: '新人红包', ad_code: pic('advert', 'splash-2', 750, 1334, '新人专享188元'), ad_link: '/pages/shop/shopHome/shopHome?ru_id=5' },
    { ad_id: 3, ad_name: '品牌故事', ad_code: pic('advert', 'splash-3', 750, 1334, '品质生活 Varelo'), ad_link: 'https://www.example.com/varelo/story' },
  ]
}

/**
 * `content` is plain text with line breaks, not HTML like the articles.
 */
export function seedAppVersion() {
  return {
    version_id: '1.0.0',
    download_url: 'https://www.example.com/varelo/download',
    content: '1. 优化首页加载速度\n2. 修复已知问题',
  }
}
