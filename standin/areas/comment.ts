/*
 * Seeds a fixed set of reviews and answers the review page of one service from it. Seeding walks a
 * plan of services and cycles through scores, texts, people and pictures by index, so each run
 * gives the same reviews. The handler selects a service's reviews, filters them by score class and
 * counts each class for the tabs. The service name is joined in from the catalogue at reply time.
 */
import { findService } from '../catalogue'
import { ok, page } from '../reply'
import { defineArea, type SeedContext } from '../types'

export interface Review {
  comment_id: number
  goods_id: number
  /** 1 to 5 */
  score: number
  content: string
  create_time: string
  image: { file_path: string }[]
  user: { nickName: string; avatarUrl: string }
  order_goods: { name: string; goods_attr: string }
}

interface CommentSlice {
  reviews: Review[]
}

declare module '../types' {
  interface StandinState {
    comment: CommentSlice
  }
}

/** Score class of a review: 10 good (4 and 5), 20 medium (3), 30 bad (1 and 2). */
export const scoreClass = (score: number): 10 | 20 | 30 => (score >= 4 ? 10 : score === 3 ? 20 : 30)

const PEOPLE: [string, string][] = [
  ['王阿姨', 'avatar-2'],
  ['李大爷', 'avatar-1'],
  ['陈先生', ''],
  ['赵奶奶', 'avatar-default'],
  ['孙女士', 'avatar-2'],
  ['周叔叔', ''],
  ['吴阿婆', 'avatar-default'],
]

const GOOD = [
  '师傅很准时，做事细致，老人很满意。',
  '服务态度特别好，全程耐心，下次还约。',
  '动作轻柔，老人洗完说浑身舒服。',
  '提前电话沟通，工具带得很齐全。',
  '价格实惠，比自己请人放心多了。',
]
const MEDIUM = ['整体还行，就是比约定时间晚了二十分钟。', '服务可以，沟通上还能再耐心一些。']
const BAD = ['预约后改了两次时间，体验不好。', '打扫得不够仔细，厨房角落没有清理。']

// Reviews per service: [goods_id, spec text, how many, scores to cycle through]
const PLAN: [number, string, number, number[]][] = [
  [1002, '2小时 单次', 25, [5, 5, 4, 3, 5, 2, 5, 4, 1, 5]],
  [1001, '60分钟', 6, [5, 4, 5, 3, 5, 2]],
  [1004, '二级医院 半天 不需接送', 3, [5, 4, 3]],
  [1009, '剪发 上午', 4, [5, 5, 3, 1]],
]

const two = (n: number) => String(n).padStart(2, '0')

// Newest first: one review every day and a half back from the end of May 2024.
function timeBefore(i: number): string {
  // Month 4 is May, as months count from zero. Review 0 gets 2024-05-28 10:12:00 and review 1, 36
  // hours earlier, 2024-05-26 22:12:17. UTC keeps the texts the same in every time zone.
  const d = new Date(Date.UTC(2024, 4, 28, 10, 12) - i * 36 * 3600 * 1000)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two((i * 17) % 60)}`
  )
}

export function seedReviews(ctx: SeedContext): Review[] {
  const pictures = ['service-2', 'service-3', 'service-7']
  const reviews: Review[] = []
  // Ids run on across services, so they stay unique: the first plan row takes 1 to 25, the second
  // 26 to 31.
  let id = 1
  for (const [goods_id, goods_attr, count, scores] of PLAN) {
    for (let i = 0; i < count; i++) {
      const score = scores[i % scores.length] ?? 5
      const texts = score >= 4 ? GOOD : score === 3 ? MEDIUM : BAD
      // Adding the service id shifts the starting person: 1002 % 7 is 1, so that service starts at
      // index 1, while 1001 starts at index 0.
      const [nickName, avatar] = PEOPLE[(i + goods_id) % PEOPLE.length] ?? ['用户', '']
      // Every fourth review has pictures: one for i = 0, two for i = 4, three for i = 8, then one
      // again for i = 12.
      reviews.push({
        comment_id: id++,
        goods_id,
        score,
        content: texts[i % texts.length] ?? '',
        create_time: timeBefore(i),
        image: i % 4 === 0 ? pictures.slice(0, 1 + (i % 3)).map((p) => ({ file_path: ctx.picture(p) })) : [],
        user: { nickName, avatarUrl: avatar ? ctx.picture(avatar) : '' },
        order_goods: { name: '', goods_attr },
      })
    }
  }
  return reviews
}

export default defineArea({
  name: 'comment',
  seed: (ctx) => ({ reviews: seedReviews(ctx) }),
  handlers: {
    'comment/lists': (req) => {
      const service = findService(req.state.item, req.fields.item_id)
      const mine = req.state.comment.reviews.filter((r) => String(r.goods_id) === String(req.fields.item_id))
      const type = Number(req.fields.scoreType)
      // A missing or unknown type, including NaN from an absent field, shows all of the service's
      // reviews.
      const shown = [10, 20, 30].includes(type) ? mine.filter((r) => scoreClass(r.score) === type) : mine
      // Counts use the unfiltered reviews, so the tab totals stay put when a tab is chosen.
      // Service 1002 gives 18 good, 3 medium and 4 bad out of 25.
      const count = (c: number) => mine.filter((r) => scoreClass(r.score) === c).length
      // Copies are changed here, so the stored reviews keep their empty name.
      const rows = shown.map((r) => ({
        ...r,
        order_goods: { ...r.order_goods, name: service?.goods_name ?? '' },
      }))
      return ok({
        list: page(rows, { page: req.fields.page }),
        total: { all: mine.length, praise: count(10), review: count(20), negative: count(30) },
      })
    },
  },
})
