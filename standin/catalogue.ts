// The service catalogue: categories, services with their spec groups and SKUs, the providers.
// The item, category, cart and checkout areas all read it from `state.item`.
import type { SeedContext } from './types'

export interface Picture {
  file_path: string
}

/**
 * Its id is the building block of Sku.key. The price belongs to the option alone and is not a
 * share of a total: option 72 shows 180.00, yet the combination 62_72_81 costs 260.00. Take the
 * price of a choice from the SKU.
 */
export interface SpecItem {
  id: number
  item: string
  shop_price: string
  short_name: string
}

/**
 * The order of groups within a service matters, because SKU keys list one item id per group in
 * that order.
 */
export interface SpecGroup {
  group_id: number
  name: string
  spec_item: SpecItem[]
}

/**
 * One combination that can be bought. A combination that is not offered simply has no entry, so a
 * missing key is a normal case and not broken data.
 */
export interface Sku {
  /** spec item ids, one per group in group order, joined by "_" */
  key: string
  shop_price: string
  /**
   * Stock is kept per combination, so selling out one leaves the others available.
   */
  store_count: number
  short_name: string
  /** unit text shown after "元/" */
  size: string
}

/**
 * Services point here through their store_id.
 */
export interface Provider {
  store_id: number
  store_name: string
  is_own_shop: 0 | 1
  /** minimum amount of one home visit */
  store_free_price: string
  /** tab titles of a provider that is not the centre itself */
  tabs: string[]
}

/**
 * Comes in two shapes. With spec_type 20 the choices are in spec_rel and price and stock in sku,
 * while the service's own shop_price stays '0.00'. With spec_type 0 both lists are empty and the
 * service's own price and stock count.
 */
export interface Service {
  goods_id: number
  goods_name: string
  goods_remark: string
  /**
   * The id of the category the service is filed under; the seed uses second-level categories for
   * this.
   */
  cat_id: number
  image: Picture[]
  /**
   * A plain address, unlike the Picture objects in image, and empty when there is none.
   */
  publicityMainImgUrl: string
  /**
   * An HTML fragment, which may be empty, as for service 1011.
   */
  goods_content: string
  goods_cost: string
  /** 0 without spec groups, 20 with */
  spec_type: 0 | 20
  spec_rel: SpecGroup[]
  /**
   * findSku goes by whether this list is empty and does not look at spec_type, so the two have to
   * be kept in step.
   */
  sku: Sku[]
  /** price and stock of a service without SKUs */
  shop_price: string
  store_count: number
  /**
   * 0 for ordinary services. Service 1006 has 2, and its remark reserves it for silver-card
   * members and above.
   */
  level_id: number
  /** 1: ordered through the multi-day checkout */
  muti: 0 | 1
  /**
   * Set for service 1010 alone, whose remark asks for booking by phone.
   */
  is_call: 0 | 1
  is_booking: 0 | 1
  is_more: 0 | 1
  /**
   * 0 means a call-out fee may apply, but the rule list can still be empty: service 1001 has one
   * rule and service 1004 has none.
   */
  is_free_shipping: 0 | 1
  /** call-out fee rules, shown while the fee is not waived */
  delivery: { rule: { min_price: string; first_fee: string }[] }
  is_recommend: 0 | 1
  /**
   * Has to match the store_id of an entry in providers.
   */
  store_id: number
  area: { id: number; name: string }
  /** where the service is given from, for the distance text */
  lat: number
  lng: number
}

/**
 * The tree is kept as a flat list in which pid names the parent and 0 marks a root.
 */
export interface Category {
  id: number
  pid: number
  name: string
  images: Picture
  /**
   * In the seed, 0 goes together with a filled item_id and 1 with an item_id of 0.
   */
  is_list: 0 | 1
  /**
   * The goods_id of a single service the category stands for, such as 1003 for category 103, or 0.
   */
  item_id: number
}

export interface Catalogue {
  categories: Category[]
  services: Service[]
  providers: Provider[]
}

/** The SKU of a service for a key; a service without SKUs has only the key "1". */
export function findSku(service: Service, key: string): Sku | null {
  // Builds a stand-alone SKU from the service's own fields, so key '1' on service 1003 gives
  // 150.00 with a stock of 50. The object is new on each call, so lowering its store_count does
  // not lower the service's stock.
  if (!service.sku.length) {
    return key === '1'
      ? {
          key: '1',
          shop_price: service.shop_price,
          store_count: service.store_count,
          short_name: '',
          size: '',
        }
      : null
  }
  // Returns the stored entry itself, so a change to it changes the catalogue. The key must match
  // as a whole: for service 1002, '41_52' is found, while '52_41' (wrong order) and '43_52' (not
  // offered) give null.
  return service.sku.find((s) => s.key === key) ?? null
}

