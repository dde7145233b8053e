/*
 * Builds the table of the app's pages and the lookups and types drawn from it. Each record keeps
 * its literal path and tab flag in its type, and the exported route types are computed from those,
 * so a new row extends them by itself. When the module loads, the table is built and frozen first,
 * then indexed by path for `findRoute` and filtered into `tabRoutes`. These constants are
 * evaluated from top to bottom, so the record builder must stay above the table and the table
 * above what derives from it.
 */
import type { RouteRecord } from './types'

/**
 * The words a row may carry after its title, each setting the boolean field of the same name. A
 * new flag also needs a field in `RouteRecord` and a line in `r`; left out of `r`, it would be
 * accepted in a row without any effect.
 */
type Flag = 'tab' | 'pullDown' | 'native'

/**
 * `F[number]` is the union of the flags a row passes. For 'tab', 'pullDown' that union contains
 * 'tab', giving true; for 'native' alone it does not, giving false; with no flags it is `never`,
 * which also gives false.
 */
type IsTab<F extends Flag[]> = 'tab' extends F[number] ? true : false

/** A record that keeps its path and tab flag in its type, so a misspelt route fails to compile. */
interface TypedRoute<P extends string, T extends boolean> extends RouteRecord {
  /**
   * Narrows the record's string to the exact text of the row. With a plain string here,
   * `RoutePath` would widen to string and accept any text.
   */
  path: P
  /**
   * `TabRoute` picks out the records whose type has `tab: true`. If this were a plain boolean, no
   * record would match, and the tab paths would count as `PageRoute`.
   */
  tab: T
}

/**
 * Turns one row into a full record; a flag that is not passed becomes false. For example,
 * 'pages/iot/yunxin/range', '', 'native' gives an empty title, `native` true, and `pullDown` and
 * `tab` false. The title comes before the flags, so an untitled page with flags has to pass ''
 * first: a flag in second place would compile and become the title. `includes` returns a plain
 * boolean, so `tab` needs the cast to its literal type, which holds because both are worked out
 * from the same flags.
 */
const r = <const P extends string, const F extends Flag[]>(
  path: P,
  title = '',
  ...flags: F
): TypedRoute<P, IsTab<F>> => ({
  path,
  title,
  pullDown: flags.includes('pullDown'),
  tab: flags.includes('tab') as IsTab<F>,
  native: flags.includes('native'),
})

