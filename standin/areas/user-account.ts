/*
 * Lets a logged-in user change the profile, phone, password and privacy flags, leave feedback or
 * ask for the account to be cancelled. A profile edit, a phone change and a cancellation each need
 * a code, which 'user/geteditsms' first stores under the same user and phone and takeCode then
 * spends. Input is checked before anything is written, and the answer is built with ok, refuse or
 * needLogin. Codes, flags, feedback and requests live in state.account, while profile changes go
 * straight onto the user object.
 */
import { needLogin, ok, refuse } from '../reply'
import { nowText } from '../shop'
import { defineArea, type Handler, type StandinRequest, type StandinState } from '../types'
import { DEMO_SMS_CODE, hashPassword, type User } from './user'

/** The back-end's test account: it can log in and edit, but never be cancelled. */
export const TEST_ACCOUNT_PHONE = '13000000000'

/**
 * These names are both the request fields and the keys of the stored flags, and the types below
 * derive from them, so a name added here is accepted by 'user/privacyedit' and defaults to 1.
 */
export const PRIVACY_FIELDS = ['order_notify', 'msg_notify', 'plat_notify', 'infomation', 'personal'] as const
export type PrivacyField = (typeof PRIVACY_FIELDS)[number]
export type PrivacyFlags = Record<PrivacyField, 0 | 1>

export interface Feedback {
  user_id: number
  feedback: string
  phone: string
  time: string
}

export interface Cancellation {
  user_id: number
  phone: string
  reason: string
  status: 'pending'
  time: string
}

interface AccountSlice {
  /** the last edit code sent, per user and phone */
  sms: Record<string, { code: string; sentAt: number }>
  privacy: Record<number, PrivacyFlags>
  feedback: Feedback[]
  cancellations: Cancellation[]
}

declare module '../types' {
  interface StandinState {
    account: AccountSlice
  }
}

const SMS_VALID_MS = 10 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000
const MOBILE = /^1[3578]\d{9}$/
const ID_CARD = /^\d{17}[\dXx]$/

// Shanghai wall time, as the operator's server writes it
const now = (): string => nowText()
// The same hashing as the password login's.
const smsKey = (user: User, phone: string) => `${user.user_id}:${phone}`

/** A new user has every notice and use of personal data switched on. */
export function privacyOf(state: StandinState, user: User): PrivacyFlags {
  // The later spread wins, so stored flags replace the defaults; for a user without an entry it
  // adds nothing and all five stay 1.
  return {
    ...Object.fromEntries(PRIVACY_FIELDS.map((f) => [f, 1])),
    ...state.account.privacy[user.user_id],
  } as PrivacyFlags
}

/** Checks and uses up the code sent to this user for this phone. */
function takeCode(req: StandinRequest, user: User, phone: string): string | null {
  const key = smsKey(user, phone)
  const sent = req.state.account.sms[key]
  const code = req.fields.smscode ?? ''
  if (!code) return '请输入验证码'
  // A code exactly ten minutes old still passes, as the test is for more than 600,000 ms. A
  // mistyped code leaves the entry in place, so the user can try again.
  if (!sent || sent.code !== code || Date.now() - sent.sentAt > SMS_VALID_MS) return '验证码错误或已过期'
  // Makes the code good for one use. It also ends the resend wait, since 'user/geteditsms' then
  // finds no earlier entry.
  delete req.state.account.sms[key]
  return null
}

/**
 * Leaves out the user's own record, so that saving a form with an unchanged phone is not refused.
 */
const takenByOther = (req: StandinRequest, user: User, phone: string) =>
  req.state.users.some((u) => u.phone === phone && u.user_id !== user.user_id)

// The picture a profile may point at: its current one or one this user uploaded here.
function ownPicture(req: StandinRequest, user: User, url: string): boolean {
  if (url === user.avatarUrl) return true
  const prefix = `${req.origin}/uploads/`
  if (!url.startsWith(prefix)) return false
  const name = url.slice(prefix.length)
  // What follows the prefix must equal a stored picture name exactly, and the uploader must be
  // this user.
  return req.state.upload.pictures.some((p) => p.name === name && p.user_id === user.user_id)
}

function sendFeedback(req: StandinRequest, user: User) {
  const feedback = (req.fields.feedback ?? '').trim()
  const phone = req.fields.phone ?? ''
  if (!feedback) return refuse('内容不能为空')
  if (feedback.length > 500) return refuse('反馈内容不能超过500个字')
  if (!MOBILE.test(phone)) return refuse('手机号不符合要求')
  req.state.account.feedback.push({ user_id: user.user_id, feedback, phone, time: now() })
  return ok(null, '感谢您的反馈，我们会尽快处理')
}

