/*
 * Checks how a goods record turns into what its detail page shows, from price, promotion and stock
 * to description, parameters, delivery, import tax and the VIP strip. A builder supplies a default
 * record, and cases override just the fields they are about. Most results are plain texts or rows
 * and are compared whole; several description cases parse the cleaned HTML or match it by pattern
 * instead.
 */
import { describe, expect, it } from 'vitest'
import type { goodsInfo } from '@/types/records'
import {
  buildPromotions,
  cleanGoodsDesc,
  factsOf,
  freightText,
  freightTitle,
  goodsNumberManage,
  goodsPriceManage,
  importTax,
  priceBandForm,
  promotionRoute,
  promotionState,
  specRows,
  vipStripOf,
} from './goodsDetail'

/**
 * The defaults are goods without a promotion, as both dates are 0. The `current_time` of 1000 is
 * the clock that promotion cases measure against, so an end of 2000 lies ahead and 999 behind.
 * `fields` is spread last so that it replaces the defaults.
 */
const goods = (fields: Partial<goodsInfo> = {}): goodsInfo => ({
  goods_id: 5,
  shop_price_formated: '¥100.00',
  promote_price_formated: '¥80.00',
  market_price_formated: '¥120.00',
  promote_start_date: 0,
  promote_end_date: 0,
  current_time: 1000,
  status: true,
  goods_number: 30,
  ...fields,
})

describe('price band', () => {
  // The form needs both dates or neither; with only one set it is null and the shop price is
  // shown. The text "0" must count as unset, which a plain truth test would miss, since any
  // non-empty text is truthy.
  it.each([
    ['no promotion dates', 0, 0, 'plain', '¥100.00'],
    ['dates as texts "0"', '0', '0', 'plain', '¥100.00'],
    ['both dates set', 900, 2000, 'promotion', '¥80.00'],
    ['only the start set', 900, 0, null, '¥100.00'],
    ['only the end set', 0, 2000, null, '¥100.00'],
  ])('%s gives the %s form and shows the right price', (_case, start, end, form, price) => {
    const info = goods({ promote_start_date: start, promote_end_date: end })
    expect(priceBandForm(info)).toBe(form)
    expect(goodsPriceManage(info, {})).toBe(price)
  })

  it('shows the chosen combination\'s price over the promotion price, and its stock when it names one', () => {
    const info = goods({ promote_start_date: 900, promote_end_date: 2000 })
    expect(goodsPriceManage(info, { goods_price_formated: '¥95.00' })).toBe('¥95.00')
    expect(goodsNumberManage(info, { stock: 4 })).toBe(4)
    // a combination without stock figure, or with 0, leaves the goods' own stock
    expect(goodsNumberManage(info, { stock: 0 })).toBe(30)
    expect(goodsNumberManage(info, {})).toBe(30)
  })

  // An end equal to the record's clock of 1000 is already over, as the third row shows. `status`
  // picks only the label, so an ended promotion can still carry the one for a coming start. The
  // timer text 'T' is handed in and comes back unchanged, or empty once the promotion has ended.
  it.each([
    ['running', { status: true, promote_end_date: 2000 }, { label: '距离结束还剩:', timer: 'T', ended: false }],
    ['not started yet', { status: false, promote_end_date: 2000 }, { label: '即将开始还剩:', timer: 'T', ended: false }],
    ['ended by the server clock', { status: true, promote_end_date: 1000 }, { label: '距离结束还剩:', timer: '', ended: true }],
    ['ended, status 0', { status: 0, promote_end_date: 999 }, { label: '即将开始还剩:', timer: '', ended: true }],
  ])('a promotion %s', (_case, fields, state) => {
    expect(promotionState(goods({ promote_start_date: 900, ...fields }), 'T')).toEqual(state)
  })
})

