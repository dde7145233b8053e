/*
 * Answers the app's general requests from one seeded slice: the user's own data with the shop
 * settings, the login wording, a one-time notice, a place for a position and an offer of a newer
 * package. The user detail also draws on the family, account and message areas for contacts,
 * privacy options and the unread count. The notice is the one handler that changes the slice, by
 * recording who has had it. The geocoder's replies carry their own status and skip the usual
 * envelope.
 */
import { ok } from '../reply'
import { PACKAGE_PATH } from '../site'
import { privacyOf } from './user-account'
import { defineArea } from '../types'
import { metresBetween } from '../geo'
import { contactView, visibleContacts } from './family'
import { unreadOf } from './message'

/** The `index` area: user detail, login words, start-up notice, reverse geocoder and app update. */

export interface SettingValues {
  company: string
  iot: number
  post: number
  ask: number
  canteen: number
  activity: number
  msg: number
  phone: string
  servicename: string
  servicephone: string
  serviceaddress: string
}

interface Place {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
}

interface IndexSlice {
  values: SettingValues
  regdetail: Record<string, unknown>
  /**
   * seenBy holds the ids of users who have already been given the text.
   */
  notice: { text: string; seenBy: number[] }
  release: { version: string; content: string }
  places: Place[]
}

declare module '../types' {
  interface StandinState {
    index: IndexSlice
  }
}

const LICENSE = [
  '<h3>VelmarLumaro养老服务中心用户服务协议</h3>',
  '<p>欢迎您使用VelmarLumaro养老服务中心提供的居家养老、社区助餐、上门护理等服务。请您在注册或登录前仔细阅读本协议。</p>',
  '<p><strong>一、账号注册与使用</strong><br/>您应使用本人手机号注册，并妥善保管账号和验证码，不得将账号转让或借给他人使用。</p>',
  '<p><strong>二、服务预约</strong><br/>您可为本人或家人预约服务。请如实填写联系人、服务地址和身份信息，以便服务人员准时上门。</p>',
  '<p><strong>三、个人信息保护</strong><br/>我们仅为提供服务收集必要的信息，未经您同意不会向第三方提供。您可在“设置中心”管理隐私选项或申请注销账号。</p>',
  '<p><strong>四、费用与退款</strong><br/>服务费用以下单时页面显示为准。服务开始前可申请取消，已支付的费用将原路退回。</p>',
  '<p>如有疑问，请拨打服务热线 400-820-1234（工作日 8:30-17:30）。</p>',
].join('')

const RULE =
  '<p>下单前请确认服务时间和服务地址。服务人员上门前会电话联系您；如需改期，请提前24小时联系客服。</p>'

/**
 * Compares part by part as numbers and returns 1, 0 or -1. '1.10.0' beats '1.9.5' because 10 > 9,
 * where a text comparison would say the opposite. Missing parts count as 0, so '1.9' equals
 * '1.9.0', and so do parts that are not numbers.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0)
  const pb = b.split('.').map((n) => Number(n) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/**
 * Builds new objects on each call, so the seenBy list filled in one state does not show up in
 * another.
 */
function seed(): IndexSlice {
  return {
    values: {
      company: 'VelmarLumaro养老服务中心',
      iot: 1,
      post: 1,
      ask: 0,
      canteen: 1,
      activity: 1,
      msg: 1,
      phone: '400-820-1234',
      servicename: '售后服务部',
      servicephone: '021-64381234',
      serviceaddress: '上海市徐汇区漕溪北路88号一楼服务台',
    },
    regdetail: {
      words: {
        reg: {
          title: { value: '欢迎登录VelmarLumaro' },
          license: { value: '用户服务协议' },
          submit: { value: '登录 / 注册' },
        },
      },
      license: LICENSE,
      rule: RULE,
      trade: { rule_switch: 1 },
    },
    notice: {
      text: '尊敬的用户：重阳节期间（10月10日至10月12日）服务中心照常营业，上门服务请提前一天预约。祝您节日安康！',
      seenBy: [],
    },
    release: { version: '1.9.5', content: '1. 首页新增长者活动入口\n2. 优化验证码登录\n3. 修复已知问题' },
    places: [
      {
        latitude: 30.2741,
        longitude: 120.1551,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '北山街道',
      },
      {
        latitude: 30.2799,
        longitude: 120.1805,
        province: '浙江省',
        city: '杭州市',
        district: '拱墅区',
        street: '武林街道',
      },
      {
        latitude: 31.1885,
        longitude: 121.4365,
        province: '上海市',
        city: '上海市',
        district: '徐汇区',
        street: '徐家汇街道',
      },
    ],
  }
}