/**
 * Compares as text, so the number 1001 and the request field '1001' find the same service; an
 * undefined id matches nothing.
 */
export const findService = (catalogue: Catalogue, id: unknown): Service | undefined =>
  catalogue.services.find((s) => String(s.goods_id) === String(id))

/** A category and the categories below it (two levels), for a list of one category. */
export function categoryFamily(catalogue: Catalogue, id: number): Set<number> {
  // Starts with the id itself, so services filed directly under the category are included, and an
  // unknown id gives a set of just that id.
  const ids = new Set([id])
  // Goes one level down only: 1 gives 1, 101, 102 and 103 but not 1011, whose parent is 101. The
  // list order does not matter, as each entry is compared with the starting id and not with ids
  // found on the way.
  for (const c of catalogue.categories) if (c.pid === id) ids.add(c.id)
  return ids
}

/**
 * Each item tuple is id, label, price, short name. The last three are all strings, so the compiler
 * will not notice two of them swapped.
 */
const group = (group_id: number, name: string, items: [number, string, string, string][]): SpecGroup => ({
  group_id,
  name,
  spec_item: items.map(([id, item, shop_price, short_name]) => ({ id, item, shop_price, short_name })),
})

/**
 * Nothing checks the key against the service's groups. A mistyped id compiles, and the SKU then
 * cannot be reached from the options on offer.
 */
const sku = (
  key: string,
  shop_price: string,
  store_count: number,
  short_name: string,
  size: string,
): Sku => ({
  key,
  shop_price,
  store_count,
  short_name,
  size,
})

/**
 * Text is placed in the markup as it stands, so a < in a paragraph would be read as the start of a
 * tag. Without a picture the img element is left out, and the closing line break stays.
 */
const article = (title: string, paragraphs: string[], picture?: string): string =>
  `<h3 style="font-size:16px;width:300px;">${title}</h3>` +
  paragraphs.map((p) => `<p style="width:640px;line-height:1.8;">${p}</p>`).join('') +
  (picture ? `<img src="${picture}" width="750" height="400" style="width:750px"/>` : '') +
  '<br/>'

/**
 * Turns each line into a table row of one cell and adds the same closing note on travel and
 * materials to every table.
 */
const COST = (lines: string[]): string =>
  '<table style="width:690px;"><tbody>' +
  lines.map((l) => `<tr><td>${l}</td></tr>`).join('') +
  '</tbody></table><p>以上费用含服务人员交通费，耗材按实际使用另计。</p>'

