// @vitest-environment node
import { createStandin, type Standin } from '../index'
import { MEAL_CREDENTIALS, MEAL_UPLOAD_PATH } from '../meal'
import { get, post } from '../testClient'
import { servingDays } from './canteen'
import { DEMO_TOKENS } from './user'

const ZHANG = DEMO_TOKENS[1]
const LI = DEMO_TOKENS[2]

/** A cart text as the menu writes it; `money` is the menu's, never what the back-end charges. */
const cart = (...entries: [id: number, num: number, money?: string][]) =>
  JSON.stringify(entries.map(([id, num, money = '0.01']) => ({ money, num, id, name: 'x' })))

/**
 * A valid delivery from canteen 1: 2 × 12.00 + 10.00 for the dishes, plus a 3.00 fee, minus a 3.00
 * subsidy, gives the 34.00 asserted below. `orderday` is worked out at each call because creation
 * accepts just the coming serving days; a fixed date would soon be refused.
 */
const order = (over: Record<string, string> = {}) => ({
  canteen_id: '1',
  cart: cart([101, 2], [104, 1]),
  express: '1',
  other: '',
  remark: '少放盐',
  orderday: servingDays()[0]!,
  ordertime: '午餐',
  token: ZHANG,
  ...over,
})

async function delivered(s: Standin): Promise<number> {
  const reply = await post(s, 'canteen/appbuyNow', order())
  expect(reply.code).toBe(1)
  return reply.data.order_id
}

/** The app's face-photo upload, straight to the platform. */
function faceUpload(s: Standin, token: string, query: Record<string, string> = UPLOAD_QUERY, file = photo()) {
  // The token goes in the form while the credentials go in the query. The order of the appends
  // matters, as the test of a kept photo compares the recorded field names as a list.
  const form = new FormData()
  form.append('app_id', '10001')
  form.append('token', token)
  form.append('file', file)
  return s.app.request(`${MEAL_UPLOAD_PATH}?${new URLSearchParams(query)}`, { method: 'POST', body: form })
}
/**
 * Stands below `faceUpload`, which names it as a default: defaults are evaluated at the call, and
 * by the time a test runs the constant is set. The same holds for `photo`.
 */
const UPLOAD_QUERY = {
  app_id: MEAL_CREDENTIALS.app_id,
  app_secret: MEAL_CREDENTIALS.app_secret,
  app_client: '1',
  lv: '1',
  key_id: MEAL_CREDENTIALS.key_id,
  sign: MEAL_CREDENTIALS.sign,
}
const photo = () => new File([new Uint8Array(256).fill(9)], 'camera.jpg', { type: 'image/jpeg' })