export default defineArea({
  name: 'index',
  seed,
  handlers: {
    'index/detail': (req) => {
      const { values } = req.state.index
      const setting = { values }
      // A token the server does not know any more: the login has ended.
      if (req.fields.token && !req.user) return { code: 1, msg: '请先登录', error_code: 500, data: null }
      // Reached only without a token, since an unknown token has been answered above. A guest
      // still gets a successful reply with the settings and empty user data.
      if (!req.user) return ok({ userInfo: {}, setting, orderCount: {}, msgcount: 0 })
      const u = req.user
      const contacts = visibleContacts(req.state, u.user_id).map(contactView)
      // The stored default is only an id. It is looked up among the contacts the user can see, so
      // an id outside them gives address_default: null.
      const defaultId = req.state.address.defaults[u.user_id]
      // A user without a level gets '' in place of the level record. The privacy options are
      // spread last and would replace a field of the same name.
      return ok({
        userInfo: {
          user_id: u.user_id,
          username: u.username,
          nickName: u.nickName,
          phone: u.phone,
          avatarUrl: u.avatarUrl,
          card_id: u.card_id,
          integral: u.integral,
          level: u.level_id
            ? { level_id: u.level_id, name: '银卡会员', discount: '9.5', desc: '<p>服务享9.5折</p>' }
            : '',
          level_id: u.level_id,
          address: contacts,
          address_default: contacts.find((c) => c.address_id === defaultId) ?? null,
          ...privacyOf(req.state, u),
        },
        setting,
        orderCount: { payment: 0, delivery: 0, received: 0, comment: 0 },
        msgcount: unreadOf(req.state, u.user_id),
      })
    },
    'index/regdetail': (req) => ok(req.state.index.regdetail),
    'index/notice': (req) => {
      // The notice pops up once for each logged-in user; the sent user_id is not trusted.
      const { notice } = req.state.index
      const id = req.user?.user_id
      // A guest has no id and is never due, so the notice stays unread for them until they log in.
      const due = id !== undefined && !notice.seenBy.includes(id)
      // Recorded in the same request that delivers the text, so the user's next call gets status 0
      // and an empty notice.
      if (due) notice.seenBy.push(id)
      return ok({ status: due ? 1 : 0, notice: due ? notice.text : '' })
    },
    'index/getcity': (req) => {
      // The geocoder's own reply, without the envelope.
      const lat = Number(req.fields.lat)
      const lon = Number(req.fields.lon)
      // A missing coordinate becomes NaN and is refused here. An empty one becomes 0, passes this
      // check and is turned down by distance below.
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { status: 310, message: '请求参数信息有误' }
      const near = req.state.index.places
        .map((p) => ({ p, km: metresBetween(lat, lon, p.latitude, p.longitude) / 1000 }))
        .sort((a, b) => a.km - b.km)[0]
      // With no places stored, near is undefined. A place exactly 50 km away still counts as
      // served.
      if (!near || near.km > 50) return { status: 1, message: '该位置不在服务范围内' }
      const { p } = near
      // The location repeats the position asked for, not that of the matched place. The city is
      // left out of the address when it equals the province: 上海市徐汇区徐家汇街道, but 浙江省杭州市西湖区北山街道.
      return {
        status: 0,
        result: {
          location: { lat, lng: lon },
          formatted_address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}`,
          addressComponent: { province: p.province, city: p.city, district: p.district, street: p.street },
        },
      }
    },
    'index/update': (req) => {
      const { release } = req.state.index
      // A request without a version compares as 0 and so counts as older than any release above
      // it. An app already at 1.9.5 gives 0, which is not newer.
      const newer = compareVersions(release.version, req.fields.version ?? '') > 0
      const android = (req.fields.platform ?? '') === 'android'
      // Both conditions must hold: another platform gets update: 0 even when its version is old.
      if (!newer || !android) return ok({ update: 0, content: '', source_path: '' })
      return ok({ update: 1, content: release.content, source_path: req.origin + PACKAGE_PATH })
    },
  },
})
