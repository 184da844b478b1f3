/**
 * Regions of the demo mall: country 1 (中国) → provinces → cities → districts → streets.
 * Ids are handed out in the order of this tree, so they stay the same from run to run.
 * Districts carry a centre point for the reverse location lookup.
 */

export interface Region {
  region_id: number
  region_name: string
  /**
   * Holds the region_id of a row that comes earlier in the table, or 0 for the country, which has
   * no parent.
   */
  parent_id: number
  /** 0 country, 1 province, 2 city, 3 district, 4 street */
  region_type: number
  /**
   * Set together with lng, and only on rows whose tree node has a centre. Provinces, cities and
   * streets leave both undefined, so a distance search has to skip them.
   */
  lat?: number
  lng?: number
}

/** [name, centre (districts only), children] */
type Node = [string, [number, number] | null, Node[]]

/**
 * Builds a district node. Latitude comes before longitude, the order in which seedRegions reads
 * the pair back. Streets get no centre and no children; with the streets left out, as for 鄞州区, the
 * district is itself a leaf.
 */
const d = (name: string, lat: number, lng: number, streets: string[] = []): Node =>
  [name, [lat, lng], streets.map(s => [s, null, []] as Node)]

/**
 * Depth alone decides a node's region_type, so no level may be skipped: 北京 holds a single city 北京市
 * to keep its districts at level 3, and 莞城街道 sits in a district's place and becomes type 3. Names
 * are not unique (鼓楼区 is under both 南京市 and 福州市), so identify a region by its id. Inserting a node
 * anywhere but at the end shifts every later id.
 */
const TREE: Node[] = [
  ['北京', null, [
    ['北京市', null, [
      d('朝阳区', 39.9219, 116.4436, ['建外街道', '三里屯街道', '望京街道', '朝外街道']),
      d('东城区', 39.9288, 116.4160, ['东华门街道', '景山街道', '和平里街道']),
      d('海淀区', 39.9593, 116.2981, ['中关村街道', '学院路街道', '万寿路街道']),
      d('西城区', 39.9123, 116.3660, ['金融街街道', '什刹海街道']),
    ]],
  ]],
  ['上海', null, [
    ['上海市', null, [
      d('浦东新区', 31.2215, 121.5447, ['陆家嘴街道', '张江镇', '花木街道']),
      d('黄浦区', 31.2317, 121.4846, ['南京东路街道', '外滩街道', '豫园街道']),
      d('徐汇区', 31.1885, 121.4365, ['徐家汇街道', '田林街道']),
      d('静安区', 31.2290, 121.4480, ['静安寺街道', '南京西路街道']),
    ]],
  ]],
  ['天津', null, [
    ['天津市', null, [
      d('和平区', 39.1172, 117.2150, ['劝业场街道', '小白楼街道']),
      d('南开区', 39.1383, 117.1503, ['长虹街道', '学府街道']),
    ]],
  ]],
  ['重庆', null, [
    ['重庆市', null, [
      d('渝中区', 29.5567, 106.5686, ['解放碑街道', '朝天门街道']),
      d('江北区', 29.6060, 106.5745, ['观音桥街道', '五里店街道']),
    ]],
  ]],
  ['广东', null, [
    ['广州市', null, [
      d('天河区', 23.1247, 113.3613, ['天河南街道', '石牌街道', '林和街道', '珠江新城街道']),
      d('越秀区', 23.1291, 113.2668, ['北京街道', '人民街道', '光塔街道']),
      d('海珠区', 23.0838, 113.3172, ['江南中街道', '滨江街道']),
    ]],
    ['深圳市', null, [
      d('南山区', 22.5329, 113.9305, ['粤海街道', '南头街道', '蛇口街道']),
      d('福田区', 22.5410, 114.0550, ['华强北街道', '福田街道', '莲花街道']),
      d('宝安区', 22.5553, 113.8830, ['新安街道', '西乡街道']),
    ]],
    ['东莞市', null, [
      d('莞城街道', 23.0430, 113.7520),
    ]],
    ['珠海市', null, [
      d('香洲区', 22.2710, 113.5430, ['拱北街道', '吉大街道']),
    ]],
  ]],
  ['浙江', null, [
    ['杭州市', null, [
      d('西湖区', 30.2595, 120.1301, ['北山街道', '西溪街道', '灵隐街道']),
      d('上城区', 30.2425, 120.1694, ['湖滨街道', '清波街道']),
      d('滨江区', 30.2084, 120.2118, ['西兴街道', '长河街道']),
    ]],
    ['宁波市', null, [
      d('海曙区', 29.8590, 121.5509, ['鼓楼街道', '南门街道']),
      d('鄞州区', 29.8160, 121.5468),
    ]],
    ['温州市', null, [
      d('鹿城区', 28.0153, 120.6555),
    ]],
  ]],
  ['江苏', null, [
    ['南京市', null, [
      d('玄武区', 32.0486, 118.7976, ['玄武门街道', '梅园新村街道', '新街口街道']),
      d('鼓楼区', 32.0663, 118.7699, ['宁海路街道', '湖南路街道']),
    ]],
    ['苏州市', null, [
      d('姑苏区', 31.3118, 120.6171, ['平江街道', '观前街道', '沧浪街道']),
      d('工业园区', 31.3241, 120.7237, ['娄葑街道', '斜塘街道']),
    ]],
    ['无锡市', null, [
      d('梁溪区', 31.5662, 120.2966),
    ]],
  ]],
  ['四川', null, [
    ['成都市', null, [
      d('锦江区', 30.6570, 104.0834, ['春熙路街道', '书院街街道', '合江亭街道']),
      d('武侯区', 30.6424, 104.0431, ['玉林街道', '浆洗街街道', '望江路街道']),
      d('青羊区', 30.6745, 104.0623, ['少城街道', '草市街街道']),
    ]],
    ['绵阳市', null, [
      d('涪城区', 31.4551, 104.7570),
    ]],
  ]],
  ['湖北', null, [
    ['武汉市', null, [
      d('武昌区', 30.5539, 114.3162, ['中华路街道', '水果湖街道']),
      d('洪山区', 30.5005, 114.3437, ['珞南街道', '关山街道']),
      d('江汉区', 30.6010, 114.2707),
    ]],
    ['宜昌市', null, [
      d('西陵区', 30.7107, 111.2855),
    ]],
  ]],
  ['山东', null, [
    ['青岛市', null, [
      d('市南区', 36.0671, 120.3830, ['八大关街道', '香港中路街道']),
      d('崂山区', 36.1073, 120.4688),
    ]],
    ['济南市', null, [
      d('历下区', 36.6664, 117.0767, ['泉城路街道', '趵突泉街道']),
    ]],
  ]],
  ['福建', null, [
    ['厦门市', null, [
      d('思明区', 24.4453, 118.0824, ['鹭江街道', '中华街道', '鼓浪屿街道']),
      d('湖里区', 24.5126, 118.1465),
    ]],
    ['福州市', null, [
      d('鼓楼区', 26.0822, 119.2903, ['东街街道', '南街街道']),
    ]],
  ]],
  ['陕西', null, [
    ['西安市', null, [
      d('雁塔区', 34.2138, 108.9480, ['小寨路街道', '大雁塔街道']),
      d('碑林区', 34.2570, 108.9340),
    ]],
  ]],
  ['湖南', null, [
    ['长沙市', null, [
      d('岳麓区', 28.2354, 112.9310, ['橘子洲街道', '岳麓街道']),
      d('芙蓉区', 28.1857, 113.0325),
    ]],
  ]],
  ['西藏', null, [
    ['拉萨市', null, [
      d('城关区', 29.6544, 91.1400, ['八廓街道', '吉日街道']),
    ]],
  ]],
]