describe('canteen list and menu', () => {
  it('lists twelve service points in pages, with distances only when the phone has a position', async () => {
    const s = createStandin()
    // Zero for both coordinates means the position is unknown: the handler tests them for
    // truthiness, so it neither sorts nor adds distances, and the rows keep their seeded order.
    const first = (await get(s, 'canteen/list', { page: '1', lng: '0', lat: '0', search: '' })).data.list
    expect(first).toMatchObject({ total: 12, per_page: 10, current_page: 1, last_page: 2 })
    expect(first.data.map((r: { name: string }) => r.name).slice(0, 2)).toEqual([
      '天平街道长者食堂',
      '徐家汇社区食堂',
    ])
    expect(first.data.some((r: object) => 'distance' in r)).toBe(false)
    // The seed must keep a canteen with no images and one with no street code among the first ten
    // rows, or these lookups find nothing.
    expect(first.data.find((r: { images: unknown[] }) => !r.images.length)).toBeDefined()
    expect(first.data.find((r: { street_code: string }) => !r.street_code)).toMatchObject({
      name: '新华路街道助餐点',
    })

    // Located at the first canteen's own coordinates, so the distance is 0m and the nearest-first
    // sort puts it on top.
    const near = (await get(s, 'canteen/list', { page: '1', lng: '121.441', lat: '31.205', search: '' })).data
    expect(near.list.data[0]).toMatchObject({ name: '天平街道长者食堂', distance: '0m' })
    const found = (await get(s, 'canteen/list', { page: '1', lng: '0', lat: '0', search: '天平' })).data
    expect(found.list.data.map((r: { name: string }) => r.name)).toEqual(['天平街道长者食堂'])
  })

  it('gives a canteen with its sections and dishes; the Xujiahui canteen has no minimum', async () => {
    const s = createStandin()
    const { data } = await get(s, 'canteen/newdetail', { id: '1' })
    expect(data.detail).toMatchObject({
      id: 1,
      name: '天平街道长者食堂',
      status: 1,
      start_at: 20,
      freight: '3.00',
    })
    expect(data.dishes.map((d: { name: string }) => d.name)).toEqual([
      '今日套餐',
      '荤菜',
      '素菜',
      '汤羹',
      '主食',
    ])
    expect(data.dishes[3].goods).toEqual([])
    // `toEqual` covers the whole dish, so this also shows that the seed's `color` is stripped from
    // the reply. A dish with `num` 0 is sold out but stays on the menu.
    expect(data.dishes[0].goods[1]).toEqual({
      id: 102,
      name: 'A&B双拼饭',
      image: 'uploads/dish/102.svg',
      price: '15.00',
      num: 0,
      xs_num: 88,
      sit_ys_num: 31,
    })
    expect((await get(s, 'canteen/newdetail', { id: '2' })).data.detail).not.toHaveProperty('start_at')
    // Canteen 3 is closed, and its detail is still served; the refusal comes when a cart is
    // previewed or ordered.
    expect((await get(s, 'canteen/newdetail', { id: '3' })).data.detail.status).toBe(0)
    const picture = await s.app.request('/meal/uploads/dish/102.svg')
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The picture is XML, so the `&` of the dish name has to be escaped or the SVG would not
    // parse.
    expect(await picture.text()).toContain('A&amp;B双拼饭')
  })
})

