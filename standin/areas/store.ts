import { distanceText, metresBetween } from '../geo'
import { ok, page, refuse } from '../reply'
import { defineArea, type SeedContext } from '../types'

export interface Organisation {
  store_id: number
  class_id: number
  store_name: string
  logo: { file_path: string } | null
  username: string
  store_tel: string
  address: string
  content: string
  lat: number
  lng: number
}

interface StoreSlice {
  classes: { class_id: string; short_name: string }[]
  stores: Organisation[]
}

declare module '../types' {
  interface StandinState {
    store: StoreSlice
  }
}

// [class, name, contact, phone, address, lat, lng]
const PLACES: [number, string, string, string, string, number, number][] = [
  [1, '徐汇区康健颐养院', '刘院长', '021-6436 1188', '徐汇区康健路188号', 31.161, 121.424],
  [1, '长宁区仙霞社区养老院', '马主任', '021-6259 3020', '长宁区仙霞路620号', 31.207, 121.392],
  [1, '静安区彭浦敬老院', '高主任', '', '静安区平型关路1258号', 31.295, 121.446],
  [7, '漕河泾长者饭堂', '周经理', '021-5468 2001', '徐汇区漕宝路76号', 31.168, 121.43],
  [7, '田林街道长者饭堂', '邹经理', '021-6485 7712', '徐汇区田林路200号', 31.175, 121.425],
  [7, '枫林社区长者饭堂', '沈经理', '021-6403 1180', '徐汇区东安路88号', 31.197, 121.453],
  [7, '天平街道长者食堂', '陆经理', '021-6431 9901', '徐汇区天平路318号', 31.205, 121.441],
  [7, '虹梅社区助餐点', '许经理', '', '徐汇区虹梅路1801号', 31.163, 121.395],
  [7, '龙华街道长者饭堂', '钱经理', '021-6457 3310', '徐汇区龙华中路596号', 31.182, 121.455],
  [7, '斜土社区长者饭堂', '孔经理', '021-6418 5566', '徐汇区斜土路1223号', 31.194, 121.461],
  [7, '华泾镇长者食堂', '冯经理', '021-6496 2278', '徐汇区华泾路505号', 31.121, 121.458],
  [7, '凌云街道长者饭堂', '严经理', '021-6452 8890', '徐汇区凌云路408号', 31.143, 121.434],
  [7, '湖南路街道助餐点', '韩经理', '021-6437 6601', '徐汇区武康路100号', 31.207, 121.437],
  [8, '康健社区为老服务站', '朱站长', '021-6436 5521', '徐汇区桂林路396号', 31.162, 121.418],
  [8, '田林社区综合为老服务中心', '杨站长', '021-6470 3345', '徐汇区柳州路465号', 31.17, 121.417],
  [7, '虹桥街道长者饭堂', '何经理', '021-6219 4410', '长宁区延安西路1111号', 31.206, 121.414],
  [7, '徐家汇街道长者食堂', '曹经理', '021-6468 1234', '徐汇区宜山路455号', 31.186, 121.428],
  [7, '漕河泾开发区助餐点', '袁经理', '021-6485 9009', '徐汇区钦州北路1001号', 31.171, 121.409],
]

function seedStores(ctx: SeedContext): Organisation[] {
  const logos: Record<number, string> = { 1: 'store-1', 7: 'store-2', 8: 'store-3' }
  // Ids follow the row position, from 11 for the first place to 28 for the last. Inserting a row
  // in the middle shifts the later ids and also moves the gaps: i = 4, 9 and 14 get no logo, i =
  // 5, 11 and 17 get empty content.
  return PLACES.map(([class_id, store_name, username, store_tel, address, lat, lng], i) => ({
    store_id: 11 + i,
    class_id,
    store_name,
    // a few places have sent no logo yet
    logo: i % 5 === 4 ? null : { file_path: ctx.picture(logos[class_id] ?? 'store-3') },
    username,
    store_tel,
    address,
    content:
      i % 6 === 5
        ? ''
        : `<p style="width:690px;">${store_name}为周边长者提供${class_id === 7 ? '午餐、晚餐及送餐上门' : '日间照料、康复护理和文体活动'}服务。</p>` +
          `<img src="${ctx.picture(logos[class_id] ?? 'store-3')}" width="600" height="400"/><p>开放时间：周一至周日 8:00-17:30</p>`,
    lat,
    lng,
  }))
}

export default defineArea({
  name: 'store',
  // class_id is text here but a number in the stores, so the list filter compares both sides as
  // strings. No place has class 9, so that category lists nothing.
  seed: (ctx) => ({
    classes: [
      { class_id: '1', short_name: '养老机构' },
      { class_id: '7', short_name: '长者饭堂' },
      { class_id: '8', short_name: '社区点' },
      { class_id: '9', short_name: '日间照料' },
    ],
    stores: seedStores(ctx),
  }),
  handlers: {
    'store/lists': (req) => {
      const { classes, stores } = req.state.store
      const search = (req.fields.search ?? '').trim()
      // A missing field gives NaN and an empty one gives 0; both are falsy, and the comparator
      // then returns 0, which keeps the seed order.
      const lat = Number(req.fields.lat)
      const lng = Number(req.fields.lng)
      // filter returns a new array, so the in-place sort leaves the shared stores in their order.
      // A missing dataType becomes the text "undefined" and matches no place.
      const shown = stores
        .filter((s) => String(s.class_id) === String(req.fields.dataType))
        .filter((s) => !search || s.store_name.includes(search) || s.address.includes(search))
        .sort((a, b) =>
          lat && lng ? metresBetween(lat, lng, a.lat, a.lng) - metresBetween(lat, lng, b.lat, b.lng) : 0,
        )
      const rows = shown.map((s) => ({
        store_id: s.store_id,
        store_name: s.store_name,
        logo: s.logo,
        address: s.address,
        store_tel: s.store_tel,
        distance: distanceText(req.fields, s.lat, s.lng),
      }))
      return ok({ category: classes, list: page(rows, { page: req.fields.page }) })
    },
    'store/detail': (req) => {
      const s = req.state.store.stores.find((x) => String(x.store_id) === String(req.fields.store_id))
      if (!s) return refuse('机构不存在')
      const { lat: _lat, lng: _lng, class_id: _c, ...detail } = s
      return ok({ detail })
    },
  },
})
