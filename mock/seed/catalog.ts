/**
 * The catalogue of the demo mall: goods categories, brands, shop categories, shops
 * and goods with attributes. Plain records; `mock/db.ts` turns them into the mall's
 * state and the reply records.
 */
import { pic } from '../pictures'
import { type Brand, MORE_BRANDS } from './brands'

/**
 * One flat record shape serves all three levels of the tree. `parent_id` holds the `cat_id` of the
 * level above and is 0 at the top, so the children of a category are found by comparing
 * `parent_id`, not by nesting.
 */
export interface GoodsCategory {
  cat_id: number
  cat_name: string
  parent_id: number
  touch_icon: string
}

/**
 * Passes the type on, so code that reads the catalogue can take `Brand` from here too. A type-only
 * export leaves nothing behind at run time.
 */
export type { Brand }

/**
 * These ids are a numbering of their own, although the field is called `cat_id` here as well: 2 is
 * clothes, shoes and bags in this list but computers and office among the goods categories.
 * Comparing one kind with the other gives false matches.
 */
export interface ShopCategory {
  cat_id: number
  cat_name: string
  cat_alias_name: string
  touch_icon: string
}

export interface Shop {
  /**
   * The number that `GoodsSeed.user_id` and `CouponSeed.ru_id` point at. The seeded shops start at
   * 1, because 0 in those fields means the mall itself, which has no record in `SHOPS`; looking up
   * 0 there finds nothing.
   */
  ru_id: number
  shop_name: string
  shop_cat_id: number
  /** region names from province down to district */
  place: [string, string, string]
  followers: number
  sort_order: number
  /**
   * May be an empty string, as it is for shop 8, so a reader has to cope with a shop that has no
   * phone number.
   */
  kf_tel: string
  /**
   * The brand's name as plain text, not a `brand_id`. It repeats a `brand_name` from `BRANDS`, and
   * nothing ties the two together, so a renamed brand has to be changed in both lists.
   */
  brand: string
  grade_name: string
  company: string
  desc: string
}

export interface AttrOptionSeed {
  /**
   * Unique across the options of all goods from one `seedGoods` call, not just within its
   * attribute, so the id alone identifies the chosen option.
   */
  goods_attr_id: number
  attr_value: string
  /** added to the shop price when chosen */
  attr_price: number
}

export interface AttrSeed {
  attr_id: number
  attr_name: string
  options: AttrOptionSeed[]
}

export interface GoodsSeed {
  goods_id: number
  goods_name: string
  goods_brief: string
  cat_id: number
  brand_id: number
  /** seller shop; 0 = the mall's own goods */
  user_id: number
  /**
   * The base price, before the `attr_price` of chosen options is added. The seeded rows keep
   * `market_price` above it and, wherever `promote_price` is not 0, the promotion price below it;
   * new rows should keep that order.
   */
  shop_price: number
  market_price: number
  /** promotion price; 0 = none */
  promote_price: number
  /**
   * Stock on hand. It can be 0: the charger in the seventh row is seeded sold out, which gives the
   * mall one such case.
   */
  goods_number: number
  sales_volume: number
  is_new: number
  is_hot: number
  is_best: number
  collectors: number
  goods_weight: string
  goods_unit: string
  attrs: AttrSeed[]
  label: string
}

/**
 * Three literal lists are mapped to the same record and joined in order of level, so a parent
 * stands before its children. The id scheme carries the parent: 10203 is the third child of 102,
 * and 102 the second child of 1. `parent_id` is still written out and must agree. The goods rows
 * use second-level ids only, so a strict comparison with a third-level `cat_id` finds no seeded
 * goods.
 */
