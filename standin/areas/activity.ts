/*
 * Seeds the activities with their sign-ups and answers the requests to list, show, join and cancel
 * them. All of it lives in req.state.activity, where a sign-up points to its activity by
 * activity_id. The head count on the activity has to move with the sign-ups: applying adds the
 * number of people and cancelling takes it back. Seed times are offsets from the moment of
 * seeding, so an activity starts out open, closed or past whatever the date. Handlers that touch a
 * user's own sign-ups turn away a request without a user before reading anything else.
 */
import { needLogin, ok, page, refuse } from '../reply'
import { contactsOf, nowText } from '../shop'
import { times } from '../money'
import { contactView } from './family'
import { demoContact } from '../orderSeeds'
import { defineArea, type SeedContext } from '../types'

/** A moment as the activity pages get it: Unix seconds and the centre's display text. */
export interface Moment {
  /**
   * Comparisons go by this number; the text beside it has lost its seconds.
   */
  value: number
  text: string
}

/**
 * This is the stored record and also nearly what is sent out: view() takes off volunteer and
 * nothing else, so a field added here reaches the app.
 */
export interface Activity {
  activity_id: number
  name: string
  cat_id: number
  /** volunteer activities are listed by activity/lists only */
  volunteer: boolean
  activityPhotoUrl1: string
  activityPhotoUrl2: string
  activityPhotoUrl3: string
  activityPhotoUrl4: string
  activityPhotoUrl5: string
  images: { file_path: string }
  /** the sign-up window */
  start_time: Moment
  end_time: Moment
  /** when the activity takes place */
  activity_time: Moment
  /** head-count limit; "-1" for none */
  total_num: string
  /**
   * Heads already taken, including seeded ones that have no sign-up record. Activity 11 starts at
   * 12 with a single record, so this can't be recomputed from the sign-ups.
   */
  receive_num: number
  /** fee per person */
  price: string
  /** the lowest member level that may sign up */
  level_id: number
  oorgName: string
  activityOrganizerName: string
  address: string
  store: { store_name: string }
  content: string
  create_time: string
}

/**
 * The total price is fixed when the sign-up is made, so a later change of the activity's fee
 * leaves it as it was.
 */
export interface SignUp {
  user_activity_id: number
  activity_id: number
  user_id: number
  num: number
  total_price: string
  remark: string
  /** the contact signed up, as it stood then; null when the user had none */
  address: ReturnType<typeof contactView> | null
  /**
   * 1 once the sign-up has been used, which blocks cancelling it.
   */
  is_use: number
  create_time: string
}

interface ActivitySlice {
  category: { id: number; name: string }[]
  activities: Activity[]
  signups: SignUp[]
  /**
   * Starts at 301, above the seeded ids 201 to 204, and just counts up, so the id of a cancelled
   * sign-up is not given out again.
   */
  next_signup_id: number
}

declare module '../types' {
  interface StandinState {
    activity: ActivitySlice
  }
}

const HOUR = 3600
const DAY = 86400
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A moment `offset` seconds from now, shown to the minute. */
export function moment(offset: number): Moment {
  const value = nowSeconds() + offset
  // Date takes milliseconds and value is in seconds, hence the factor of 1000.
  return { value, text: nowText(new Date(value * 1000)).slice(0, 16) }
}

/**
 * The fixed 640px width closes with a semicolon, the form that formatRichText relaxes to 100%.
 */
const CONTENT = (title: string, what: string) =>
  `<p><strong>${title}</strong></p><p style="text-indent:2em;width:640px;">${what}</p>` +
  `<p>活动当天请提前十分钟到场签到，如需取消请在报名记录中操作。</p>`

interface SeedActivity {
  id: number
  name: string
  cat: number
  volunteer?: boolean
  /**
   * Picture names by position, of which the first three are used; an empty name leaves its place
   * empty.
   */
  photos: string[]
  /** [opens, closes, takes place] in seconds from now */
  when: [number, number, number]
  total: string
  taken: number
  price: string
  level?: number
  org: string
  /** the organiser's name when no organisation is named */
  organizer?: string
  address: string
  content: string
}

