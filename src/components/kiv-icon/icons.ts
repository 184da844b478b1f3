/**
 * The mall's icon names (`icon-<name>` in the page designs) mapped onto Vant's icon
 * font, which the app already ships. Add a line here when a page needs a new name.
 */
export const ICONS: Readonly<Record<string, string>> = {
  'left-arrow': 'arrow-left',
  'right-arrow': 'arrow',
  'arrowright': 'arrow',
  'down-arrow': 'arrow-down',
  'up-arrow': 'arrow-up',
  'home': 'wap-home-o',
  'search-alt': 'search',
  'category-alt': 'apps-o',
  'cart-alt': 'shopping-cart-o',
  'user-portrait': 'user-o',
  'team': 'friends-o',
  'rank': 'bar-chart-o',
  'cuxiao1': 'clock-o',
  'pailie': 'bars',
  'remenzhuanti': 'fire-o',
  'fenxiao': 'shop-o',
  'giftcard': 'gift-card-o',
  // "-alt" is the filled glyph (collected / followed), the plain name the outline
  'collection': 'star-o',
  'collection-alt': 'star',
  'dianpu1': 'shop-o',
  'fenlei1': 'apps-o',
  'kefu': 'service-o',
  'yanzheng': 'shield-o',
  'share': 'share-o',
  'order': 'orders-o',
  'crowd': 'flower-o',
  'close': 'cross',
}

// Vant draws any name containing "/" as a picture address; only plain glyph names pass.
const GLYPH = /^[a-z][a-z\d-]*$/

/** The Vant glyph for a mall icon name ("home" or "icon-home"); "" for an unusable name. */
export function glyphOf(name: string): string {
  const key = name.startsWith('icon-') ? name.slice(5) : name
  const glyph = ICONS[key] ?? key
  return GLYPH.test(glyph) ? glyph : ''
}
