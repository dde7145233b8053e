// The activity pages and their older volunteer copies differ only in these points.
import type { PageRoute } from '@/runtime'

export interface DetailVariant {
  /** the carousel: the five photos, or the one main picture */
  picture: 'photos' | 'image'
  timeLabel: string
  placeLabel: string
  /** the sign-up window shows always, or only with a start time */
  windowAlways: boolean
  /** the bottom bar shows while the sign-up is open, or always */
  bar: 'open' | 'always'
  /** the content is reflowed for the phone before it is made safe */
  formatContent: boolean
  /** "立即报名" opens the checkout above the detail or in its place */
  signUp: 'open' | 'replace'
}

export const ACTIVITY_DETAIL: DetailVariant = {
  picture: 'photos',
  timeLabel: '活动时间：',
  placeLabel: '活动地址：',
  windowAlways: false,
  bar: 'open',
  formatContent: true,
  signUp: 'replace',
}

export const VOLUNTEER_DETAIL: DetailVariant = {
  picture: 'image',
  timeLabel: '集合时间：',
  placeLabel: '集合地址：',
  windowAlways: true,
  bar: 'always',
  formatContent: false,
  signUp: 'open',
}

export const ASK_DETAIL: DetailVariant = { ...VOLUNTEER_DETAIL, signUp: 'replace' }

export interface SignUpsVariant {
  /** the card picture: the first photo or the main picture */
  picture: 'photo1' | 'image'
  /** the card title: "已过期" for a closed sign-up, or the time of signing up */
  title: 'expired' | 'created'
  /** "取消" on every card, or not on one both expired and used */
  cancel: 'always' | 'unlessUsedUp'
  /** the detail that "查看" opens, above this page or in its place; the body opens it too when set */
  detail: PageRoute
  view: 'open' | 'replace'
  bodyOpens: boolean
}

export const ACTIVITY_SIGNUPS: SignUpsVariant = {
  picture: 'photo1',
  title: 'expired',
  cancel: 'unlessUsedUp',
  detail: 'pages/other/activity/detail',
  view: 'open',
  bodyOpens: true,
}

export const VOLUNTEER_SIGNUPS: SignUpsVariant = {
  picture: 'image',
  title: 'created',
  cancel: 'always',
  detail: 'pages/other/volunteer/detail',
  view: 'replace',
  bodyOpens: false,
}