export const GOODS_CATEGORIES: GoodsCategory[] = [
  ...[
    [1, '手机数码'], [2, '电脑办公'], [3, '服装服饰'], [4, '鞋靴箱包'], [5, '美妆个护'],
    [6, '食品生鲜'], [7, '家居家装'], [8, '母婴玩具'], [9, '运动户外'], [10, '图书文娱'],
  ].map(([id, name]) => ({ cat_id: id as number, cat_name: name as string, parent_id: 0, touch_icon: pic('category', `c${id}`, 120, 120, name as string) })),
  ...[
    [101, 1, '手机'], [102, 1, '耳机音箱'], [103, 1, '智能手表'], [201, 2, '笔记本'], [202, 2, '键盘鼠标'],
    [301, 3, '连衣裙'], [302, 3, '衬衫'], [303, 3, '丝巾围巾'], [401, 4, '运动鞋'], [402, 4, '双肩包'],
    [501, 5, '面部护肤'], [502, 5, '彩妆'], [601, 6, '茶叶'], [602, 6, '休闲零食'], [603, 6, '海鲜水产'],
    [701, 7, '床上用品'], [702, 7, '收纳家具'], [801, 8, '玩具'], [802, 8, '婴童用品'], [901, 9, '户外装备'],
    [1001, 10, '图书'], [902, 9, '运动服饰'], [1002, 10, '文具'],
  ].map(([id, parent, name]) => ({ cat_id: id as number, cat_name: name as string, parent_id: parent as number, touch_icon: pic('category', `c${id}`, 120, 120, name as string) })),
  // the third level, id = parent × 100 + n; 丝巾围巾 (303) is left without children on purpose
  ...[
    [10101, 101, '5G手机'], [10102, 101, '拍照手机'], [10103, 101, '游戏手机'], [10104, 101, '老人机'], [10105, 101, '手机壳膜'], [10106, 101, '充电器'],
    [10201, 102, '真无线耳机'], [10202, 102, '头戴耳机'], [10203, 102, '蓝牙音箱'], [10204, 102, '智能音箱'],
    [10301, 103, '运动手表'], [10302, 103, '儿童手表'], [10303, 103, '智能手环'],
    [20101, 201, '轻薄本'], [20102, 201, '游戏本'], [20103, 201, '平板电脑'], [20104, 201, '二合一'],
    [20201, 202, '机械键盘'], [20202, 202, '无线鼠标'], [20203, 202, '游戏鼠标'], [20204, 202, '鼠标垫'],
    [30101, 301, '碎花裙'], [30102, 301, '长裙'], [30103, 301, '针织裙'],
    [30201, 302, '真丝衬衫'], [30202, 302, '开衫'], [30203, 302, '睡衣'], [30204, 302, 'T恤'],
    [40101, 401, '跑步鞋'], [40102, 401, '篮球鞋'], [40103, 401, '板鞋'],
    [40201, 402, '运动背包'], [40202, 402, '电脑包'], [40203, 402, '旅行箱'],
    [50101, 501, '精华'], [50102, 501, '洁面'], [50103, 501, '面霜'], [50104, 501, '面膜'],
    [50201, 502, '口红'], [50202, 502, '粉底'], [50203, 502, '眼影'],
    [60101, 601, '岩茶'], [60102, 601, '铁观音'], [60103, 601, '绿茶'], [60104, 601, '普洱'],
    [60201, 602, '肉干肉脯'], [60202, 602, '坚果炒货'], [60203, 602, '火锅调料'], [60204, 602, '米面粮油'],
    [60301, 603, '虾类'], [60302, 603, '海参'], [60303, 603, '鱼类'],
    [70101, 701, '四件套'], [70102, 701, '被子'], [70103, 701, '枕头'], [70104, 701, '纸品'],
    [70201, 702, '床头柜'], [70202, 702, '收纳箱'], [70203, 702, '水杯'], [70204, 702, '清洁用品'],
    [80101, 801, '积木'], [80102, 801, '毛绒玩具'], [80103, 801, '遥控玩具'],
    [80201, 802, '婴儿推车'], [80202, 802, '奶瓶'], [80203, 802, '纸尿裤'],
    [90101, 901, '露营椅'], [90102, 901, '帐篷'], [90103, 901, '登山包'],
    [90201, 902, '运动T恤'], [90202, 902, '运动裤'], [90203, 902, '速干衣'],
    [100101, 1001, '文学'], [100102, 1001, '科幻'], [100103, 1001, '童书'], [100104, 1001, '经管'],
    [100201, 1002, '中性笔'], [100202, 1002, '本册'], [100203, 1002, '文件收纳'],
  ].map(([id, parent, name]) => ({ cat_id: id as number, cat_name: name as string, parent_id: parent as number, touch_icon: pic('category', `c${id}`, 120, 120, name as string) })),
]