function requestCancellation(req: StandinRequest, user: User) {
  const phone = req.fields.phone ?? ''
  const reason = (req.fields.reason ?? '').trim()
  if (user.phone === TEST_ACCOUNT_PHONE) return refuse('测试账号不能注销')
  if (phone !== user.phone) return refuse('手机号与当前账号不符')
  if (!reason) return refuse('请输入注销原因')
  // Comes after the phone and reason checks, so that a slip in those does not use up the code.
  const wrongCode = takeCode(req, user, phone)
  if (wrongCode) return refuse(wrongCode)
  if (req.state.account.cancellations.some((c) => c.user_id === user.user_id)) {
    return refuse('注销申请已提交，请耐心等待处理')
  }
  req.state.account.cancellations.push({
    user_id: user.user_id,
    phone,
    reason,
    status: 'pending',
    time: now(),
  })
  return ok(null, '注销申请已提交，我们将在7个工作日内处理')
}

/** The `user/*` paths of the account pages; the acting user is the token's, never a sent user_id. */
export const accountHandlers: Record<string, Handler> = {
  'user/geteditsms': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const phone = req.fields.phone ?? ''
    if (!MOBILE.test(phone)) return refuse('手机号不符合要求')
    if (takenByOther(req, user, phone)) return refuse('该手机号已被其他账号使用')
    const key = smsKey(user, phone)
    const last = req.state.account.sms[key]
    // A second request 59 seconds after the first is refused, one at 60 seconds is served and
    // restarts the ten minutes.
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试')
    req.state.account.sms[key] = { code: DEMO_SMS_CODE, sentAt: Date.now() }
    return ok(null, '验证码已发送')
  },
  'user/newedit': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const f = req.fields
    const username = (f.username ?? '').trim()
    const phone = f.phone ?? ''
    const cardId = f.card_id ?? ''
    const password = f.password ?? ''
    const avatarUrl = f.avatarUrl ?? ''
    if (username.length < 2 || username.length > 15) return refuse('姓名长度在 2 到 15 个字符')
    if (!MOBILE.test(phone)) return refuse('手机号不符合要求')
    if (cardId && !ID_CARD.test(cardId)) return refuse('身份证号码格式不正确')
    if (password && password.length < 6) return refuse('密码至少6位')
    if (avatarUrl && !ownPicture(req, user, avatarUrl)) return refuse('头像图片无效，请重新上传')
    if (takenByOther(req, user, phone)) return refuse('该手机号已被其他账号使用')
    const wrongCode = takeCode(req, user, phone)
    if (wrongCode) return refuse(wrongCode)
    // card_id and avatarUrl are written even when empty, so a form sent without them clears them,
    // whereas an empty password keeps the old hash. A final x in the card number is stored as X.
    Object.assign(user, { username, nickName: username, phone, card_id: cardId.toUpperCase(), avatarUrl })
    if (password) user.password_hash = hashPassword(password)
    return ok(null, '修改成功')
  },
  'user/bindphone': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const phone = req.fields.phone ?? ''
    if (!MOBILE.test(phone)) return refuse('手机号不符合要求')
    if (takenByOther(req, user, phone)) return refuse('该手机号已被其他账号使用')
    const wrongCode = takeCode(req, user, phone)
    if (wrongCode) return refuse(wrongCode)
    user.phone = phone
    return ok(null, '绑定成功')
  },
  'user/privacyedit': (req) => {
    const user = req.user
    if (!user) return needLogin()
    const sent = PRIVACY_FIELDS.filter((f) => f in req.fields)
    const field = sent[0]
    const value = field ? req.fields[field] : undefined
    if (!field || sent.length > 1 || (value !== '0' && value !== '1')) return refuse('参数错误')
    // Saves the full set, not just the change: a first request with msg_notify '0' stores that
    // flag as 0 and the other four as 1.
    req.state.account.privacy[user.user_id] = { ...privacyOf(req.state, user), [field]: Number(value) }
    return ok(null, '设置成功')
  },
  // Feedback and cancellation requests share this path; a cancellation is the one with a reason.
  'user/feedback': (req) => {
    const user = req.user
    if (!user) return needLogin()
    // Tests whether the field is present, not what it holds, so an empty reason is refused as a
    // cancellation instead of being saved as feedback.
    return 'reason' in req.fields ? requestCancellation(req, user) : sendFeedback(req, user)
  },
}

/** The state the account handlers keep. */
export const accountState = defineArea({
  name: 'account',
  // This area brings only the state; its handlers are exported separately as accountHandlers.
  seed: () => ({ sms: {}, privacy: {}, feedback: [], cancellations: [] }),
  handlers: {},
})