/**
 * The rows cover the cases refusal() tells apart: 14 is closed and full, 16 asks for level 2, 17
 * has no limit, and 22 is open with 2 of 2 places taken. Ids 11, 15, 18 and 21 must stay, because
 * the seeded sign-ups look them up.
 */
const SEEDS: SeedActivity[] = [
  {
    id: 11,
    name: '重阳节长者茶话会',
    cat: 31,
    photos: ['activity-1', 'banner-2', 'album-2'],
    when: [-3 * DAY, 4 * DAY, 5 * DAY + 6 * HOUR],
    total: '40',
    taken: 12,
    price: '0.00',
    org: '田林社区长者服务站',
    address: '徐汇区田林路200号社区活动中心二楼',
    content: CONTENT('敬老爱老，情暖重阳', '茶话会备有茶点和小节目，欢迎社区长者和家属一同参加。'),
  },
  {
    id: 12,
    name: '八段锦健身班（四节课）',
    cat: 32,
    photos: ['activity-2', 'service-5'],
    when: [-2 * DAY, 6 * DAY, 7 * DAY + 2 * HOUR],
    total: '20',
    taken: 6,
    price: '19.90',
    org: 'VelmarLumaro养老服务中心',
    address: '徐汇区漕溪北路88号服务中心一楼活动室',
    content:
      CONTENT('强身健体，从八段锦开始', '康复师带领练习八段锦，四节课循序渐进，适合各年龄段长者。') +
      '<p><img src="{picture:activity-2}" style="width:640px" width="640" height="360"/></p>',
  },
  {
    id: 13,
    name: '手机使用课堂',
    cat: 32,
    photos: ['', 'activity-3'],
    when: [-1 * DAY, 2 * DAY, 3 * DAY],
    total: '30',
    taken: 9,
    price: '15.00',
    org: '',
    organizer: '华山社区老年学校',
    address: '长宁区华山路1200号老年学校三楼',
    content: CONTENT('跟上数字生活', '手把手教您视频通话、扫码付款、网上挂号，课后发放图文讲义。'),
  },
  {
    id: 14,
    name: '社区合唱团汇演',
    cat: 31,
    photos: ['activity-4'],
    when: [-10 * DAY, -1 * DAY, 3 * DAY],
    total: '60',
    taken: 60,
    price: '0.00',
    org: '田林社区长者服务站',
    address: '徐汇区田林路200号社区剧场',
    content: CONTENT('歌声里的好时光', '长者合唱团年度汇演，报名观众已满，欢迎下次再来。'),
  },
  {
    id: 15,
    name: '春季踏青游园',
    cat: 31,
    photos: ['album-5'],
    when: [-40 * DAY, -25 * DAY, -20 * DAY],
    total: '30',
    taken: 30,
    price: '30.00',
    org: 'VelmarLumaro养老服务中心',
    address: '闵行区七宝古镇',
    content: CONTENT('踏青游园', '专车往返，随队护理员全程陪同。'),
  },
  {
    id: 16,
    name: '银龄书法班',
    cat: 31,
    photos: ['activity-5'],
    when: [-5 * DAY, 10 * DAY, 12 * DAY],
    total: '15',
    taken: 4,
    price: '50.00',
    level: 2,
    org: '华山社区老年学校',
    address: '长宁区华山路1200号老年学校书画室',
    content: CONTENT('笔墨生香', '由书法家授课，金卡会员专享。'),
  },
  {
    id: 17,
    name: '防诈骗知识讲座',
    cat: 33,
    photos: ['article-2'],
    when: [-2 * DAY, 5 * DAY, 6 * DAY],
    total: '-1',
    taken: 35,
    price: '0.00',
    org: '徐汇区公安分局田林派出所',
    address: '徐汇区田林路200号社区活动中心一楼',
    content: '',
  },
  {
    id: 18,
    name: '太极拳晨练',
    cat: 32,
    photos: ['service-11'],
    when: [-6 * DAY, 8 * DAY, 9 * DAY],
    total: '25',
    taken: 11,
    price: '0.00',
    org: 'VelmarLumaro养老服务中心',
    address: '徐汇公园南门广场',
    content: CONTENT('晨练太极', '每周二、四早上七点，教练现场指导。'),
  },
  {
    id: 19,
    name: '老年营养膳食讲座',
    cat: 33,
    photos: ['service-14'],
    when: [-4 * DAY, 9 * DAY, 10 * DAY],
    total: '50',
    taken: 18,
    price: '0.00',
    org: '徐汇区社区卫生服务中心',
    address: '徐汇区漕溪北路88号服务中心多功能厅',
    content: CONTENT('吃得健康', '营养师讲解长者一日三餐的搭配，现场可咨询。'),
  },
  {
    id: 20,
    name: '剪纸手工坊',
    cat: 31,
    photos: ['album-6'],
    when: [-1 * DAY, 12 * DAY, 14 * DAY],
    total: '12',
    taken: 3,
    price: '10.00',
    org: '田林社区长者服务站',
    address: '徐汇区田林路200号社区活动中心三楼',
    content: CONTENT('巧手剪纸', '材料由活动方提供，作品可带回家。'),
  },
  {
    id: 21,
    name: '中秋游园会',
    cat: 31,
    photos: ['banner-3'],
    when: [-60 * DAY, -45 * DAY, -40 * DAY],
    total: '-1',
    taken: 80,
    price: '0.00',
    org: 'VelmarLumaro养老服务中心',
    address: '徐汇区田林路200号社区广场',
    content: CONTENT('月圆人团圆', '猜灯谜、做月饼，与邻里共度中秋。'),
  },
  {
    id: 22,
    name: '健康义诊',
    cat: 33,
    photos: ['service-4'],
    when: [-2 * DAY, 3 * DAY, 4 * DAY],
    total: '2',
    taken: 2,
    price: '0.00',
    org: '徐汇区社区卫生服务中心',
    address: '徐汇区漕溪北路88号服务中心一楼大厅',
    content: CONTENT('义诊进社区', '测血压、血糖，医生现场解读体检报告。'),
  },
  {
    id: 41,
    name: '社区环境清洁日',
    cat: 34,
    volunteer: true,
    photos: ['activity-6'],
    when: [-3 * DAY, 5 * DAY, 6 * DAY],
    total: '-1',
    taken: 8,
    price: '0.00',
    org: '田林社区志愿者协会',
    address: '田林街道办事处门口集合',
    content: CONTENT('一起扮靓家园', '清扫楼道、整理绿地，活动方提供手套和工具。'),
  },
  {
    id: 42,
    name: '陪伴独居老人',
    cat: 34,
    volunteer: true,
    photos: ['service-4'],
    when: [-5 * DAY, -1 * DAY, 2 * DAY],
    total: '10',
    taken: 7,
    price: '0.00',
    org: '田林社区志愿者协会',
    address: '徐汇区田林路200号社区活动中心',
    content: CONTENT('陪伴是最长情的告白', '两人一组上门陪伴聊天、读报。'),
  },
  {
    id: 43,
    name: '助老义剪',
    cat: 34,
    volunteer: true,
    photos: ['service-6'],
    when: [-1 * DAY, 9 * DAY, 10 * DAY],
    total: '6',
    taken: 1,
    price: '5.00',
    org: 'VelmarLumaro养老服务中心',
    address: '徐汇区漕溪北路88号服务中心门口',
    content: '',
  },
]

