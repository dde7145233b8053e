/*
 * Keeps the message centre: it seeds a set of messages, lists a user's own by category and marks
 * them read one at a time or together. Each handler asks for a login and then takes its rows from
 * `own`, so a user reaches no one else's messages. The read marks live on the message objects in
 * the state, and `unreadOf` counts them afresh at each call.
 */
import { needLogin, ok, page, refuse } from '../reply'
import { nowText } from '../shop'
import { defineArea, type SeedContext, type StandinState } from '../types'

/** The bound device a device message names, as the message list embeds it. */
interface MessageDevice {
  name: string
  username: string
  /** set when the device has a picture */
  images: number
  image: { file_path: string }
  company: { mark: string }
}

/**
 * The optional fields depend on the message: an order has order_id and goods, a device message
 * iot_id and mostly `iot`, and a family note the sender in `fuser`. A reader must allow for any of
 * them to be missing.
 */
export interface Message {
  id: number
  user_id: number
  /** 1 system, 2 other, 3 device */
  cat_id: number
  /** "canteen" meal order, "item" service order, anything else device or system */
  type: string
  /**
   * 0 for unread, 1 for read.
   */
  is_read: number
  eventName: string
  content: string
  create_time: string
  order_id?: number
  /**
   * The picture comes under `images` for the canteen meal and under `image` for the service
   * orders.
   */
  goods?: { name: string; images?: string; image?: string }
  iot_id?: number
  iot?: MessageDevice
  fuser_id?: number
  fuser?: { images: { file_path: string } }
}

/**
 * Messages of different users share one list; user_id tells them apart.
 */
interface MessageSlice {
  category: { id: number; name: string }[]
  messages: Message[]
}

declare module '../types' {
  interface StandinState {
    message: MessageSlice
  }
}

const HOUR = 3600_000

/** The user's unread messages: the message centre's `remind` and the user detail's `msgcount`. */
export const unreadOf = (state: StandinState, userId: number): number =>
  state.message.messages.filter((m) => m.user_id === userId && !m.is_read).length

