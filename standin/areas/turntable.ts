import { randomInt } from 'node:crypto'
import { needLogin, ok, page } from '../reply'
import { dayText, nowText } from '../shop'
import { defineArea, type SeedContext } from '../types'

/** Draws one user may make on one day, over every game. */
export const DRAWS_PER_DAY = 3

export interface Prize {
  id: number
  name: string
  /** the prize's share of the draws; the thresholds of a draw add these up in sector order */
  weight: number
  img: { file_path: string }
}

export interface Winner {
  user_id: number
  /** 1 shown in the winner list, 0 hidden (a draw that won nothing) */
  state: number
  /** masked, or "" when the winner's number is not public */
  phone: string
  prize_name: string
  create_time: string
}

export interface Game {
  id: number
  /** 1 the wheel; other kinds are not listed by the wheel's list */
  type: number
  title: string
  create_time: string
  start_time: string
  end_time: string
  images: { file_path: string }
  integral: number
  bgs?: { file_path: string }
  /** set when the game brings its own wheel picture (`lotterys`) */
  lottery: number
  lotterys?: { file_path: string }
  prize: Prize[]
  lists: Winner[]
}

interface TurntableSlice {
  games: Game[]
  /** draws per user and Shanghai day, as "user_id day" */
  drawsOn: Record<string, number>
}

declare module '../types' {
  interface StandinState {
    turntable: TurntableSlice
  }
}

const KINDS: Record<number, string> = { 1: '大转盘', 2: '砸金蛋' }
/** the prize that wins nothing: its draws leave a hidden winner row */
const NOTHING = '谢谢参与'

const maskPhone = (phone: string) => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
const today = () => dayText(0)

function seed(ctx: SeedContext): TurntableSlice {
  const pic = (name: string) => ({ file_path: ctx.picture(name) })
  const prizes: [string, number][] = [
    ['10积分', 30],
    ['保温杯', 8],
    ['谢谢参与', 30],
    ['毛巾礼盒', 12],
    ['米油礼包', 5],
    ['体检券', 15],
  ]
  const winner = (phone: string, prize_name: string, create_time: string, state = 1): Winner => ({
    user_id: 0,
    state,
    phone,
    prize_name,
    create_time,
  })
  const running: Game = {
    id: 1,
    type: 1,
    title: '幸福转盘 积分抽好礼',
    create_time: `${dayText(-8)} 10:00:00`,
    start_time: dayText(-7),
    end_time: dayText(60),
    images: pic('game-1'),
    integral: 10,
    bgs: pic('wheel-bg'),
    lottery: 0,
    prize: prizes.map(([name, weight], i) => ({ id: 11 + i, name, weight, img: pic(`prize-${i + 1}`) })),
    lists: [
      winner('138****5678', '保温杯', `${dayText(-1)} 09:12:30`),
      winner('', '体检券', `${dayText(-1)} 08:40:02`),
      winner('139****2231', '10积分', `${dayText(-2)} 17:05:44`),
      winner('136****9012', '谢谢参与', `${dayText(-2)} 16:20:10`, 0),
      winner('137****3345', '毛巾礼盒', `${dayText(-2)} 15:02:51`),
      winner('', '米油礼包', `${dayText(-2)} 11:30:00`),
      winner('135****7788', '体检券', `${dayText(-3)} 19:45:12`),
      winner('158****6620', '10积分', `${dayText(-3)} 10:11:09`),
      winner('188****0012', '谢谢参与', `${dayText(-3)} 09:00:00`, 0),
      winner('159****4417', '保温杯', `${dayText(-4)} 16:33:21`),
      winner('', '毛巾礼盒', `${dayText(-4)} 10:02:45`),
      winner('133****8190', '10积分', `${dayText(-5)} 18:20:05`),
      winner('186****5523', '体检券', `${dayText(-5)} 09:41:37`),
      winner('177****0968', '10积分', `${dayText(-6)} 15:12:40`),
    ],
  }
  const ended: Game = {
    ...running,
    id: 2,
    title: '端午安康 转盘迎好礼',
    create_time: `${dayText(-150)} 09:00:00`,
    start_time: dayText(-140),
    end_time: dayText(-135),
    images: pic('game-2'),
    lists: [],
  }
  const eggs: Game = { ...ended, id: 3, type: 2, title: '重阳砸金蛋', images: pic('game-3') }
  return { games: [running, ended, eggs], drawsOn: {} }
}

const rowOf = (g: Game) => ({
  id: g.id,
  title: g.title,
  create_time: g.create_time,
  images: g.images,
  start_time: { text: g.start_time, value: g.start_time },
  end_time: { text: g.end_time, value: g.end_time },
  type: { text: KINDS[g.type] ?? '', value: g.type },
})

const isRunning = (g: Game) => g.start_time <= today() && today() <= g.end_time

const recordOf = (g: Game) => ({
  id: g.id,
  title: g.title,
  integral: g.integral,
  ...(g.bgs ? { bgs: g.bgs } : {}),
  lottery: g.lottery,
  ...(g.lotterys ? { lotterys: g.lotterys } : {}),
  prize: g.prize.map(({ weight: _weight, ...shown }) => shown),
  lists: g.lists.map(({ user_id: _user, ...shown }) => shown),
})

/** The thresholds a0..a5: the prizes' weights added up in sector order. */
export const thresholds = (prizes: readonly Prize[]): number[] => {
  let sum = 0
  return prizes.map((p) => (sum += p.weight))
}

/** A draw is not an envelope: the prize sits in `msg.data`. */
const drawReply = (prize_name: string, rand: number, array: number[]) => ({
  code: 1,
  msg: { data: { prize_name, rand, array } },
})

export default defineArea({
  name: 'turntable',
  seed,
  handlers: {
    'turntable/index': (req) => {
      const kind = Number(req.fields.type) || 1
      const rows = req.state.turntable.games.filter((g) => g.type === kind).map(rowOf)
      return ok({ prize: page(rows, { page: req.fields.page }) })
    },
    // the wheel asks for its kind only; the back-end hands out the running game of that kind
    'turntable/turntable': (req) => {
      const kind = Number(req.fields.type) || 1
      const game = req.state.turntable.games.find((g) => g.type === kind && isRunning(g))
      return game ? ok({ prize: recordOf(game) }) : { code: 0, msg: '暂无进行中的活动', data: null }
    },
    'turntable/luckDraw': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const slice = req.state.turntable
      const game = slice.games.find((g) => String(g.id) === req.fields.id && g.type === 1)
      if (!game) return { code: 0, msg: '活动不存在', data: null }
      if (!isRunning(game)) return { code: 0, msg: '活动已结束', data: null }
      const day = `${user.user_id} ${today()}`
      if ((slice.drawsOn[day] ?? 0) >= DRAWS_PER_DAY)
        return { code: 0, msg: '今日抽奖次数已用完', data: null }
      if (user.integral < game.integral) return { code: 0, msg: '积分不足', data: null }
      const array = thresholds(game.prize)
      const rand = randomInt(1, (array.at(-1) ?? 0) + 1)
      const won = game.prize[array.findIndex((a) => rand <= a)]!
      user.integral -= game.integral
      slice.drawsOn[day] = (slice.drawsOn[day] ?? 0) + 1
      game.lists.unshift({
        user_id: user.user_id,
        state: won.name === NOTHING ? 0 : 1,
        phone: maskPhone(user.phone),
        prize_name: won.name,
        create_time: nowText(),
      })
      return drawReply(won.name, rand, array)
    },
  },
})