/** The region table, country first. */
export function seedRegions(): Region[] {
  const out: Region[] = [{ region_id: 1, region_name: '中国', parent_id: 0, region_type: 0 }]
  // Shared by all levels of the recursion, which keeps ids unique across the whole tree; 1 is
  // already taken by the country.
  let next = 2
  // Walks depth first, each node before its children: 北京 gets 2, 北京市 3, 朝阳区 4, its four streets 5
  // to 8, and then 东城区 9.
  const walk = (nodes: Node[], parent: number, level: number): void => {
    for (const [name, centre, children] of nodes) {
      const region: Region = { region_id: next++, region_name: name, parent_id: parent, region_type: level }
      if (centre) {
        region.lat = centre[0]
        region.lng = centre[1]
      }
      // Pushed before the descent, so a parent's row precedes those of its children.
      out.push(region)
      walk(children, region.region_id, level + 1)
    }
  }
  // The first 1 is the country's region_id, the second the province level.
  walk(TREE, 1, 1)
  return out
}

/** Provinces the demo mall does not deliver to. */
export const UNSERVED_PROVINCES = ['西藏']

/** Freight in yuan by province; unlisted served provinces pay the default. */
export const FREIGHT_BY_PROVINCE: Record<string, number> = {
  北京: 0,
  上海: 0,
  天津: 6,
  广东: 8,
  浙江: 5,
  江苏: 5,
  四川: 10,
  重庆: 10,
}
/**
 * In yuan, while order rows keep their fees in fen. 北京 and 上海 are listed with 0, so a lookup must
 * fall back on a missing entry and not on a falsy one. 西藏 is unlisted too and would get this rate
 * unless UNSERVED_PROVINCES is checked first.
 */
export const DEFAULT_FREIGHT = 12