/**
 * Ids 1 to 14 are the ones the goods rows name in their brand column, so renumbering them would
 * move goods to another brand. Entries in `MORE_BRANDS` need ids outside this range, or a lookup
 * by `brand_id` becomes ambiguous.
 */
export const BRANDS: Brand[] = [
  [1, '星辰'], [2, '华域'], [3, '素锦'], [4, '步履'], [5, '花漾'], [6, '山野'], [7, '川味坊'],
  [8, '木语'], [9, '童趣'], [10, '书香阁'], [11, '海之味'], [12, '极客'], [13, '东方丝语'], [14, 'Varelo优选'],
].map(([id, name]) => ({ brand_id: id as number, brand_name: name as string, brand_logo: pic('logo', `brand${id}`, 160, 160, name as string) }))
  // brands without seeded goods, for the A-Z brand list (seed/brands.ts)
  .concat(MORE_BRANDS)

/**
 * The alias is filled with the same text as the name. The icon test compares the id with 8, so a
 * renumbering would hand the empty icon to a different category, or to none.
 */
export const SHOP_CATEGORIES: ShopCategory[] = [
  [1, '数码家电'], [2, '服饰鞋包'], [3, '美妆个护'], [4, '食品生鲜'],
  [5, '家居生活'], [6, '母婴玩具'], [7, '运动户外'], [8, '图书文娱'],
].map(([id, name]) => ({
  cat_id: id as number,
  cat_name: name as string,
  cat_alias_name: name as string,
  // one category without an icon, so the shipped placeholder picture is exercised
  touch_icon: id === 8 ? '' : pic('category', `shopcat${id}`, 100, 100, name as string),
}))

/**
 * For shops 1 to 13 the `ru_id` equals the `brand_id` of the shop's own brand, but that is only
 * how the data was numbered: brand 14 belongs to the mall's own goods and has no shop. Shop 9 has
 * 0 followers and shop 8 no phone number, so the empty cases occur in the data too.
 */