export function seedCatalogue(ctx: SeedContext): Catalogue {
  const pic = (name: string): Picture => ({ file_path: ctx.picture(name) })
  // Defaults for the fields most services share. Each entry spreads this first and then overrides,
  // so the spread has to stay on top. The as const marks keep 0 and 1 as literal types, which the
  // flags of Service require. The spread is shallow: services that do not override area, delivery,
  // spec_rel or sku share one object, so replace these instead of changing them in place.
  const base = {
    goods_remark: '',
    publicityMainImgUrl: '',
    goods_cost: '',
    spec_type: 0 as const,
    spec_rel: [],
    sku: [],
    shop_price: '0.00',
    store_count: 0,
    level_id: 0,
    muti: 0 as const,
    is_call: 0 as const,
    is_booking: 0 as const,
    is_more: 0 as const,
    is_free_shipping: 1 as const,
    delivery: { rule: [] },
    is_recommend: 0 as const,
    store_id: 1,
    area: { id: 310104, name: '徐汇区' },
    lat: 31.188,
    lng: 121.437,
  }

  // A new entry needs a fresh goods_id, a cat_id from categories and a store_id from providers,
  // none of which is checked here. SKUs are written out by hand: service 1004 has two options in
  // each of three groups and so lists 2 x 2 x 2 = 8, while 1002 lists 5 of its 3 x 2 = 6 and 1009
  // lists 3 of 4.
  const services: Service[] = [
    {
      ...base,
      goods_id: 1001,
      goods_name: '居家助浴服务',
      goods_remark: '专业助浴师两人上门，自带防滑垫与助浴椅',
      cat_id: 101,
      image: [pic('service-2'), pic('service-7')],
      goods_content: article(
        '居家助浴服务',
        [
          '由两名持证助浴师上门，为行动不便的老人提供全身清洁、洗头、修剪指甲等服务。',
          '服务前测量血压与体温，身体不适时改约，不收取任何费用。',
        ],
        ctx.picture('service-2'),
      ),
      goods_cost: COST(['60分钟：120元/次', '90分钟：160元/次']),
      spec_type: 20,
      spec_rel: [
        group(1, '服务时长', [
          [31, '60分钟', '120.00', '60分钟'],
          [32, '90分钟', '160.00', '90分钟'],
        ]),
      ],
      sku: [sku('31', '120.00', 40, '60分钟', '次'), sku('32', '160.00', 25, '90分钟', '次')],
      is_more: 1,
      is_free_shipping: 0,
      delivery: { rule: [{ min_price: '100.00', first_fee: '20.00' }] },
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1002,
      goods_name: '上门保洁服务',
      goods_remark: '日常保洁、厨卫清洁，工具自带',
      cat_id: 102,
      image: [pic('service-3')],
      goods_content: article('上门保洁服务', [
        '保洁员经过统一培训与背景审核，上门前电话确认时间。',
        '包月套餐每周上门一次，可指定固定的保洁员。',
      ]),
      goods_cost: COST(['2小时单次：80元', '3小时单次：120元', '4小时单次：160元', '包月（4次）另享优惠']),
      spec_type: 20,
      spec_rel: [
        group(2, '服务时长', [
          [41, '2小时', '80.00', '2小时'],
          [42, '3小时', '120.00', '3小时'],
          [43, '4小时', '160.00', '4小时'],
        ]),
        group(3, '服务频次', [
          [51, '单次', '80.00', '单次'],
          [52, '包月4次', '300.00', '包月'],
        ]),
      ],
      // 4 hours are not offered by the month
      sku: [
        sku('41_51', '80.00', 99, '2小时', '次'),
        sku('41_52', '300.00', 30, '2小时包月', '月'),
        sku('42_51', '120.00', 99, '3小时', '次'),
        sku('42_52', '450.00', 20, '3小时包月', '月'),
        sku('43_51', '160.00', 50, '4小时', '次'),
      ],
      store_id: 2,
      is_more: 1,
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1003,
      goods_name: '康复理疗（上门）',
      goods_remark: '康复师上门评估，制定个人康复计划',
      cat_id: 103,
      image: [pic('service-5')],
      publicityMainImgUrl: ctx.picture('promo-1'),
      goods_content: article('康复理疗', ['适用于中风后遗症、骨关节术后及慢性疼痛的老人。']),
      goods_cost: COST(['单次60分钟：150元']),
      shop_price: '150.00',
      store_count: 50,
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1004,
      goods_name: '陪诊就医',
      goods_remark: '挂号、取号、陪同检查、取药一站式陪护',
      cat_id: 201,
      image: [pic('service-4')],
      goods_content: article('陪诊就医', ['陪诊员提前了解病史与就诊需求，全程陪同并记录医嘱。']),
      goods_cost: COST(['二级医院半天：100元起', '三甲医院全天：260元起', '接送另加40元']),
      spec_type: 20,
      spec_rel: [
        group(4, '医院', [
          [61, '二级医院', '100.00', '半天'],
          [62, '三甲医院', '140.00', '半天'],
        ]),
        group(5, '时长', [
          [71, '半天', '100.00', '半天'],
          [72, '全天', '180.00', '全天'],
        ]),
        group(6, '接送', [
          [81, '不需接送', '0.00', '不接送'],
          [82, '专车接送', '40.00', '接送'],
        ]),
      ],
      sku: [
        sku('61_71_81', '100.00', 20, '二级医院半天', '次'),
        sku('61_71_82', '140.00', 20, '二级医院半天接送', '次'),
        sku('61_72_81', '180.00', 20, '二级医院全天', '次'),
        sku('61_72_82', '220.00', 20, '二级医院全天接送', '次'),
        sku('62_71_81', '140.00', 15, '三甲医院半天', '次'),
        sku('62_71_82', '180.00', 15, '三甲医院半天接送', '次'),
        sku('62_72_81', '260.00', 15, '三甲医院全天', '次'),
        sku('62_72_82', '300.00', 15, '三甲医院全天接送', '次'),
      ],
      is_more: 1,
      is_free_shipping: 0,
    },
    {
      ...base,
      goods_id: 1005,
      goods_name: '居家护理周期套餐',
      goods_remark: '护理员按周期每日上门，可选服务日',
      cat_id: 202,
      image: [pic('service-7')],
      goods_content: article('居家护理周期套餐', ['包含生活照料、用药提醒、血压血糖测量，每日上门两小时。']),
      goods_cost: COST(['7天：700元', '14天：1300元', '30天：2700元']),
      spec_type: 20,
      spec_rel: [
        group(7, '周期', [
          [91, '7天', '700.00', '7天'],
          [92, '14天', '1300.00', '14天'],
          [93, '30天', '2700.00', '30天'],
        ]),
      ],
      sku: [
        sku('91', '700.00', 10, '7天', '周期'),
        sku('92', '1300.00', 10, '14天', '周期'),
        sku('93', '2700.00', 5, '30天', '周期'),
      ],
      muti: 1,
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1006,
      goods_name: '夜间陪护（会员专享）',
      goods_remark: '银卡及以上会员可预订',
      cat_id: 202,
      image: [pic('service-7')],
      goods_content: article('夜间陪护', ['晚八点至次日早八点，护理员在老人家中值守。']),
      goods_cost: COST(['每晚：200元']),
      shop_price: '200.00',
      store_count: 8,
      level_id: 2,
    },
    {
      ...base,
      goods_id: 1007,
      goods_name: '营养配送餐',
      goods_remark: '两荤一素一汤，按长者口味少盐少油',
      cat_id: 204,
      image: [pic('service-1')],
      goods_content: article('营养配送餐', ['中央厨房当日现做，保温箱配送到家。']),
      goods_cost: COST(['午餐：15元/份', '晚餐：15元/份', '午晚两餐：28元/天']),
      spec_type: 20,
      spec_rel: [
        group(8, '餐次', [
          [101, '午餐', '15.00', '份'],
          [102, '晚餐', '15.00', '份'],
          [103, '午晚两餐', '28.00', '天'],
        ]),
      ],
      sku: [
        sku('101', '15.00', 200, '午餐', '份'),
        sku('102', '15.00', 200, '晚餐', '份'),
        sku('103', '28.00', 100, '午晚两餐', '天'),
      ],
      store_id: 3,
      is_more: 1,
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1008,
      goods_name: '长者食堂堂食预订',
      goods_remark: '',
      cat_id: 205,
      image: [pic('service-14')],
      goods_content: article('长者食堂堂食预订', ['提前一天预订，到店凭手机号取餐。']),
      spec_type: 20,
      spec_rel: [
        group(9, '餐标', [
          [111, '标准餐', '12.00', '份'],
          [112, '营养餐', '18.00', '份'],
        ]),
      ],
      sku: [sku('111', '12.00', 80, '标准餐', '份'), sku('112', '18.00', 40, '营养餐', '份')],
      store_id: 3,
      is_booking: 1,
      is_more: 1,
    },
    {
      ...base,
      goods_id: 1009,
      goods_name: '上门理发',
      goods_remark: '',
      cat_id: 401,
      image: [pic('service-6')],
      goods_content: article('上门理发', ['理发师携带全套工具上门，卧床老人也可服务。']),
      spec_type: 20,
      spec_rel: [
        group(10, '项目', [
          [121, '剪发', '30.00', '次'],
          [122, '剪发+洗发', '45.00', '次'],
        ]),
        group(11, '时段', [
          [131, '上午', '0.00', '上午'],
          [132, '下午', '0.00', '下午'],
        ]),
      ],
      // washing is offered in the morning only
      sku: [
        sku('121_131', '30.00', 30, '剪发上午', '次'),
        sku('121_132', '30.00', 30, '剪发下午', '次'),
        sku('122_131', '45.00', 20, '剪发+洗发上午', '次'),
      ],
      is_booking: 1,
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1010,
      goods_name: '家电深度清洗',
      goods_remark: '空调、油烟机、洗衣机拆洗，请电话预约',
      cat_id: 402,
      image: [pic('service-8')],
      goods_content: article('家电深度清洗', ['师傅上门拆洗，使用环保清洁剂。']),
      shop_price: '120.00',
      store_count: 99,
      store_id: 2,
      is_call: 1,
    },
    {
      ...base,
      goods_id: 1011,
      goods_name: '代购代办',
      goods_remark: '代买药品、代缴水电燃气费，费用面议',
      cat_id: 403,
      image: [pic('service-9')],
      goods_content: '',
      shop_price: '0.00',
      store_count: 999,
    },
    {
      ...base,
      goods_id: 1012,
      goods_name: '适老化改造评估',
      cat_id: 404,
      image: [pic('service-10')],
      goods_content: article('适老化改造评估', ['评估师上门查看卫生间、卧室、通道，出具改造建议。']),
      shop_price: '0.00',
      store_count: 0,
      is_booking: 1,
    },
    {
      ...base,
      goods_id: 1013,
      goods_name: '半身擦浴护理',
      cat_id: 101,
      image: [pic('service-2')],
      goods_content: article('半身擦浴护理', ['适合卧床老人，一人上门服务约40分钟。']),
      shop_price: '60.00',
      store_count: 30,
      is_more: 1,
      area: { id: 310105, name: '长宁区' },
      lat: 31.22,
      lng: 121.424,
    },
    {
      ...base,
      goods_id: 1014,
      goods_name: '上门修脚',
      cat_id: 401,
      image: [pic('service-13')],
      goods_content: article('上门修脚', ['修剪趾甲、处理嵌甲与老茧，工具一人一消毒。']),
      shop_price: '50.00',
      store_count: 40,
    },
    {
      ...base,
      goods_id: 1015,
      goods_name: '中医推拿理疗',
      cat_id: 202,
      image: [pic('service-11')],
      goods_content: article('中医推拿理疗', ['持证推拿师上门，缓解肩颈腰腿不适。']),
      spec_type: 20,
      spec_rel: [
        group(12, '时长', [
          [141, '45分钟', '98.00', '45分钟'],
          [142, '60分钟', '128.00', '60分钟'],
        ]),
      ],
      sku: [sku('141', '98.00', 30, '45分钟', '次'), sku('142', '128.00', 30, '60分钟', '次')],
      is_recommend: 1,
    },
    {
      ...base,
      goods_id: 1016,
      goods_name: '助行器租赁',
      cat_id: 403,
      image: [pic('service-12')],
      goods_content: article('助行器租赁', ['四脚助行器、轮椅按月租赁，送货上门。']),
      shop_price: '35.00',
      store_count: 12,
    },
  ]

  // item_id defaults to 0, so it is passed only for the categories that stand for one service:
  // 103, 205 and 402.
  const cat = (
    id: number,
    pid: number,
    name: string,
    picture: string,
    is_list: 0 | 1,
    item_id = 0,
  ): Category => ({ id, pid, name, images: pic(picture), is_list, item_id })

  // The back-end's flat list comes sorted by its own order field, so a child may come before its root.
  const categories: Category[] = [
    cat(1, 0, '居家照护', 'cate-care', 1),
    cat(101, 1, '助浴服务', 'service-2', 1),
    cat(102, 1, '上门保洁', 'service-3', 1),
    cat(103, 1, '康复理疗', 'service-5', 0, 1003),
    cat(1011, 101, '助浴用品', 'service-2', 1),
    cat(2, 0, '医疗陪护', 'cate-medical', 1),
    cat(201, 2, '陪诊就医', 'service-4', 1),
    cat(202, 2, '居家护理', 'service-7', 1),
    cat(204, 3, '配送餐', 'service-1', 1),
    cat(205, 3, '长者食堂', 'service-14', 0, 1008),
    cat(3, 0, '助餐服务', 'cate-meal', 1),
    cat(401, 4, '理发修脚', 'service-6', 1),
    cat(402, 4, '家电清洗', 'service-8', 0, 1010),
    cat(403, 4, '代购代办', 'service-9', 1),
    cat(404, 4, '适老化改造', 'service-10', 1),
    cat(4, 0, '生活服务', 'cate-life', 1),
  ]

  // Only the first is the centre's own shop, and it is also the one with a minimum per visit,
  // 50.00 against 0.00 for the others. It is the default too, since base sets store_id 1.
  const providers: Provider[] = [
    {
      store_id: 1,
      store_name: 'VelmarLumaro养老服务中心',
      is_own_shop: 1,
      store_free_price: '50.00',
      tabs: ['服务详情', '费用说明', '用户评价'],
    },
    {
      store_id: 2,
      store_name: '康乐家政服务有限公司',
      is_own_shop: 0,
      store_free_price: '0.00',
      tabs: ['服务介绍', '收费标准', '服务评价'],
    },
    {
      store_id: 3,
      store_name: '福寿长者饭堂',
      is_own_shop: 0,
      store_free_price: '0.00',
      tabs: ['餐品介绍', '价格说明', '食客评价'],
    },
  ]

  // All three lists are built inside the function, so seeding again gives full stock and does not
  // touch a catalogue already in use.
  return { categories, services, providers }
}
