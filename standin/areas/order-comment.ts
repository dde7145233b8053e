/*
 * Serves both halves of reviewing an order from one path: a GET lists the order's lines, and
 * another method posts the reviews. Both halves pass through reviewable first, and parseEntries
 * turns the posted JSON text into objects whose fields are still unchecked. The handler checks the
 * entries that have text and collects the results in a local list. Shared state changes only at
 * the end, when the reviews join state.comment.reviews and the order is marked as reviewed.
 */
import { needLogin, ok, refuse, textField } from '../reply'
import { nowText } from '../shop'
import type { Handler, StandinRequest } from '../types'
import type { Review } from './comment'
import type { OrderRecord } from '../orderRecords'
import { ownOrder } from './order-list'
import { ownPictures } from './service'

// The review of a completed order: its lines to review and the posted reviews, which then show
// among the service's reviews. Merged into the comment area.

function reviewable(req: StandinRequest): OrderRecord | string {
  const order = ownOrder(req)
  if (typeof order === 'string') return order
  if (order.order_status.value !== 30) return '订单尚未完成，暂不能评价'
  if (order.is_comment) return '该订单已评价'
  return order
}

/**
 * Returns null for a missing field, since JSON.parse throws on empty text, and for JSON that is
 * not an array of objects. The null test is needed because typeof null is also 'object'. An empty
 * array passes here and is refused later, when no review was written.
 */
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

const pictureAddress = (req: StandinRequest, id: number) => {
  const p = req.state.upload.pictures.find((x) => x.id === id)
  return p ? `${req.origin}/uploads/${p.name}` : ''
}

export const orderCommentHandlers: Record<string, Handler> = {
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
    const written: Omit<Review, 'comment_id'>[] = []
    for (const e of entries) {
      // An entry without text is skipped before its other fields are checked, so a line left blank
      // and unrated does not block the rest.
      const content = textField(e.content)
      if (!content) continue
      const line = order.goods.find((l) => l.order_goods_id === Number(e.order_goods_id))
      if (!line) return refuse('评价的服务不在该订单中')
      if (content.length > 2000) return refuse('评价内容不能超过2000字')
      // an unrated line arrives with 10, above the five stars
      const score = Number(e.score)
      if (!Number.isInteger(score) || score < 1 || score > 10) return refuse('请为服务评分')
      const images = ownPictures(req.state, user.user_id, e.image_list)
      if (!images) return refuse('评价图片无效，请重新上传')
      written.push({
        goods_id: line.item_id,
        score: Math.min(5, score),
        content,
        create_time: nowText(),
        image: images.map((id) => ({ file_path: pictureAddress(req, id) })),
        user: { nickName: user.nickName, avatarUrl: user.avatarUrl },
        order_goods: { name: line.name, goods_attr: line.goods_attr },
      })
    }
    if (!written.length) return refuse('请至少填写一条评价内容')
    const reviews = req.state.comment.reviews
    let next = reviews.reduce((max, r) => Math.max(max, r.comment_id), 0) + 1
    // newest first, as the service's review list shows them
    reviews.unshift(...written.map((r) => ({ ...r, comment_id: next++ })))
    // The mark covers the whole order, so lines left blank now cannot be reviewed later.
    order.is_comment = true
    return ok(null, '评价成功，感谢您的反馈')
  },
}