export const SHOPS: Shop[] = [
  { ru_id: 1, shop_name: '星辰数码旗舰店', shop_cat_id: 1, place: ['广东', '深圳市', '南山区'], followers: 1286, sort_order: 1, kf_tel: '0755-86001234', brand: '星辰', grade_name: '金牌店铺', company: '深圳星辰电子科技有限公司', desc: '手机、平板与智能穿戴' },
  { ru_id: 2, shop_name: '华域手机专营店', shop_cat_id: 1, place: ['北京', '北京市', '海淀区'], followers: 932, sort_order: 2, kf_tel: '010-62885566', brand: '华域', grade_name: '银牌店铺', company: '北京华域通讯设备有限公司', desc: '新机首发，全国联保' },
  { ru_id: 3, shop_name: '素锦女装', shop_cat_id: 2, place: ['浙江', '杭州市', '西湖区'], followers: 2410, sort_order: 3, kf_tel: '0571-87651234', brand: '素锦', grade_name: '金牌店铺', company: '杭州素锦服饰有限公司', desc: '原创设计女装' },
  { ru_id: 4, shop_name: '步履运动专营店', shop_cat_id: 7, place: ['广东', '广州市', '天河区'], followers: 756, sort_order: 4, kf_tel: '020-38881234', brand: '步履', grade_name: '银牌店铺', company: '广州步履体育用品有限公司', desc: '跑步鞋、篮球鞋、运动服饰' },
  { ru_id: 5, shop_name: '花漾美妆', shop_cat_id: 3, place: ['上海', '上海市', '静安区'], followers: 3105, sort_order: 5, kf_tel: '021-52301234', brand: '花漾', grade_name: '钻石店铺', company: '上海花漾化妆品有限公司', desc: '护肤彩妆，正品保障' },
  { ru_id: 6, shop_name: '山野茶园', shop_cat_id: 4, place: ['福建', '厦门市', '思明区'], followers: 418, sort_order: 6, kf_tel: '0592-2201234', brand: '山野', grade_name: '普通店铺', company: '厦门山野茶业有限公司', desc: '武夷岩茶、铁观音产地直发' },
  { ru_id: 7, shop_name: '川味坊食品', shop_cat_id: 4, place: ['四川', '成都市', '锦江区'], followers: 1678, sort_order: 7, kf_tel: '028-86661234', brand: '川味坊', grade_name: '金牌店铺', company: '成都川味坊食品有限公司', desc: '地道川味零食与调味' },
  { ru_id: 8, shop_name: '木语家居', shop_cat_id: 5, place: ['江苏', '苏州市', '姑苏区'], followers: 544, sort_order: 8, kf_tel: '', brand: '木语', grade_name: '普通店铺', company: '苏州木语家居用品有限公司', desc: '原木家具与家居收纳' },
  { ru_id: 9, shop_name: '童趣母婴馆', shop_cat_id: 6, place: ['江苏', '南京市', '玄武区'], followers: 0, sort_order: 9, kf_tel: '025-84561234', brand: '童趣', grade_name: '普通店铺', company: '南京童趣母婴用品有限公司', desc: '安心母婴好物' },
  { ru_id: 10, shop_name: '书香阁', shop_cat_id: 8, place: ['北京', '北京市', '东城区'], followers: 389, sort_order: 10, kf_tel: '010-65121234', brand: '书香阁', grade_name: '银牌店铺', company: '北京书香阁文化传播有限公司', desc: '好书推荐，正版图书' },
  { ru_id: 11, shop_name: '海之味海鲜直供', shop_cat_id: 4, place: ['山东', '青岛市', '市南区'], followers: 867, sort_order: 11, kf_tel: '0532-82871234', brand: '海之味', grade_name: '银牌店铺', company: '青岛海之味水产有限公司', desc: '黄海鲜货，冷链到家' },
  { ru_id: 12, shop_name: '极客外设', shop_cat_id: 1, place: ['上海', '上海市', '浦东新区'], followers: 1502, sort_order: 12, kf_tel: '021-58881234', brand: '极客', grade_name: '金牌店铺', company: '上海极客电子有限公司', desc: '机械键盘、鼠标与耳机' },
  { ru_id: 13, shop_name: '东方丝语', shop_cat_id: 2, place: ['江苏', '苏州市', '工业园区'], followers: 623, sort_order: 13, kf_tel: '0512-62581234', brand: '东方丝语', grade_name: '普通店铺', company: '苏州东方丝语丝绸有限公司', desc: '真丝围巾与丝绸服饰' },
]

/**
 * Both counters are module state: `attr` raises them and `seedGoods` sets them back. Attributes
 * built outside a `seedGoods` run would draw ids that the next run hands out again.
 */
let attrIds = 0
let optionIds = 0