// The order is the app's page order; the first route is the entry page.
export const routes = Object.freeze(
  [
    r('pages/index/index', 'VelmarLumaro养老服务中心', 'tab', 'pullDown'),
    r('pages/index/webview'),

    r('pages/news/detail', '内容详情'),
    r('pages/news/news-item'),
    r('pages/news/index', '资讯列表', 'pullDown'),

    r('pages/address/create', '新增联系人'),
    r('pages/address/detail', '编辑联系人'),
    r('pages/address/index', '联系人列表', 'pullDown'),
    r('pages/address/group', '家庭成员列表', 'pullDown'),
    r('pages/address/list', '联系人选择'),

    r('pages/category/index', '服务分类', 'tab'),
    r('pages/category/list', '服务列表', 'pullDown'),
    r('pages/category/type', '服务分类'),
    r('pages/category/item'),

    r('pages/company/index', '组织列表', 'pullDown'),
    r('pages/company/detail', '组织详情'),
    r('pages/company/item'),

    r('pages/coupon/code', '优惠券码'),
    r('pages/coupon/coupon', '优惠券'),

    r('pages/flow/index', '购物车'),
    r('pages/flow/checkout', '结算'),
    r('pages/flow/paychoose', '支付方式'),
    r('pages/flow/sercheckout', '服务预约'),
    r('pages/flow/actcheckout', '活动报名'),
    r('pages/flow/morecheckout'),

    r('pages/goods/index', '服务详情'),
    r('pages/goods/reserve', '预约详情'),

    r('pages/goods/comment/comment', '服务评价'),

    r('pages/order/index', '订单列表', 'tab', 'pullDown'),
    r('pages/order/detail', '订单详情'),
    r('pages/order/authdetail', '订单详情'),
    r('pages/order/reserve', '预约列表', 'pullDown'),
    r('pages/order/reservedetail', '预约详情'),

    r('pages/order/comment/comment', '订单评价'),

    r('pages/order/service/service', '售后服务'),
    r('pages/order/service/refund', '售后申请'),

    r('pages/order/express/express', '服务派单'),

    r('pages/search/index', '服务搜索'),

    r('pages/user/index', '用户中心', 'tab', 'pullDown'),
    r('pages/user/bind', '用户绑定'),
    r('pages/user/bindwx', '微信绑定'),
    r('pages/user/cancel', '注销申请'),
    r('pages/user/coupon', '我的优惠券'),
    r('pages/user/edit', '信息修改'),
    r('pages/user/feedback', '意见反馈'),
    r('pages/user/help', '帮助中心'),
    r('pages/user/login', '用户登录'),
    r('pages/user/loginpwd', '密码登录'),
    r('pages/user/setting', '设置中心'),
    r('pages/user/update', '软件版本'),
    r('pages/user/imagecrop'),
    r('pages/user/privacy', '隐私设置'),
    r('pages/user/device'),
    r('pages/user/newtest', '测试'),

    r('pages/other/activity/myactivity', '我的报名'),
    r('pages/other/activity/detail', '活动详情'),
    r('pages/other/activity/index', '活动列表', 'pullDown'),

    r('pages/other/post/index', '圈子', 'pullDown'),
    r('pages/other/post/list', '圈子列表', 'pullDown'),
    r('pages/other/post/detail'),
    r('pages/other/post/post'),

    r('pages/other/msg/index', '消息', 'pullDown'),
    r('pages/other/msg/item', '消息'),
    r('pages/other/msg/detail', '消息详情'),

    r('pages/other/volunteer/index', '志愿活动', 'pullDown'),
    r('pages/other/volunteer/volunteer', '我的报名'),
    r('pages/other/volunteer/detail', '活动详情'),

    r('pages/other/hospital/index', '医院列表', 'pullDown'),
    r('pages/other/hospital/list', '医院列表', 'pullDown'),
    r('pages/other/hospital/item'),
    r('pages/other/hospital/detail', '医院介绍'),
    r('pages/other/hospital/office'),
    r('pages/other/hospital/doctor'),

    r('pages/other/ask/index', '', 'pullDown'),
    r('pages/other/ask/detail'),
    r('pages/other/ask/post'),

    r('pages/other/album/index', '相册列表'),
    r('pages/other/album/detail', '相册详情'),

    r('pages/other/wheel/index', '活动列表'),
    r('pages/other/wheel/wheel', '大转盘'),

    r('pages/other/canteen/index', '助餐', 'pullDown'),
    r('pages/other/canteen/list'),
    r('pages/other/canteen/category'),
    r('pages/other/canteen/item'),
    r('pages/other/canteen/goods'),
    r('pages/other/canteen/checkout'),
    r('pages/other/canteen/order'),
    r('pages/other/canteen/intention'),
    r('pages/other/canteen/pay'),
    r('pages/other/canteen/detail'),

    r('pages/other/health/index'),
    r('pages/other/health/detail'),

    r('pages/iot/index', '我的设备', 'pullDown'),
    r('pages/iot/list', '设备列表'),
    r('pages/iot/address', '联系人'),
    r('pages/iot/detail', '设备详情'),
    r('pages/iot/bluetooth', '蓝牙连接'),
    r('pages/iot/message', '消息通知', 'pullDown'),
    r('pages/iot/iotdetail', '设备详情'),
    r('pages/iot/iotadd', '设备添加'),
    r('pages/iot/add', '添加设备'),
    r('pages/iot/iot'),

    r('pages/iot/yunxin/set'),
    r('pages/iot/yunxin/range', '', 'native'),
    r('pages/iot/yunxin/index', '', 'native', 'pullDown'),
    r('pages/iot/yunxin/location'),
    r('pages/iot/yunxin/footprint'),
    r('pages/iot/yunxin/heartinfo'),
    r('pages/iot/yunxin/bloodpressureinfo'),
    r('pages/iot/yunxin/bloodoxygen'),
    r('pages/iot/yunxin/sleepinfo'),
    r('pages/iot/yunxin/wdinfo'),
    r('pages/iot/yunxin/setsos'),
    r('pages/iot/yunxin/guarder'),
    r('pages/iot/yunxin/clock'),
    r('pages/iot/yunxin/hrt'),
    r('pages/iot/yunxin/locationfrequency'),
    r('pages/iot/yunxin/setphl'),
    r('pages/iot/yunxin/wd'),
    r('pages/iot/yunxin/bootoff'),

    r('pages/iot/aiqiangua/index', '', 'native', 'pullDown'),
    r('pages/iot/aiqiangua/location'),
    r('pages/iot/aiqiangua/locationdata', '', 'native'),
    r('pages/iot/aiqiangua/pedometer'),
    r('pages/iot/aiqiangua/heartrate'),
    r('pages/iot/aiqiangua/sleep'),
    r('pages/iot/aiqiangua/reply'),
    r('pages/iot/aiqiangua/bloodpressure'),
    r('pages/iot/aiqiangua/bloodoxygen'),
    r('pages/iot/aiqiangua/sos', 'SOS呼叫数据'),
    r('pages/iot/aiqiangua/fall', '跌到数据'),
    r('pages/iot/aiqiangua/power', '开关机数据'),
    r('pages/iot/aiqiangua/setsos', '设置SOS号码'),
    r('pages/iot/aiqiangua/deviceenvvoice', '设备环境音'),
    r('pages/iot/aiqiangua/alerts', '设置提醒'),
    r('pages/iot/aiqiangua/action', '设备操作'),
    r('pages/iot/aiqiangua/moredata'),
    r('pages/iot/aiqiangua/set'),
    r('pages/iot/aiqiangua/setwifi', '设置WIFI'),
    r('pages/iot/aiqiangua/range', '围栏设置', 'native'),
    r('pages/iot/aiqiangua/wdinfo', '温度数据'),

    r('pages/iot/lonbon/index', '物联设备', 'pullDown'),

    r('pages/iot/ketron/index', '物联设备', 'native', 'pullDown'),
    r('pages/iot/ketron/bloodpressure', '血压数据'),
    r('pages/iot/ketron/heartrate', '心率数据'),
    r('pages/iot/ketron/moredata', '设备数据'),
    r('pages/iot/ketron/pedometer', '运动数据'),
    r('pages/iot/ketron/history', '足迹数据', 'native'),
    r('pages/iot/ketron/range', '围栏设置', 'native'),
    r('pages/iot/ketron/set', '设备设置'),
    r('pages/iot/ketron/setsos', '亲情号码'),
    r('pages/iot/ketron/sleep', '睡眠数据'),
    r('pages/iot/ketron/exception', '报警数据'),
    r('pages/iot/ketron/location', '获取定位'),

    r('pages/iot/suren/index', '物联设备', 'pullDown'),
    r('pages/iot/suren/getreport', '周月报告'),
    r('pages/iot/suren/sleepreport', '日报告'),
    r('pages/iot/suren/historyheart', '历史心率'),
    r('pages/iot/suren/reportsummary', '日报信息'),
    r('pages/iot/suren/set', '参数设置'),

    r('pages/iot/taichuan/index', '物联设备', 'pullDown'),

    r('pages/iot/laikang/index', '物联设备', 'pullDown'),
  ].map((route) => Object.freeze(route)),
)

