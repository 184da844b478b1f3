/**
 * The category tree of the category tab: the first level with its adverts, and the
 * second level of one category with the third level inside.
 */
import { db } from '../db'
import { pic } from '../pictures'
import type { GoodsCategory } from '../seed/catalog'
import { fieldsOf, int, ok } from './reply'

/**
 * Adverts of the first-level categories: a slogan drawn on the picture, and whether
 * it links to the category's goods. 图书文娱 has none and 鞋靴箱包 a picture without
 * link, so the tab meets both.
 */
const ADVERTS: Record<number, { label: string, linked: boolean }> = {
  1: { label: '5G新机 以旧换新', linked: true },
  2: { label: '开学季 轻薄本直降', linked: true },
  3: { label: '夏装上新 满199减20', linked: true },
  4: { label: '跑鞋节 低至5折', linked: false },
  5: { label: '大牌美妆 买赠好礼', linked: true },
  6: { label: '产地直发 新鲜到家', linked: true },
  7: { label: '品质家居 焕新生活', linked: true },
  8: { label: '母婴好物 安心之选', linked: true },
  9: { label: '露营季 装备上新', linked: true },
}

function childrenOf(parent: number): GoodsCategory[] {
  return db.goodsCategories.filter(c => c.parent_id === parent)
}

function firstLevel(c: GoodsCategory) {
  const advert = ADVERTS[c.cat_id]
  return {
    cat_id: c.cat_id,
    cat_name: c.cat_name,
    touch_catads: advert ? pic('advert', `catads${c.cat_id}`, 570, 200, advert.label) : '',
    touch_catads_url: advert?.linked ? `/pages/goodslist/goodslist?id=${c.cat_id}` : '',
  }
}

/** {} → the first level; {cat_id} → its children, each with its own children in `child`. */
export async function categoryList(request: Request) {
  const fields = await fieldsOf(request)
  const catId = int(fields.cat_id, 0)
  if (!catId)
    return ok(childrenOf(0).map(firstLevel))
  return ok(childrenOf(catId).map(c => ({
    cat_id: c.cat_id,
    cat_name: c.cat_name,
    touch_icon: c.touch_icon,
    child: childrenOf(c.cat_id).map(g => ({ cat_id: g.cat_id, cat_name: g.cat_name, touch_icon: g.touch_icon })),
  })))
}