/** One attribute with its options; an option written "名称|300" costs 300 more. */
function attr(name: string, ...options: string[]): AttrSeed {
  // The ids come from the order of the calls. In a `seedGoods` run the first phone gets attribute
  // 1 (colour) with options 101 to 103 and attribute 2 (version) with options 104 to 106.
  // Reordering options or goods therefore renumbers what follows.
  return {
    attr_id: ++attrIds,
    attr_name: name,
    options: options.map((o) => {
      // "12GB+256GB|500" splits into the value "12GB+256GB" and the extra "500". Without a bar
      // there is one piece, so `extra` falls back to "0" and the option costs nothing more. A
      // further bar would cut off the rest of the text, so option names must not contain one.
      const [value = o, extra = '0'] = o.split('|')
      // `Number` turns the text after the bar into the surcharge. Anything but a plain number
      // there, such as a currency sign, would give NaN and spoil each price it is added to.
      return { goods_attr_id: ++optionIds, attr_value: value, attr_price: Number(extra) }
    }),
  }
}

/**
 * A function rather than a constant, as are the sets below: each goods gets its own attribute
 * objects with fresh ids. A shared array would give two phones the same option ids, and they could
 * no longer be told apart.
 */
const PHONE = (): AttrSeed[] => [attr('颜色', '曜石黑', '冰川蓝', '晨曦金'), attr('版本', '8GB+128GB', '12GB+256GB|500', '16GB+512GB|1200')]
const DRESS = (): AttrSeed[] => [attr('颜色', '米白', '藏青', '雾霾蓝'), attr('尺码', 'S', 'M', 'L', 'XL')]
const SHOES = (): AttrSeed[] => [attr('颜色', '黑白', '全白'), attr('尺码', '39', '40', '41', '42', '43')]
/**
 * The bigger size carries the surcharge. `WEIGHT('30ml', '50ml', 80)` builds the option "50ml|80",
 * so on goods priced 189 the 50ml bottle comes to 269. Since it takes arguments, rows wrap the
 * call in an arrow function; called directly it would run while `ROWS` is being built, before the
 * counters are reset.
 */
const WEIGHT = (small: string, big: string, extra: number): AttrSeed[] => [attr('规格', small, `${big}|${extra}`)]

/**
 * Columns are read by position. Eight of them in a row are plain numbers, so the compiler does not
 * notice two that are swapped, for instance price and market price. Only the attribute function
 * may be left out.
 */
type Row = [name: string, brief: string, cat: number, brand: number, shop: number, price: number, market: number, promote: number, stock: number, sales: number, label: string, attrs?: () => AttrSeed[]]

/**
 * The position of a row is its identity: the first becomes goods 1, the fortieth goods 40. Coupons
 * name goods 1 and 14, and the community posts and a splash advert refer to goods 1, so add new
 * rows at the end. A row put in the middle would shift these references as well as the new and
 * best flags.
 */
