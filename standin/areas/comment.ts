import { needLogin, ok, refuse } from '../reply'
import { nowText } from '../shop'
import { defineArea, type StandinRequest } from '../types'
import { ownOrder } from './order-list'
import type { OrderRecord } from './order'
import { ownPictures } from './service'

interface Review {
  comment_id: number
  user_id: number
  order_id: number
  order_goods_id: number
  item_id: number
  score: number
  content: string
  images: number[]
  create_time: string
}

interface CommentSlice {
  reviews: Review[]
  next_comment_id: number
}

declare module '../types' {
  interface StandinState {
    comment: CommentSlice
  }
}

function reviewable(req: StandinRequest): OrderRecord | string {
  if (!req.user) return '请先登录'
  const order = ownOrder(req)
  if (typeof order === 'string') return order
  if (order.order_status.value !== 30) return '订单尚未完成，暂不能评价'
  if (order.is_comment) return '该订单已评价'
  return order
}

function parseEntries(text: string | undefined): Record<string, unknown>[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null)
      ? (v as Record<string, unknown>[])
      : null
  } catch {
    return null
  }
}

export default defineArea({
  name: 'comment',
  seed: () => ({ reviews: [], next_comment_id: 1 }),
  handlers: {
    'comment/order': (req) => {
      const user = req.user
      if (!user) return needLogin()
      const order = reviewable(req)
      if (typeof order === 'string') return refuse(order)
      if (req.method === 'GET') {
        const goodsList = order.goods.map((l) => ({
          item_id: l.item_id,
          order_goods_id: l.order_goods_id,
          image: l.image,
          name: l.name,
          goods_attr: l.goods_attr,
          goods_price: l.goods_price,
        }))
        return ok({ goodsList })
      }
      const entries = parseEntries(req.fields.formData)
      if (!entries) return refuse('提交的内容有误')
      const written: Review[] = []
      for (const e of entries) {
        const content = String(e.content ?? '')
        if (!content) continue
        const line = order.goods.find((l) => l.order_goods_id === Number(e.order_goods_id))
        if (!line) return refuse('评价的服务不在该订单中')
        if (content.length > 2000) return refuse('评价内容不能超过2000字')
        const score = Number(e.score)
        if (!Number.isInteger(score) || score < 1 || score > 10) return refuse('请为服务评分')
        const images = ownPictures(req.state, user.user_id, e.image_list)
        if (!images) return refuse('评价图片无效，请重新上传')
        written.push({
          comment_id: 0,
          user_id: user.user_id,
          order_id: order.order_id,
          order_goods_id: line.order_goods_id,
          item_id: line.item_id,
          score,
          content,
          images,
          create_time: nowText(),
        })
      }
      if (!written.length) return refuse('请至少填写一条评价内容')
      const slice = req.state.comment
      for (const r of written) slice.reviews.push({ ...r, comment_id: slice.next_comment_id++ })
      order.is_comment = true
      return ok(null, '评价成功，感谢您的反馈')
    },
  },
})