describe('promotion list', () => {
  it('turns the record\'s promotions and full-reduction steps into tagged lines', () => {
    // The two full-reduction steps become one line after the others, with a comma behind each
    // step, the last included, and no `act_id`. The `favourable` entry keeps its own `act_type`
    // and name.
    const list = buildPromotions(
      [
        { type: 'favourable', act_type: 1, act_name: '限时立减', act_id: 7 },
        { type: 'group_buy', act_id: 3 },
        { type: 'bargain', act_id: 9 },
        { type: 'auction', act_id: 4 },
      ],
      [{ cfull: 100, creduce: 10 }, { cfull: 200, creduce: 30 }],
    )
    expect(list).toEqual([
      { act_type: 1, act_name: '限时立减', act_id: 7 },
      { act_type: 3, act_name: '团购', act_id: 3 },
      // another type repeats the line before it
      { act_type: 3, act_name: '团购', act_id: 9 },
      { act_type: 4, act_name: '拍卖', act_id: 4 },
      { act_type: 5, act_name: '满100减10,满200减30,' },
    ])
    // The route follows the `act_type` of the finished line, so the entry with id 9, which took
    // over type 3, opens the group purchase page. That page takes `id`, the auction page `act_id`.
    // Types 1 and 5 give null.
    expect(list.map(promotionRoute)).toEqual([
      null,
      '/pagesA/groupbuy/detail/detail?id=3',
      '/pagesA/groupbuy/detail/detail?id=9',
      '/pagesA/auction/detail/detail?act_id=4',
      null,
    ])
  })

  it('gives an unknown first entry an empty type and name, and nothing for missing lists', () => {
    // As the first entry it has no line before it to repeat, so type and name stay empty while the
    // id is still carried over.
    expect(buildPromotions([{ type: 'other', act_id: 1 }], [])).toEqual([{ act_type: '', act_name: '', act_id: 1 }])
    expect(buildPromotions(undefined, null)).toEqual([])
  })
})

describe('description', () => {
  it.each([
    [
      'styles in double quotes go, pictures and paragraphs get the page\'s own',
      '<p style="color:red">a</p><img style="width:10px" src="/x.png">',
      '<p style="margin:0;padding:0;">a</p><img style="width: 100% !important; height:auto;vertical-align:top;" src="/x.png">',
    ],
    [
      'a value holding a single quote loses only the letters up to "="',
      '<p style="font-family:\'Song\'">a</p>',
      '<p style="margin:0;padding:0;">a</p>',
    ],
  ])('%s', (_case, html, out) => {
    expect(cleanGoodsDesc(html)).toBe(out)
  })

  it('keeps the single-quoted value in the tag after "style=" is cut', () => {
    // the sanitiser writes the attribute in double quotes; the cut leaves its value as a bare attribute text
    const out = cleanGoodsDesc('<span style="font-family:\'Song\'">a</span>')
    expect(out).not.toContain('style=')
    expect(out).toContain('a</span>')
  })

  it.each([
    ['pre', '<pre>x</pre>', true],
    ['picture', '<picture><img src="/a.png"></picture>', true],
    ['progress', '<progress value="3" max="10"></progress>', true],
    // the sanitiser drops a param; nothing of it may come back as a paragraph
    ['param', '<param name="a" value="b">x', false],
  ])('does not turn a %s tag into a paragraph', (tag, html, kept) => {
    // The output is parsed and asked for elements, because a text search for "<p" would also hit
    // `<pre>`, `<picture>` and `<progress>`.
    const box = document.createElement('div')
    box.innerHTML = cleanGoodsDesc(html)
    expect(box.querySelector(tag) !== null).toBe(kept)
    expect(box.querySelector('p')).toBeNull()
  })

  it.each([
    ['a plain p', '<p>x</p>'],
    ['a capital P with attributes', '<P align="center">x</P>'],
  ])('gives %s the paragraph style', (_case, html) => {
    // The pattern is case-sensitive, so the capital tag has to come out in lower case; `[^>]*`
    // leaves room for attributes such as `align` after the added style.
    expect(cleanGoodsDesc(html)).toMatch(/^<p style="margin:0;padding:0;"[^>]*>x<\/p>$/)
  })

  // In the last two rows the address becomes a script address only during the cleaning: cutting
  // "style=" out of "javastyle=script:" leaves "javascript:". Sanitising before the cut alone
  // would let both through, so it has to happen after the cut as well.
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>'],
    ['an event attribute', '<p>ok</p><img src="/a.png" onerror="alert(1)">'],
    ['a javascript: link', '<p>ok</p><a href="javascript:alert(1)">x</a>'],
    ['a link the style cut would turn into javascript:', '<p>ok</p><a href="javastyle=script:alert(1)">x</a>'],
    ['a picture the style cut would turn into javascript:', '<p>ok</p><img src="javastyle=script:alert(1)">'],
  ])('renders %s without it', (_case, html) => {
    const out = cleanGoodsDesc(html)
    expect(out).toContain('ok')
    expect(out).not.toMatch(/<script|onerror|javascript:/i)
  })

  it('gives an empty text for an empty or missing description', () => {
    expect(cleanGoodsDesc('')).toBe('')
    expect(cleanGoodsDesc(undefined)).toBe('')
  })

  it('builds the parameter table only for goods with parameters', () => {
    const info = goods({ goods_sn: 'VR1', brand_name: '星辰', goods_weight: '0.50', attr_parameter: [{ attr_name: '产地', attr_value: '深圳' }] })
    expect(specRows(info)).toEqual([
      { label: '商品编号', value: 'VR1' },
      { heading: '主体' },
      { label: '品牌', value: '星辰' },
      { label: '商品重量', value: '0.50kg' },
      { heading: '产品规格' },
      { label: '产地', value: '深圳' },
    ])
    expect(specRows(goods())).toBeNull()
  })

  // A name or value made of blanks counts as empty, and entries that are not records are passed
  // over. When no entry is left, the result is null and not a table with headings only.
  it.each([
    ['an empty list', []],
    ['entries without name and value', [{ attr_name: '', attr_value: '' }, { attr_name: ' ', attr_value: null }]],
    ['entries that are no records', [null, 'x', 3]],
  ])('draws no parameter table for %s', (_case, attr_parameter) => {
    expect(specRows(goods({ attr_parameter: attr_parameter as never }))).toBeNull()
  })
})