/**
 * Expands a short seed into a full record. The index sets the creation time, one hour before
 * opening for the first row, two for the second and so on, so rows that open together still
 * differ.
 */
function seedActivity(ctx: SeedContext, s: SeedActivity, index: number): Activity {
  const photo = (i: number) => (s.photos[i] ? ctx.picture(s.photos[i]) : '')
  // The list picture falls back to the second photo when the first is empty, as for activity 13,
  // whose photos are an empty name and "activity-3".
  return {
    activity_id: s.id,
    name: s.name,
    cat_id: s.cat,
    volunteer: s.volunteer ?? false,
    activityPhotoUrl1: photo(0),
    activityPhotoUrl2: photo(1),
    activityPhotoUrl3: photo(2),
    activityPhotoUrl4: '',
    activityPhotoUrl5: '',
    images: { file_path: photo(0) || photo(1) },
    start_time: moment(s.when[0]),
    end_time: moment(s.when[1]),
    activity_time: moment(s.when[2]),
    total_num: s.total,
    receive_num: s.taken,
    price: s.price,
    level_id: s.level ?? 0,
    oorgName: s.org,
    activityOrganizerName: s.organizer ?? '',
    address: s.address,
    store: { store_name: s.org || s.organizer || '' },
    // a picture in the markup, named by its seed
    content: s.content.replace(/\{picture:([\w-]+)\}/g, (_, name: string) => ctx.picture(name)),
    create_time: moment(s.when[0] - (index + 1) * HOUR).text,
  }
}