/** Every route of the table. */
export type RoutePath = (typeof routes)[number]['path']
/** The four tab routes. */
export type TabRoute = Extract<(typeof routes)[number], { tab: true }>['path']
/** Routes that open as a page above others (every route but the tabs). */
export type PageRoute = Exclude<RoutePath, TabRoute>

/**
 * The key type is widened to string so that any address can be looked up, not just a known route.
 * The values are the same frozen objects as in the table. Paths have to be unique: with a
 * duplicate, the later row would win here while both stayed in `routes`.
 */
const byPath = new Map<string, RouteRecord>(routes.map((route) => [route.path, route]))

/** Looks a route up by its path; a leading "/" and a "?query" are ignored. */
export function findRoute(path: string): RouteRecord | undefined {
  // The limit of 1 keeps just the text before the first "?": '/pages/goods/index?goods_id=12'
  // becomes '/pages/goods/index', and an address without a query stays whole. A "#" part is not
  // cut off, so an address carrying one before any "?" finds nothing.
  const bare = path.split('?', 1)[0] ?? ''
  // One leading slash is dropped, no more: '//pages/goods/index' is looked up as
  // '/pages/goods/index' and misses. An unknown path gives undefined rather than a fallback page,
  // so callers have to handle that case.
  return byPath.get(bare.startsWith('/') ? bare.slice(1) : bare)
}

/** The four tab routes; the table lists them in tab-bar order. */
export const tabRoutes: readonly RouteRecord[] = Object.freeze(routes.filter((route) => route.tab))

/**
 * Written out separately from the table, so it has to change together with the first row. It is
 * not typed as a `RoutePath`, so a misspelling here would compile.
 */
export const entryPage = 'pages/index/index'