const ROWS: Row[] = [
  ['星辰 X20 Pro 5G手机 骁龙旗舰芯片', '1亿像素影像 | 120Hz护眼屏 | 5000mAh长续航', 101, 1, 1, 3999, 4599, 3699, 320, 1860, '手机', PHONE],
  ['星辰 Watch S3 智能手表 血氧心率监测', '14天超长续航，100+运动模式', 103, 1, 1, 899, 1099, 0, 150, 642, '手表'],
  ['星辰 Pad 11 平板电脑 2.5K高刷屏', '学习娱乐两相宜', 201, 1, 1, 1999, 2299, 0, 80, 375, '平板'],
  ['星辰 真无线降噪耳机 Buds 2', '主动降噪，通透模式', 102, 1, 1, 399, 499, 349, 500, 2310, '耳机'],
  ['华域 Mate 60 手机 卫星通话', '鸿蒙系统，昆仑玻璃', 101, 2, 2, 5999, 6499, 0, 60, 980, '手机', PHONE],
  ['华域 nova 12 轻薄自拍手机', '前置6000万像素人像', 101, 2, 2, 2699, 2999, 0, 210, 1420, '手机', PHONE],
  ['华域 66W 超级快充充电器', '兼容多种协议', 102, 2, 2, 129, 169, 0, 0, 560, '充电'],
  ['素锦 法式碎花连衣裙 夏季收腰显瘦', '雪纺面料，清爽透气', 301, 3, 3, 269, 399, 229, 180, 3050, '连衣裙', DRESS],
  ['素锦 真丝衬衫 女 长袖通勤', '19姆米重磅真丝', 302, 3, 3, 459, 699, 0, 75, 860, '衬衫', DRESS],
  ['素锦 针织开衫 春秋薄款外套', '软糯亲肤', 302, 3, 3, 199, 299, 0, 240, 1290, '开衫', DRESS],
  ['步履 飞织跑步鞋 男 轻便缓震', '一体飞织鞋面，回弹中底', 401, 4, 4, 359, 499, 299, 260, 2750, '跑鞋', SHOES],
  ['步履 篮球鞋 高帮实战', '抓地耐磨', 401, 4, 4, 529, 699, 0, 90, 610, '篮球鞋', SHOES],
  ['步履 运动双肩包 大容量', '防泼水面料，独立鞋仓', 402, 4, 4, 169, 239, 0, 300, 1840, '背包'],
  ['花漾 玻尿酸补水精华液', '深层补水，舒缓修护', 501, 5, 5, 189, 259, 159, 420, 5120, '精华', () => WEIGHT('30ml', '50ml', 80)],
  ['花漾 丝绒哑光口红 显白正红', '持久不拔干', 502, 5, 5, 129, 169, 0, 600, 7340, '口红'],
  ['花漾 温和氨基酸洁面乳', '敏感肌可用', 501, 5, 5, 79, 99, 0, 800, 4210, '洁面'],
  ['山野 武夷山大红袍 特级岩茶', '传统炭焙，岩韵明显', 601, 6, 6, 268, 328, 0, 120, 930, '岩茶', () => WEIGHT('100g罐装', '250g礼盒', 360)],
  ['山野 安溪铁观音 清香型', '兰花香，回甘持久', 601, 6, 6, 158, 198, 128, 200, 1560, '铁观音', () => WEIGHT('125g', '250g', 150)],
  ['川味坊 麻辣牛肉干 四川特产', '精选黄牛肉，麻辣鲜香', 602, 7, 7, 59.9, 79, 0, 1000, 8920, '牛肉干'],
  ['川味坊 火锅底料 牛油老火锅', '重庆风味，麻辣过瘾', 602, 7, 7, 29.9, 39, 19.9, 1500, 12800, '火锅'],
  ['川味坊 灯影牛肉丝 休闲零食', '薄如灯影', 602, 7, 7, 39.9, 49, 0, 700, 3400, '零食'],
  ['木语 实木床头柜 北欧简约', '北美白橡木', 702, 8, 8, 699, 899, 0, 40, 210, '床头柜'],
  ['木语 纯棉四件套 60支长绒棉', '亲肤透气，不起球', 701, 8, 8, 399, 599, 329, 160, 1120, '四件套', () => [attr('尺寸', '1.5米床', '1.8米床|80'), attr('颜色', '浅灰', '燕麦', '雾蓝')]],
  ['童趣 婴儿推车 轻便可折叠', '一键收车，可登机', 802, 9, 9, 899, 1299, 0, 35, 460, '推车'],
  ['童趣 积木拼装玩具 益智大颗粒', '环保ABS材质', 801, 9, 9, 129, 199, 99, 300, 2230, '积木'],
  ['《人间草木》汪曾祺散文集', '一草一木皆有情', 1001, 10, 10, 39.8, 49, 0, 500, 3860, '图书'],
  ['《三体》全集 刘慈欣', '中国科幻里程碑', 1001, 10, 10, 93, 168, 79, 400, 15200, '三体'],
  ['海之味 鲜活大虾 青岛产地直发', '冷链包邮，24小时达', 603, 11, 11, 129, 169, 0, 90, 1760, '大虾', () => WEIGHT('1斤装', '2斤装', 110)],
  ['海之味 即食海参 辽刺参', '高压即食，营养滋补', 603, 11, 11, 599, 799, 0, 50, 320, '海参'],
  ['极客 机械键盘 87键 热插拔', 'PBT键帽，三模连接', 202, 12, 12, 329, 429, 279, 220, 2640, '键盘', () => [attr('轴体', '红轴', '茶轴', '青轴')]],
  ['极客 无线游戏鼠标 轻量化', '26000DPI，超长续航', 202, 12, 12, 199, 259, 0, 300, 1980, '鼠标'],
  ['极客 头戴式电竞耳机 7.1声道', '环绕立体声', 102, 12, 12, 259, 359, 0, 140, 870, '耳机'],
  ['东方丝语 桑蚕丝丝巾 印花长巾', '苏州真丝，礼盒包装', 303, 13, 13, 299, 459, 0, 110, 690, '丝巾', () => [attr('花色', '青花', '牡丹', '祥云')]],
  ['东方丝语 真丝睡衣套装', '22姆米真丝', 302, 13, 13, 699, 999, 599, 45, 210, '睡衣', DRESS],
  ['Varelo优选 抽纸 3层120抽×24包', '原生木浆，柔韧不掉屑', 701, 14, 0, 49.9, 69, 0, 2000, 23100, '抽纸'],
  ['Varelo优选 每日坚果 30袋装', '6种坚果果干科学配比', 602, 14, 0, 99, 139, 79, 1200, 9870, '坚果'],
  ['Varelo优选 保温杯 316不锈钢', '12小时长效保温', 702, 14, 0, 89, 129, 0, 800, 5430, '保温杯', () => [attr('颜色', '奶白', '墨绿', '樱粉')]],
  ['Varelo优选 洗衣凝珠 52颗', '除菌除螨，留香持久', 702, 14, 0, 59.9, 79, 0, 1500, 11200, '凝珠'],
  ['Varelo优选 户外折叠露营椅', '承重150kg，一秒收纳', 901, 14, 0, 119, 169, 0, 260, 1650, '露营椅'],
  ['Varelo优选 东北五常大米 5kg', '当季新米，稻花香', 602, 14, 0, 69.9, 89, 0, 900, 7760, '大米'],
]

