import { createHash, randomBytes } from 'node:crypto'
import { needLogin, ok, refuse } from '../reply'
import { nowText } from '../shop'
import { defineArea, type SeedContext } from '../types'

export interface User {
  user_id: number
  username: string
  nickName: string
  phone: string
  avatarUrl: string
  /** identity-card number, empty when not given */
  card_id: string
  integral: number
  level_id: number
  token: string
  /** sha-256 of the password; empty for a user who only logs in by SMS */
  password_hash: string
  create_time: string
}

/** Tokens of the two demo users, fixed so tests can log in without a login road. */
export const DEMO_TOKENS = {
  1: '284c259f946c642eb271e3dee176c74f',
  2: 'bcbb2abf3c6df72e47f579b8663ff050',
} as const

/** The stand-in sends no SMS: every code it "sends" is this one (README, demo logins). */
export const DEMO_SMS_CODE = '246810'
/** Password of both demo users. */
export const DEMO_PASSWORD = 'vl123456'

const SMS_VALID_MS = 10 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000

/** A fresh login token, shaped like the ones the operator's server issues. */
export const issueToken = (): string => randomBytes(16).toString('hex')

export const hashPassword = (password: string): string => createHash('sha256').update(password).digest('hex')

// Shanghai wall time, as the operator's server writes it
const now = (): string => nowText()

/** The two demo users belong to one family: 张明 and his daughter-in-law 李芳. */
export function seedUsers(ctx: SeedContext): User[] {
  return [
    {
      user_id: 1,
      username: '张明',
      nickName: '张明',
      phone: '13800138000',
      avatarUrl: ctx.picture('avatar-1'),
      card_id: '',
      integral: 120,
      level_id: 1,
      token: DEMO_TOKENS[1],
      password_hash: hashPassword(DEMO_PASSWORD),
      create_time: '2023-03-08 09:30:12',
    },
    {
      user_id: 2,
      username: '李芳',
      nickName: '李芳',
      phone: '13900139000',
      avatarUrl: ctx.picture('avatar-2'),
      card_id: '',
      integral: 35,
      level_id: 0,
      token: DEMO_TOKENS[2],
      password_hash: hashPassword(DEMO_PASSWORD),
      create_time: '2023-05-21 15:02:47',
    },
  ]
}

export const userByToken = (users: readonly User[], token: string | undefined): User | null =>
  (token && users.find((u) => u.token === token)) || null

/** What the login reply tells the app about the user: never the token or the password. */
export const publicUser = (u: User) => ({
  user_id: u.user_id,
  username: u.username,
  nickName: u.nickName,
  phone: u.phone,
  avatarUrl: u.avatarUrl,
})

export interface DeviceRegistration {
  user_id: number
  model: string
  platform: string
  brand: string
  deviceId: string
  language: string
  system: string
  version: string
  pushtoken: string
  clientid: string
  time: string
}

export interface UserPosition {
  latitude: number
  longitude: number
  address: string
  city: string
  district: string
  time: string
}

interface UserSlice {
  /** the last code sent to each phone */
  sms: Record<string, { code: string; sentAt: number }>
  devices: DeviceRegistration[]
  positions: Record<number, UserPosition>
  nextUserId: number
}

declare module '../types' {
  interface StandinState {
    user: UserSlice
  }
}

const MOBILE = /^1[3578]\d{9}$/

function login(user: User) {
  user.token = issueToken()
  return ok({ token: user.token, user_id: user.user_id, user: publicUser(user) }, '登录成功')
}

export default defineArea({
  name: 'user',
  seed: () => ({ sms: {}, devices: [], positions: {}, nextUserId: 3 }),
  handlers: {
    'user/getloginsms': (req) => {
      const phone = req.fields.phone ?? ''
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      const last = req.state.user.sms[phone]
      if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试')
      req.state.user.sms[phone] = { code: DEMO_SMS_CODE, sentAt: Date.now() }
      return ok(null, '验证码已发送')
    },
    'user/app_login': (req) => {
      const phone = req.fields.phone ?? ''
      const code = req.fields.smscode ?? ''
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
      if (!code) return refuse('请填写验证码')
      const sent = req.state.user.sms[phone]
      if (!sent || sent.code !== code || Date.now() - sent.sentAt > SMS_VALID_MS) {
        return refuse('验证码错误或已过期')
      }
      delete req.state.user.sms[phone]
      let user = req.state.users.find((u) => u.phone === phone)
      if (!user) {
        // A first login by SMS registers the number.
        const id = req.state.user.nextUserId++
        user = {
          user_id: id,
          username: '',
          nickName: `用户${phone.slice(-4)}`,
          phone,
          avatarUrl: '',
          card_id: '',
          integral: 0,
          level_id: 0,
          token: '',
          password_hash: '',
          create_time: now(),
        }
        req.state.users.push(user)
      }
      return login(user)
    },
    'user/app_pwdlogin': (req) => {
      const phone = req.fields.phone ?? ''
      const password = req.fields.password ?? ''
      if (!password) return refuse('请输入密码')
      const user = req.state.users.find((u) => u.phone === phone)
      if (!user || !user.password_hash || user.password_hash !== hashPassword(password)) {
        return refuse('手机号或密码错误')
      }
      return login(user)
    },
    'user/savedevice': (req) => {
      if (!req.user) return needLogin()
      const f = req.fields
      const entry: DeviceRegistration = {
        user_id: req.user.user_id,
        model: f.model ?? '',
        platform: f.platform ?? '',
        brand: f.brand ?? '',
        deviceId: f.deviceId ?? '',
        language: f.language ?? '',
        system: f.system ?? '',
        version: f.version ?? '',
        pushtoken: f.pushtoken ?? '',
        clientid: f.clientid ?? '',
        time: now(),
      }
      const list = req.state.user.devices
      const at = list.findIndex((d) => d.user_id === entry.user_id && d.deviceId === entry.deviceId)
      if (at >= 0) list[at] = entry
      else list.push(entry)
      return ok(null, '保存成功')
    },
    'user/uppos': (req) => {
      if (!req.user) return needLogin()
      const latitude = Number(req.fields.latitude)
      const longitude = Number(req.fields.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse('位置信息有误')
      req.state.user.positions[req.user.user_id] = {
        latitude,
        longitude,
        address: req.fields.address ?? '',
        city: req.fields.city ?? '',
        district: req.fields.district ?? '',
        time: now(),
      }
      return ok(null, '更新成功')
    },
  },
})