function seed(ctx: SeedContext): ActivitySlice {
  const activities = SEEDS.map((s, i) => seedActivity(ctx, s, i))
  // The "!" holds as long as each id passed in exists in SEEDS; otherwise reading the price below
  // throws while seeding.
  const find = (id: number) => activities.find((a) => a.activity_id === id)!
  const signUp = (id: number, activityId: number, contactId: number | null, isUse = 0): SignUp => {
    const a = find(activityId)
    // moment() wants an offset from now, so the current time is subtracted again. Activity 11
    // opened three days ago, which puts its sign-up two days back. An activity open for less than
    // a day would get a sign-up in the future.
    return {
      user_activity_id: id,
      activity_id: activityId,
      user_id: 1,
      num: 1,
      total_price: a.price,
      remark: '',
      address: contactId === null ? null : demoContact(ctx, contactId),
      is_use: isUse,
      // a day after the window opened
      create_time: moment(a.start_time.value + DAY - nowSeconds()).text,
    }
  }
  // Volunteer activities use category 34, which is absent here because the list sent with these
  // categories leaves them out.
  return {
    category: [
      { id: 31, name: '文娱活动' },
      { id: 32, name: '健身康体' },
      { id: 33, name: '知识讲座' },
    ],
    activities,
    // 张明's: open, expired, expired and used, and one without a contact; 李芳 has none
    signups: [signUp(201, 11, 1001), signUp(202, 15, 1002), signUp(203, 21, 1001, 1), signUp(204, 18, null)],
    next_signup_id: 301,
  }
}

/** Whether the activity has taken place: what makes a sign-up expired. */
const expired = (a: Activity) => a.activity_time.value < nowSeconds()

/** The record as the lists and the detail give it. */
function view(a: Activity) {
  // Makes a new object, so the stored record keeps its volunteer flag for later filtering.
  const { volunteer: _volunteer, ...shown } = a
  return shown
}

/**
 * Returns the message of the first rule broken, or null when the sign-up may go ahead. The order
 * decides what the user reads: level, then not yet open, then closed, then full. Both ends of the
 * window still count as open.
 */
function refusal(a: Activity, num: number, userLevel: number): string | null {
  const now = nowSeconds()
  if (a.level_id > userLevel) return '很抱歉，会员等级不足，无法报名'
  if (now < a.start_time.value) return '报名尚未开始'
  if (now > a.end_time.value) return '报名已截止'
  // Activity 12 has 6 of 20 places taken: 14 more make exactly 20 and pass, while 15 make 21 and
  // are refused with 14 left.
  if (a.total_num !== '-1' && a.receive_num + num > Number(a.total_num))
    return `名额不足，剩余${Math.max(0, Number(a.total_num) - a.receive_num)}个名额`
  return null
}