describe('delivery', () => {
  // `is_shipping` may be 1 or "1". A freight that is still null gives empty texts, not the message
  // for a region without delivery. A title of 0 or "0" counts as none, so its brackets go too.
  it.each([
    ['a served region', { is_shipping: 1, shipping_fee_formated: '¥12.00', shipping_title: '快递' }, '¥12.00', '(快递)'],
    ['a region that is not served', { is_shipping: 0, shipping_fee_formated: '', shipping_title: '' }, '该地区不支持配送', ''],
    ['no region\'s freight yet', null, '', ''],
    ['a rule named 0', { is_shipping: '1', shipping_fee_formated: '免运费', shipping_title: 0 }, '免运费', ''],
    ['a rule named "0"', { is_shipping: 1, shipping_fee_formated: '免运费', shipping_title: '0' }, '免运费', ''],
  ])('%s', (_case, fee, freight, title) => {
    expect(freightText(fee)).toBe(freight)
    expect(freightTitle(fee)).toBe(title)
  })

  it.each([
    [{ goods_rate: 9.1, formated_goods_rate: '¥17.20' }, '¥17.20'],
    [{ goods_rate: 0, formated_goods_rate: '' }, '0'],
    [{}, '0'],
  ])('import tax of %o is %s', (fields, tax) => {
    expect(importTax(fields)).toBe(tax)
  })
})

describe('facts and strips', () => {
  // The regional figure wins only when it is neither empty nor zero; 0, "0" and "" all fall back
  // to the goods' 30. Every row needs `show_goodsnumber: 1`, because the stock is null when the
  // goods hides it.
  it.each([
    ['the regional stock when set', '12', 30, '12'],
    ['the goods\' stock when the region says 0', 0, 30, '30'],
    ['the goods\' stock when the region says "0"', '0', 30, '30'],
    ['the goods\' stock before the region answers', '', 30, '30'],
  ])('shows %s', (_case, region, stock, shown) => {
    expect(factsOf(goods({ show_goodsnumber: 1 }), region, stock).stock).toBe(shown)
  })

  it('writes the sales out in full, and 0 for none', () => {
    // From 1e21 on, JavaScript writes a number as "1e+21" by default, so this is the smallest
    // value that shows the digits are written out.
    expect(factsOf(goods({ sales_volume: 1e21 }), '', 0).sales).toBe('1000000000000000000000')
    expect(factsOf(goods({ sales_volume: undefined }), '', 0).sales).toBe('0')
  })

  it('hides the stock unless the goods shows it and leaves out empty place names', () => {
    const facts = factsOf(goods({ show_goodsnumber: 0, sales_volume: 86, basic_info: { province_name: '广东', city_name: '' } }), '', 30)
    expect(facts).toEqual({ sales: '86', stock: null, place: ['广东'] })
  })

  // The strip needs `is_drp` set and `drp_shop` not set. A discount price of 109 puts the
  // formatted price into the text; with a price of 0 the general wording is used, and a card id of
  // 3 changes the link text and is added to the address.
  it.each([
    ['a VIP price', { is_drp: 1, drp_shop: 0, membership_card_discount_price: 109, membership_card_discount_price_formated: '¥109.00' }, { text: '高级VIP享超值优惠价¥109.00', link: '立即开通', url: '/pagesA/drp/register/register' }],
    ['a card to buy again', { is_drp: true, drp_shop: 0, membership_card_discount_price: 0, drp_shop_membership_card_id: 3 }, { text: '高级VIP可享超值优惠价', link: '重新购买', url: '/pagesA/drp/register/register?membership_card_id_repeat=3' }],
    ['a distributor', { is_drp: 1, drp_shop: 1 }, null],
    ['no programme', { is_drp: 0 }, null],
  ])('VIP strip for %s', (_case, fields, strip) => {
    expect(vipStripOf(goods(fields))).toEqual(strip)
  })
})
