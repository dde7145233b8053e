// The partner canteen's service points and their menus. Dish pictures live on the meal platform
// (`/meal/uploads/dish/<id>.svg`), so a dish keeps only its path there.
import type { SeedContext } from './types'

export interface Dish {
  id: number
  name: string
  /** path on the meal platform */
  image: string
  /**
   * Yuan as text with two decimals, so it has to be converted before any sum.
   */
  price: string
  /** portions left */
  num: number
  /** sold for delivery and in the canteen this month */
  xs_num: number
  sit_ys_num: number
  /** the picture's colour */
  color: string
}

/**
 * goods may be empty, as in the soup section of the first canteen.
 */
export interface MenuSection {
  id: number
  name: string
  goods: Dish[]
}

export interface Canteen {
  id: number
  name: string
  /** the list card's pictures */
  images: { file_path: string }[]
  /** the menu header's picture (a full address) */
  image: string
  district: string
  /**
   * Code and title are both empty for a point whose row has no street.
   */
  street_code: string
  street_title: string
  community_code: string
  community_title: string
  address: string
  description: string
  lat: number
  lng: number
  /** 1 open for orders */
  status: number
  /** minimum order amount; absent: none */
  start_at?: number
  /**
   * An amount as text, but empty for the second point, so readers have to cope with '' as well as
   * '2.00'.
   */
  freight: string
  /** tableware deposit of a reservation */
  deposit: string
  /** districts it delivers to and takes reservations from */
  serves: string[]
}

/**
 * Rows are unpacked by position. lat and lng are both plain numbers, so swapping them would still
 * compile and put the point in the wrong place.
 */
type Row = [
  name: string,
  district: string,
  street: [code: string, title: string] | null,
  community: [string, string],
  address: string,
  lat: number,
  lng: number,
]

/**
 * A row's place in this list becomes its id, and the special cases in seedCanteens and seedMenu
 * are tied to ids. Add new points at the end; one inserted earlier shifts the ids, exceptions and
 * dish numbers of those after it.
 */
const POINTS: Row[] = [
  [
    '天平街道长者食堂',
    '徐汇区',
    ['310104003', '天平路街道'],
    ['003012', '天平社区'],
    '徐汇区天平路318号',
    31.205,
    121.441,
  ],
  [
    '徐家汇社区食堂',
    '徐汇区',
    ['310104012', '徐家汇街道'],
    ['012003', '汇站社区'],
    '徐汇区宜山路455号',
    31.186,
    121.428,
  ],
  [
    '枫林街道助餐点',
    '徐汇区',
    ['310104004', '枫林路街道'],
    ['004007', '东安社区'],
    '徐汇区东安路88号',
    31.197,
    121.453,
  ],
  [
    '田林街道长者食堂',
    '徐汇区',
    ['310104008', '田林街道'],
    ['008002', '田林三村社区'],
    '徐汇区田林路200号',
    31.175,
    121.425,
  ],
  [
    '漕河泾街道助餐点',
    '徐汇区',
    ['310104011', '漕河泾街道'],
    ['011004', '漕河泾社区'],
    '徐汇区漕宝路76号',
    31.168,
    121.43,
  ],
  [
    '龙华街道社区食堂',
    '徐汇区',
    ['310104010', '龙华街道'],
    ['010001', '龙华社区'],
    '徐汇区龙华中路596号',
    31.182,
    121.455,
  ],
  [
    '华阳路街道长者食堂',
    '长宁区',
    ['310105001', '华阳路街道'],
    ['001005', '华阳社区'],
    '长宁区安化路201号',
    31.218,
    121.424,
  ],
  ['新华路街道助餐点', '长宁区', null, ['002003', '新华社区'], '长宁区新华路365号', 31.203, 121.43],
  [
    '仙霞新村街道社区食堂',
    '长宁区',
    ['310105009', '仙霞新村街道'],
    ['009002', '仙霞社区'],
    '长宁区仙霞路620号',
    31.207,
    121.392,
  ],
  [
    '古美路街道长者食堂',
    '闵行区',
    ['310112008', '古美路街道'],
    ['008006', '古美社区'],
    '闵行区古美路1155弄',
    31.151,
    121.396,
  ],
  [
    '江川路街道助餐点',
    '闵行区',
    ['310112001', '江川路街道'],
    ['001009', '江川社区'],
    '闵行区江川路858号',
    31.02,
    121.43,
  ],
  [
    '莘庄镇社区食堂',
    '闵行区',
    ['310112101', '莘庄镇'],
    ['101004', '莘庄社区'],
    '闵行区莘建路69号',
    31.11,
    121.385,
  ],
]