/**
 * Builds a new list on each call, attribute objects included, so changing one result leaves the
 * next untouched. The ids repeat from call to call; two results must not be merged.
 */
export function seedGoods(): GoodsSeed[] {
  // Has to happen before the rows are mapped, since the attribute functions draw from the counters
  // during the mapping. Without the reset a second call would carry on numbering and give the same
  // goods other attribute ids.
  attrIds = 0
  // Option ids begin at 101. The present rows create 27 attributes, so attribute ids and option
  // ids do not overlap.
  optionIds = 100
  // Figures without a column of their own are worked out from the index, which keeps them the same
  // on every run. For goods 14, `i` is 13: not new (13 % 3 is 1), hot (5120 sales, above 2000),
  // best (13 % 4 is 1), 101 collectors (20 + 481 % 400) and a weight of "2.30kg" (0.2 + 6 × 0.35).
  // Exactly 2000 sales would not count as hot.
  return ROWS.map(([name, brief, cat, brand, shop, price, market, promote, stock, sales, label, attrs], i) => ({
    goods_id: i + 1,
    goods_name: name,
    goods_brief: brief,
    cat_id: cat,
    brand_id: brand,
    user_id: shop,
    shop_price: price,
    market_price: market,
    promote_price: promote,
    goods_number: stock,
    sales_volume: sales,
    is_new: i % 3 === 0 ? 1 : 0,
    is_hot: sales > 2000 ? 1 : 0,
    is_best: i % 4 === 1 ? 1 : 0,
    collectors: 20 + ((i * 37) % 400),
    goods_weight: `${(0.2 + (i % 7) * 0.35).toFixed(2)}kg`,
    goods_unit: cat === 1001 ? '本' : '件',
    attrs: attrs ? attrs() : [],
    label,
  }))
}