describe('meal previews and orders', () => {
  it('prices from the dishes, leaves count-0 entries out and takes the subsidy and fee', async () => {
    const s = createStandin()
    const { data } = await get(s, 'canteen/buyNow', {
      canteen_id: '1',
      cart: cart([101, 2], [104, 1], [107, 0]),
      express: '1',
      other: '',
      token: ZHANG,
    })
    // Three portions, since the count-0 entry drops out: 24.00 + 10.00 = 34.00, then + 3.00 fee −
    // 3.00 subsidy leaves 34.00 again. Equal total and pay price here do not mean that the fee and
    // subsidy were skipped.
    expect(data).toMatchObject({
      canteen: { id: 1, name: '天平街道长者食堂' },
      order_total_num: 3,
      order_total_price: '34.00',
      subsidy: '3.00',
      express_price: '3.00',
      deposit: '0.00',
      order_pay_price: '34.00',
      intra_region: true,
      exist_address: true,
      address: { address_id: 1001, address_default: { name: '张建国' } },
      daylist: servingDays(),
    })
    expect(data.goods_list).toEqual([
      {
        icon: 'http://localhost/meal/uploads/dish/101.svg',
        name: '番茄炒蛋+米饭',
        money: '12.00',
        num: 2,
        canteen: { id: 1, name: '天平街道长者食堂' },
      },
      {
        icon: 'http://localhost/meal/uploads/dish/104.svg',
        name: '红烧肉',
        money: '10.00',
        num: 1,
        canteen: { id: 1, name: '天平街道长者食堂' },
      },
    ])
    expect(servingDays()).toHaveLength(5)
    // Noon at +08:00 is 04:00 UTC on the same date, so `getUTCDay` gives the weekday of `d` in
    // whatever time zone the tests run.
    expect(servingDays().map((d) => new Date(d + 'T12:00:00+08:00').getUTCDay())).not.toContain(0)

    // 李芳's contact lives in 闵行区, outside the Tianping canteen's district; she gets no subsidy
    const li = (
      await get(s, 'canteen/buyNow', { canteen_id: '1', cart: cart([101, 1]), express: '1', token: LI })
    ).data
    // 12.00 for the dish + 3.00 fee. A preview outside the district is still answered, with
    // `intra_region` false; it is creating the order that is refused.
    expect(li).toMatchObject({ intra_region: false, subsidy: '0.00', order_pay_price: '15.00' })
    // a reservation pays the tableware deposit and no delivery fee
    const booked = (
      await get(s, 'canteen/buyNow', { canteen_id: '4', cart: cart([401, 1]), express: '0', token: ZHANG })
    ).data
    // 12.00 for the dish + 2.00 deposit − 3.00 subsidy.
    expect(booked).toMatchObject({ deposit: '2.00', express_price: '0.00', order_pay_price: '11.00' })
  })

  // The first two rows get through the parsing of the cart and fail on stock; the others are
  // refused while the cart is read. Counts of 0 are legal one by one, so the third row fails
  // because no dish remains.
  it.each([
    ['a count beyond the stock', cart([105, 13]), '清蒸鲈鱼库存不足，请减少份数'],
    ['a sold-out dish', cart([102, 1]), 'A&B双拼饭库存不足，请减少份数'],
    ['no dish at all', cart([101, 0]), '请选择菜品'],
    ['a dish of another canteen', cart([201, 1]), '菜品不存在或已下架'],
    ['a broken cart', '[{"id":101,', '菜品信息有误'],
    ['half a portion', cart([101, 0.5]), '菜品数量不正确'],
  ])('refuses %s', async (_, text, msg) => {
    const s = createStandin()
    expect(
      await get(s, 'canteen/buyNow', { canteen_id: '1', cart: text, express: '1', token: ZHANG }),
    ).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('creates delivered orders and reservations, refusing a booked-out day and a dish sold meanwhile', async () => {
    const s = createStandin()
    const created = await post(s, 'canteen/appbuyNow', order())
    expect(created).toMatchObject({ code: 1, data: { order_id: 3001, pay_price: '34.00' } })
    expect(s.state.canteen.orders.find((o) => o.id === 3001)).toMatchObject({
      user_id: 1,
      status: { value: 'NEED_PAY' },
      take_type: { value: 'TAKE_OUT' },
      real_amount: '34.00',
      goods: [
        { name: '番茄炒蛋+米饭', number: 2, price: '12.00' },
        { name: '红烧肉', number: 1 },
      ],
      username: '张建国',
      remark: '少放盐',
    })
    // Two of the 40 portions are gone as soon as the order exists, before it is paid.
    expect(s.state.canteen.menus[1]![0]!.goods[0]!.num).toBe(38)

    const days = servingDays()
    const reserve = (orderday: string) =>
      post(
        s,
        'canteen/intentionNow',
        order({ canteen_id: '4', cart: cart([401, 1]), express: '0', orderday }),
      )
    expect(await reserve(days[0]!)).toMatchObject({ code: 1, data: { order_id: 3002 } })
    // The seed marks the last of the five serving days as full at canteen 4.
    expect(await reserve(days[4]!)).toMatchObject({ code: -10, msg: '该日堂食预约已满，请选择其他日期' })

    // Emptying the stock in the state acts out a sale between preview and order. Creation answers
    // this with -10, whereas a preview of the same cart is refused with code 0.
    s.state.canteen.menus[1]![1]!.goods[0]!.num = 0
    expect(await post(s, 'canteen/appbuyNow', order())).toMatchObject({
      code: -10,
      msg: '红烧肉已售完，请重新选择菜品',
    })
    // Dish 104 is still sold out here; code 0 instead of -10 shows that the district is checked
    // before the stock.
    expect(await post(s, 'canteen/appbuyNow', order({ token: LI }))).toMatchObject({ code: 0 })
    expect(await post(s, 'canteen/appbuyNow', order({ token: '' }))).toMatchObject({ code: -1 })
  })
})

describe('meal payment', () => {
  it('offers the keyed table, or the list form for the Xujiahui canteen, to the owner only', async () => {
    const s = createStandin()
    const id = await delivered(s)
    const table = await get(s, 'canteen/paylist', { order_id: String(id), token: ZHANG })
    expect(Object.keys(table)).toEqual(['balance', 'wxpay', 'alipay'])
    expect(table.balance).toMatchObject({ name: '刷脸支付', id: 'balance' })
    expect(await get(s, 'canteen/paylist', { order_id: String(id), token: LI })).toMatchObject({ code: 0 })

    const other = await post(s, 'canteen/appbuyNow', order({ canteen_id: '2', cart: cart([201, 1]) }))
    const list = await get(s, 'canteen/paylist', { order_id: String(other.data.order_id), token: ZHANG })
    expect(list.map((r: { id: string }) => r.id)).toEqual(['wxpay', 'alipay'])
  })

  it('pays through the wallet report of the pay-order info, once', async () => {
    const s = createStandin()
    const id = String(await delivered(s))
    const info = await get(s, 'canteen/paydetail', { order_id: id, provider: 'wxpay', token: ZHANG })
    expect(info).toMatchObject({
      statusCode: 200,
      data: { notify_url: 'http://localhost/index.php?s=/api/canteen/paynotify' },
    })
    expect(
      await get(s, 'canteen/paydetail', { order_id: id, provider: 'minipay', token: ZHANG }),
    ).toMatchObject({ code: 0 })
    expect(await post(s, 'canteen/paynotify', { prepay_id: info.data.prepay_id })).toMatchObject({ code: 1 })
    expect(s.state.canteen.orders.find((o) => String(o.id) === id)).toMatchObject({
      status: { value: 'PAID' },
      pay_type: 'wxpay',
    })
    // The prepay is marked used by the first report, so a repeated one finds no match.
    expect(await post(s, 'canteen/paynotify', { prepay_id: info.data.prepay_id })).toMatchObject({ code: 0 })
    expect(
      await get(s, 'canteen/paydetail', { order_id: id, provider: 'wxpay', token: ZHANG }),
    ).toMatchObject({ code: -10 })
  })

  it('keeps a photo sent with the credentials and a token, and pays once for a registered face only', async () => {
    const s = createStandin()
    const mine = await delivered(s)
    const { result } = await (await faceUpload(s, ZHANG)).json()
    expect(result.url).toMatch(/^http:\/\/localhost\/meal\/face\/[0-9a-f]{24}\.jpg$/)
    expect(s.state.canteen.meal.hits).toEqual([
      {
        method: 'POST',
        host: 'localhost',
        path: MEAL_UPLOAD_PATH,
        query: UPLOAD_QUERY,
        fields: ['app_id', 'token', 'file'],
      },
    ])
    const facepay = (face_url: string, order_id = mine, token: string = ZHANG) =>
      post(s, 'canteen/facepay', { order_id: String(order_id), face_url, token })
    const noPhoto = { status: 0, description: '未获取到人脸照片，请重新拍摄' }
    expect(await facepay('http://localhost/meal/face/x.jpg')).toEqual(noPhoto)
    expect(await facepay(result.url)).toEqual({ status: 1, description: '刷脸支付成功' })
    expect(s.state.canteen.orders.find((o) => o.id === mine)).toMatchObject({
      status: { value: 'PAID' },
      pay_type: 'balance',
    })
    // A second order is needed, since a paid one is refused before the photo is looked at; this
    // way the refusal comes from the photo being used up.
    const again = await delivered(s)
    expect(await facepay(result.url, again)).toEqual(noPhoto)

    // 李芳 orders at a canteen of her contact's district
    const hers = (
      await post(s, 'canteen/appbuyNow', order({ canteen_id: '10', cart: cart([1001, 1]), token: LI }))
    ).data.order_id
    const theirs = (await (await faceUpload(s, LI)).json()).result.url
    // someone else's photo pays nothing
    expect(await facepay(theirs, again)).toEqual(noPhoto)
    expect(await facepay(theirs, hers, LI)).toEqual({
      status: 0,
      description: '未识别到已登记的人脸，请到饭堂登记后再试',
    })
  })

  // In the credential rows the token is valid, and in the token row the credentials are, so each
  // refusal has a single cause.
  it.each<[string, Record<string, string>, string, string]>([
    ['without its credentials', { app_id: 'x', app_client: '1', lv: '1' }, ZHANG, '应用认证失败'],
    ['with another signature', { ...UPLOAD_QUERY, sign: '0'.repeat(32) }, ZHANG, '应用认证失败'],
    ['without a login token', UPLOAD_QUERY, '', '登录已失效，请重新登录'],
  ])('refuses an upload %s and keeps nothing', async (_, query, token, msg) => {
    const s = createStandin()
    expect(await (await faceUpload(s, token, query)).json()).toEqual({ code: 0, msg, result: null })
    expect(s.state.canteen.meal.photos).toEqual([])
  })
})