function seed(ctx: SeedContext): MessageSlice {
  // The id is raised before use, so the first message is 701 and the fourteenth 714.
  let id = 700
  let hoursAgo = 0
  const msg = (m: Omit<Message, 'id' | 'user_id' | 'create_time'>): Message => {
    // Each call goes five hours further back, so the first message is 5 hours old and the
    // fourteenth 70. The order of the msg calls below is therefore the order in time, and a new
    // entry in the middle shifts the ids and times of those after it.
    hoursAgo += 5
    return { id: ++id, user_id: 1, create_time: nowText(new Date(Date.now() - hoursAgo * HOUR)), ...m }
  }
  // Without a picture `images` is 0 and the path is empty, so the two fields agree.
  const device = (name: string, username: string, mark: string, picture = ''): MessageDevice => ({
    name,
    username,
    images: picture ? 1 : 0,
    image: { file_path: picture ? ctx.picture(picture) : '' },
    company: { mark },
  })
  const watch = device('智能手表', '张建国', 'AiQiangua', 'device-1')
  return {
    category: [
      { id: 1, name: '系统通知' },
      { id: 2, name: '订单消息' },
      { id: 3, name: '设备提醒' },
    ],
    // 张明's fourteen, newest first; 李芳 has none
    messages: [
      msg({
        cat_id: 2,
        type: 'item',
        is_read: 0,
        eventName: '服务订单通知',
        content: '您预约的居家助浴服务已支付成功，服务人员将按预约时间上门。',
        order_id: 908,
        goods: { name: '居家助浴服务', image: ctx.picture('service-2') },
      }),
      msg({
        cat_id: 3,
        type: 'iot',
        is_read: 0,
        eventName: '低电量提醒',
        content: '设备电量低于20%，请及时充电。',
        iot_id: 1,
        iot: watch,
      }),
      msg({
        cat_id: 2,
        type: 'canteen',
        is_read: 0,
        eventName: '助餐订单通知',
        content: '您的午餐已由田林社区长者食堂出餐，预计30分钟内送达。',
        order_id: 2907,
        goods: { name: '营养午餐套餐A', images: ctx.picture('service-14') },
      }),
      msg({
        cat_id: 3,
        type: 'iot',
        is_read: 1,
        eventName: '离开安全区域',
        content: '张建国已离开设定的安全区域，请留意。',
        iot_id: 2,
        iot: device('定位手环', '张建国', 'yunxin'),
      }),
      msg({
        cat_id: 3,
        type: 'iot',
        is_read: 0,
        eventName: '跌倒报警',
        content: '卫生间雷达检测到疑似跌倒，请尽快确认。',
        iot_id: 3,
        iot: device('跌倒雷达', '王秀兰', 'suren', 'device-1'),
      }),
      msg({
        cat_id: 2,
        type: 'user',
        is_read: 0,
        eventName: '家庭成员留言',
        content: '李芳：明天上午我陪妈妈去复诊，午饭不用订了。',
        fuser_id: 2,
        fuser: { images: { file_path: ctx.picture('avatar-2') } },
      }),
      msg({
        cat_id: 1,
        type: 'system',
        is_read: 0,
        eventName: '重阳节活动通知',
        content: '重阳节长者茶话会开始报名啦，名额有限，欢迎在“活动”中报名参加。',
      }),
      msg({
        cat_id: 3,
        type: 'iot',
        is_read: 0,
        eventName: '设备离线',
        content: '设备已离线超过24小时，请检查电源和网络。',
        iot_id: 4,
        iot: device('智能床垫', '李桂英', 'acme'),
      }),
      msg({
        cat_id: 3,
        type: 'iot',
        is_read: 0,
        eventName: '设备已解绑',
        content: '一台设备已被管理员解绑，相关提醒将不再推送。',
        iot_id: 5,
      }),
      msg({
        cat_id: 2,
        type: 'canteen',
        is_read: 1,
        eventName: '助餐服务通知',
        content: '本周六长者食堂暂停营业一天，给您带来不便敬请谅解。',
      }),
      msg({
        cat_id: 1,
        type: 'system',
        is_read: 1,
        eventName: '积分到账',
        content: '您完成服务评价获得10积分，已存入账户。',
      }),
      msg({
        cat_id: 1,
        type: 'system',
        is_read: 1,
        eventName: '系统维护通知',
        content: '系统将于本周日凌晨2:00至4:00维护，期间暂停下单。',
      }),
      msg({
        cat_id: 2,
        type: 'item',
        is_read: 1,
        eventName: '服务完成',
        content: '您的上门保洁服务已完成，欢迎评价。',
        order_id: 909,
        goods: { name: '上门保洁服务', image: ctx.picture('service-3') },
      }),
      msg({
        cat_id: 1,
        type: 'system',
        is_read: 1,
        eventName: '欢迎使用',
        content: '欢迎使用VelmarLumaro养老服务中心，祝您生活愉快！',
      }),
    ],
  }
}

/**
 * Filtering makes a new list of the same message objects, so setting is_read on a result changes
 * the state.
 */
const own = (state: StandinState, userId: number) =>
  state.message.messages.filter((m) => m.user_id === userId)

export default defineArea({
  name: 'message',
  seed,
  handlers: {
    'message/newlistsplus': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // A missing, zero or non-numeric cat_id becomes 0, which means no category filter.
      const cat = Number(req.fields.cat_id) || 0
      // The owner's user_id is taken out of each row before it is sent.
      const rows = own(req.state, user.user_id)
        .filter((m) => !cat || m.cat_id === cat)
        .map(({ user_id: _owner, ...shown }) => shown)
      // The unread count covers every category, whichever one is being listed. In the seed it is 8
      // of 14 for user 1.
      return ok({
        category: req.state.message.category,
        remind: unreadOf(req.state, user.user_id),
        list: page(rows, { page: req.fields.page }),
      })
    },
    'message/msgread': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // Searching the user's own messages makes another user's id look the same as an unknown one.
      // The ids are compared as text, so "0701" does not find 701.
      const m = own(req.state, user.user_id).find((x) => String(x.id) === req.fields.id)
      if (!m) return refuse('消息不存在')
      m.is_read = 1
      return ok(null, '已读')
    },
    'message/msgallread': (req) => {
      const user = req.user
      if (!user) return needLogin()
      // Marks the user's messages in every category; a cat_id in the request has no effect here.
      // With no messages it still reports success.
      for (const m of own(req.state, user.user_id)) m.is_read = 1
      return ok(null, '清除成功')
    },
  },
})