export function seedCanteens(ctx: SeedContext): Canteen[] {
  return POINTS.map(([name, district, street, community, address, lat, lng], i) => {
    const id = i + 1
    // The first five points differ on purpose in one or more fields: 1 has a minimum of 20 and
    // freight 3.00, 2 has no minimum and empty freight, 3 is not open, 4 asks a deposit of 2.00
    // and 5 has no list pictures. The rest share a minimum of 15, freight 2.00 and no deposit. For
    // point 2 the start_at key is left out altogether, not set to undefined.
    return {
      id,
      name,
      // one point has sent no pictures yet
      images: id === 5 ? [] : [{ file_path: ctx.picture(id % 2 ? 'store-2' : 'service-14') }],
      image: ctx.picture('store-2'),
      district,
      street_code: street?.[0] ?? '',
      street_title: street?.[1] ?? '',
      community_code: community[0],
      community_title: community[1],
      address,
      description: `${name}为周边长者提供营养午餐，周一至周六供餐，可堂食、预约或配送到家。`,
      lat,
      lng,
      status: id === 3 ? 0 : 1,
      ...(id === 2 ? {} : { start_at: id === 1 ? 20 : 15 }),
      freight: id === 1 ? '3.00' : id === 2 ? '' : '2.00',
      deposit: id === 4 ? '2.00' : '0.00',
      serves: [district],
    }
  })
}

/**
 * The picture path follows from the id, and the sales pair is split into xs_num and sit_ys_num: id
 * 101 with [126, 58] gives uploads/dish/101.svg, 126 and 58.
 */
const dish = (
  id: number,
  name: string,
  price: string,
  num: number,
  sales: [number, number],
  color: string,
): Dish => ({
  id,
  name,
  image: `uploads/dish/${id}.svg`,
  price,
  num,
  xs_num: sales[0],
  sit_ys_num: sales[1],
  color,
})

/** The full menu of the Tianping canteen, the smaller one of every other point. */
export function seedMenu(canteenId: number): MenuSection[] {
  // Gives each canteen its own block of dish ids, so the third dish of canteen 3 is 303. Ids stay
  // distinct while a menu has fewer than 100 dishes.
  const base = canteenId * 100
  // This menu also holds the awkward cases: a dish with none left (102), a section without dishes,
  // and names containing +, & and %.
  if (canteenId === 1)
    return [
      {
        id: 11,
        name: '今日套餐',
        goods: [
          dish(base + 1, '番茄炒蛋+米饭', '12.00', 40, [126, 58], '#e76f51'),
          dish(base + 2, 'A&B双拼饭', '15.00', 0, [88, 31], '#f4a261'),
          dish(base + 3, '红烧狮子头套餐', '18.00', 25, [64, 40], '#bc4b51'),
        ],
      },
      {
        id: 12,
        name: '荤菜',
        goods: [
          dish(base + 4, '红烧肉', '10.00', 30, [152, 77], '#9c6644'),
          dish(base + 5, '清蒸鲈鱼', '16.00', 12, [45, 20], '#457b9d'),
          dish(base + 6, '糖醋小排', '14.00', 20, [73, 35], '#d62828'),
        ],
      },
      {
        id: 13,
        name: '素菜',
        goods: [
          dish(base + 7, '清炒时蔬', '5.00', 50, [210, 96], '#2a9d8f'),
          dish(base + 8, '麻婆豆腐', '6.00', 35, [98, 51], '#e9c46a'),
        ],
      },
      { id: 14, name: '汤羹', goods: [] },
      {
        id: 15,
        name: '主食',
        goods: [
          dish(base + 9, '100%手工水饺', '8.00', 30, [67, 22], '#8d99ae'),
          dish(base + 10, '米饭', '1.00', 200, [320, 180], '#adb5bd'),
          dish(base + 11, '葱油花卷', '2.50', 60, [41, 19], '#90be6d'),
        ],
      },
    ]
  // Reached for every id but 1, without a check that such a point exists. Section ids 21 to 25 are
  // the same for all these canteens, so a section id identifies a section only together with its
  // canteen.
  return [
    {
      id: 21,
      name: '今日套餐',
      goods: [
        dish(base + 1, '番茄炒蛋+米饭', '12.00', 30, [60, 30], '#e76f51'),
        dish(base + 2, '香菇滑鸡饭', '14.00', 20, [42, 18], '#f4a261'),
      ],
    },
    { id: 22, name: '荤菜', goods: [dish(base + 3, '红烧肉', '10.00', 25, [80, 41], '#9c6644')] },
    { id: 23, name: '素菜', goods: [dish(base + 4, '清炒时蔬', '5.00', 40, [95, 50], '#2a9d8f')] },
    { id: 24, name: '汤羹', goods: [dish(base + 5, '紫菜蛋花汤', '3.00', 50, [70, 44], '#e9c46a')] },
    { id: 25, name: '主食', goods: [dish(base + 6, '米饭', '1.00', 200, [150, 90], '#adb5bd')] },
  ]
}
