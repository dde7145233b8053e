import { needLogin, ok, refuse } from '../reply'
import { contactsOf, dayText, nowText } from '../shop'
import { times } from '../money'
import { defineArea, type SeedContext } from '../types'

export interface Activity {
  activity_id: number
  name: string
  /** fee per person */
  price: string
  activityPhotoUrl1: string
  oorgName: string
  cat_id: number
  level_id: number
  /** places in all */
  places: number
  start_time: string
}

export interface SignUp {
  user_activity_id: number
  activity_id: number
  user_id: number
  num: number
  total_price: string
  remark: string
  create_time: string
}

interface ActivitySlice {
  activities: Activity[]
  signups: SignUp[]
  next_signup_id: number
}

declare module '../types' {
  interface StandinState {
    activity: ActivitySlice
  }
}

function seed(ctx: SeedContext): ActivitySlice {
  return {
    activities: [
      {
        activity_id: 11,
        name: '重阳节长者茶话会',
        price: '0.00',
        activityPhotoUrl1: ctx.picture('banner-2'),
        oorgName: '田林社区长者服务站',
        cat_id: 31,
        level_id: 0,
        places: 40,
        start_time: `${dayText(5)} 14:00`,
      },
      {
        activity_id: 12,
        name: '八段锦健身班（四节课）',
        price: '19.90',
        activityPhotoUrl1: ctx.picture('service-5'),
        oorgName: 'VelmarLumaro养老服务中心',
        cat_id: 32,
        level_id: 0,
        places: 20,
        start_time: `${dayText(7)} 09:30`,
      },
      {
        activity_id: 13,
        name: '手机使用课堂',
        price: '15.00',
        activityPhotoUrl1: '',
        oorgName: '华山社区老年学校',
        cat_id: 32,
        level_id: 0,
        places: 30,
        start_time: `${dayText(3)} 15:00`,
      },
    ],
    signups: [],
    next_signup_id: 301,
  }
}

const left = (s: ActivitySlice, a: Activity) =>
  a.places - s.signups.filter((x) => x.activity_id === a.activity_id).reduce((n, x) => n + x.num, 0)

export default defineArea({
  name: 'activity',
  seed,
  handlers: {
    // GET: the sign-up preview; POST: the sign-up itself.
    'activity/apply': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const slice = req.state.activity
      const a = slice.activities.find((x) => String(x.activity_id) === req.fields.activity_id)
      if (!a) return refuse('活动不存在或已结束')
      const num = Number(req.fields.num)
      if (!Number.isInteger(num) || num < 1) return refuse('报名人数不正确')
      if (a.level_id > user.level_id) return refuse('很抱歉，会员等级不足，无法报名')
      if (num > left(slice, a)) return refuse(`名额不足，剩余${left(slice, a)}个名额`)
      const activity = {
        activity_id: a.activity_id,
        name: a.name,
        price: a.price,
        activityPhotoUrl1: a.activityPhotoUrl1,
        oorgName: a.oorgName,
        start_time: a.start_time,
      }
      if (req.method === 'GET') return ok({ activity, intra_region: true })
      if (!contactsOf(req.state, user).main) return refuse('请先选择联系人')
      slice.signups.push({
        user_activity_id: slice.next_signup_id++,
        activity_id: a.activity_id,
        user_id: user.user_id,
        num,
        total_price: times(a.price, num),
        remark: (req.fields.remark ?? '').slice(0, 200),
        create_time: nowText(),
      })
      return ok(null, '报名成功')
    },
  },
})