/** Coupons offered by the shops (0 = the mall itself). */
export interface CouponSeed {
  cou_id: number
  cou_name: string
  ru_id: number
  cou_money: number
  /**
   * The amount to be reached before the coupon applies, as the names spell out: coupon 1 takes 100
   * (`cou_money`) off from 1000 (`cou_man`).
   */
  cou_man: number
  /** goods the coupon is limited to; empty = every goods of the shop */
  goods_ids: number[]
  cou_user_num: number
  /** coupons left to hand out */
  left: number
  /** 5 free shipping, 2 earned by taking part in an activity; 1 (an amount off) when absent */
  cou_type?: number
  /** the coupon centre shows it under "即将开始" until this many days from the mall's start */
  starts_in_days?: number
}

/**
 * Between them the entries cover the states a coupon can be in: 4 and 11 have none left, 12 and 13
 * have not started, 9 gives free shipping and so has an amount of 0. Limited coupons must stay
 * usable with their goods: coupon 5 needs 150, and goods 14 costs 189, or 159 on promotion.
 */
export const COUPONS: CouponSeed[] = [
  { cou_id: 1, cou_name: '星辰数码满1000减100', ru_id: 1, cou_money: 100, cou_man: 1000, goods_ids: [], cou_user_num: 1, left: 500 },
  { cou_id: 2, cou_name: '星辰手机专享券', ru_id: 1, cou_money: 200, cou_man: 3000, goods_ids: [1], cou_user_num: 1, left: 100 },
  { cou_id: 3, cou_name: '素锦新客立减20', ru_id: 3, cou_money: 20, cou_man: 199, goods_ids: [], cou_user_num: 2, left: 1000 },
  { cou_id: 4, cou_name: '花漾满300减50', ru_id: 5, cou_money: 50, cou_man: 300, goods_ids: [], cou_user_num: 1, left: 0 },
  { cou_id: 5, cou_name: '花漾精华专享券', ru_id: 5, cou_money: 30, cou_man: 150, goods_ids: [14], cou_user_num: 1, left: 300 },
  { cou_id: 6, cou_name: 'Varelo自营满99减10', ru_id: 0, cou_money: 10, cou_man: 99, goods_ids: [], cou_user_num: 3, left: 5000 },
  { cou_id: 7, cou_name: '川味坊满59减5', ru_id: 7, cou_money: 5, cou_man: 59, goods_ids: [], cou_user_num: 1, left: 800 },
  { cou_id: 8, cou_name: '极客外设满300减30', ru_id: 12, cou_money: 30, cou_man: 300, goods_ids: [], cou_user_num: 1, left: 200 },
  // the coupon centre's other kinds
  { cou_id: 9, cou_name: '全场包邮券', ru_id: 0, cou_money: 0, cou_man: 59, goods_ids: [], cou_user_num: 1, left: 2000, cou_type: 5 },
  { cou_id: 10, cou_name: '书香阁晒单有礼券', ru_id: 10, cou_money: 15, cou_man: 100, goods_ids: [], cou_user_num: 1, left: 300, cou_type: 2 },
  { cou_id: 11, cou_name: '童趣母婴满199减30', ru_id: 9, cou_money: 30, cou_man: 199, goods_ids: [], cou_user_num: 1, left: 0 },
  { cou_id: 12, cou_name: '海之味尝鲜满168减20', ru_id: 11, cou_money: 20, cou_man: 168, goods_ids: [], cou_user_num: 1, left: 600, starts_in_days: 3 },
  { cou_id: 13, cou_name: '东方丝语满500减60', ru_id: 13, cou_money: 60, cou_man: 500, goods_ids: [], cou_user_num: 1, left: 400, starts_in_days: 2 },
]