export default defineArea({
  name: 'activity',
  seed,
  handlers: {
    'activity/newlists': (req) => {
      const { category, activities } = req.state.activity
      // A missing or non-numeric category becomes 0, which stands for all categories.
      const cat = Number(req.fields.cat_id) || 0
      const search = (req.fields.search ?? '').trim()
      const rows = activities
        .filter((a) => !a.volunteer && (!cat || a.cat_id === cat) && (!search || a.name.includes(search)))
        .map(view)
      const list = page(rows, { page: req.fields.page })
      // The count is taken before paging and written after the spread, so it is the number of all
      // matches, not of the rows on this page.
      return ok({ category, list: { ...list, count: rows.length } })
    },
    'activity/lists': (req) => {
      const rows = req.state.activity.activities.filter((a) => a.volunteer).map(view)
      return ok({ list: page(rows, { page: req.fields.page }) })
    },
    'activity/detail': (req) => {
      // Request fields are text, so the id is compared as text. Volunteer activities are found
      // here too.
      const a = req.state.activity.activities.find((x) => String(x.activity_id) === req.fields.activity_id)
      return a ? ok({ detail: view(a) }) : refuse('活动不存在')
    },
    'activity/mylist': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const { signups, activities } = req.state.activity
      // filter() returns a new array, so sorting it in place leaves the stored order alone. Higher
      // ids are newer and come first.
      const list = signups
        .filter((s) => s.user_id === user.user_id)
        .sort((x, y) => y.user_activity_id - x.user_activity_id)
        .flatMap((s) => {
          const a = activities.find((x) => x.activity_id === s.activity_id)
          // An empty list makes flatMap drop a sign-up whose activity no longer exists.
          if (!a) return []
          // The price sent is the total for all heads, not the fee per person, and the address key
          // is left out altogether when the sign-up has no contact.
          return [
            {
              user_activity_id: s.user_activity_id,
              activity_id: a.activity_id,
              name: a.name,
              activityPhotoUrl1: a.activityPhotoUrl1,
              images: a.images,
              ...(s.address ? { address: s.address } : {}),
              num: s.num,
              activity_time: a.activity_time,
              end_time: a.end_time,
              price: s.total_price,
              is_expire: expired(a) ? 1 : 0,
              is_use: s.is_use,
              create_time: s.create_time,
            },
          ]
        })
      return ok({ list })
    },
    'activity/remove': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const slice = req.state.activity
      // The owner is part of the search, so another user's sign-up gets the same answer as one
      // that does not exist.
      const at = slice.signups.findIndex(
        (s) => String(s.user_activity_id) === req.fields.user_activity_id && s.user_id === user.user_id,
      )
      // When nothing is found the index is -1 and this reads undefined. The refusal must come
      // before the splice, since splice(-1, 1) would remove the last sign-up of the list.
      const signUp = slice.signups[at]
      if (!signUp) return refuse('报名记录不存在')
      if (signUp.is_use) return refuse('该报名已使用，无法取消')
      slice.signups.splice(at, 1)
      const a = slice.activities.find((x) => x.activity_id === signUp.activity_id)
      // Gives back as many places as the sign-up took, and never goes below zero.
      if (a) a.receive_num = Math.max(0, a.receive_num - signUp.num)
      return ok(null, '取消成功')
    },
    // GET: the sign-up preview; POST: the sign-up itself. Both hold to the level, window and limit.
    'activity/apply': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const slice = req.state.activity
      const a = slice.activities.find((x) => String(x.activity_id) === req.fields.activity_id)
      if (!a) return refuse('活动不存在或已结束')
      const num = Number(req.fields.num)
      // A missing number becomes NaN and an empty one 0; both are refused here, as are fractions.
      // The preview needs a valid number as well.
      if (!Number.isInteger(num) || num < 1) return refuse('报名人数不正确')
      const refused = refusal(a, num, user.level_id)
      if (refused) return refuse(refused)
      const activity = {
        activity_id: a.activity_id,
        name: a.name,
        price: a.price,
        activityPhotoUrl1: a.activityPhotoUrl1,
        oorgName: a.oorgName,
        start_time: a.start_time,
      }
      // The preview ends here, before anything is stored and before a contact is needed, so a user
      // without one can still open it.
      if (req.method === 'GET') return ok({ activity, intra_region: true })
      const main = contactsOf(req.state, user).main
      if (!main) return refuse('请先选择联系人')
      // Storing starts once the last refusal is behind, so a refused request changes nothing. No
      // await stands between the limit check and the new head count, so two requests can't both
      // take the last place.
      slice.signups.push({
        user_activity_id: slice.next_signup_id++,
        activity_id: a.activity_id,
        user_id: user.user_id,
        num,
        total_price: times(a.price, num),
        remark: (req.fields.remark ?? '').slice(0, 200),
        address: contactView(main),
        is_use: 0,
        create_time: nowText(),
      })
      // Must grow by the same num that the sign-up stores, because cancelling subtracts that
      // stored number.
      a.receive_num += num
      return ok(null, '报名成功')
    },
  },
})
