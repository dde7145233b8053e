// Readers of the comment area's replies (comment/*).
import { dataOf, pageOf, rec, recOrNull, records, text, whole, type Page } from '@/utils/reply'

/** A review of a service. */
export interface ReviewRow {
  user: { avatarUrl: string; nickName: string }
  score: number
  content: string
  create_time: string
  image: { file_path: string }[]
  order_goods: { name: string; goods_attr: string }
}

/** How many reviews each score class holds, as texts ("" when the reply does not say). */
export interface ReviewCounts {
  all: string
  praise: string
  review: string
  negative: string
}

export function readReview(raw: unknown): ReviewRow {
  const r = rec(raw)
  const user = rec(r.user)
  const goods = rec(r.order_goods)
  return {
    user: { avatarUrl: text(user.avatarUrl), nickName: text(user.nickName) },
    score: whole(r.score),
    content: text(r.content),
    create_time: text(r.create_time),
    image: records(r.image).map((p) => ({ file_path: text(p.file_path) })),
    order_goods: { name: text(goods.name), goods_attr: text(goods.goods_attr) },
  }
}

export interface Reviews {
  list: Page<ReviewRow>
  total: ReviewCounts
}

/** `comment/lists`: one page of a service's reviews and the counts of every score class. */
export function readReviews(body: unknown): Reviews {
  const d = dataOf(body)
  const t = rec(d.total)
  return {
    list: pageOf(d.list, readReview),
    total: { all: text(t.all), praise: text(t.praise), review: text(t.review), negative: text(t.negative) },
  }
}

/** The first page of `comment/lists` under a service detail's review tab; null without a data record. */
export const readReviewPreview = (body: unknown): Reviews | null =>
  recOrNull(rec(body).data) ? readReviews(body) : null

/** A line of an order to review. */
export interface ReviewLine {
  item_id: number
  order_goods_id: number
  image: string
  name: string
  goods_attr: string
  goods_price: string
}

/** `comment/order` asked with GET: the lines of the order to review. */
export function readReviewLines(body: unknown): ReviewLine[] {
  return records(dataOf(body).goodsList).map((l) => ({
    item_id: whole(l.item_id),
    order_goods_id: whole(l.order_goods_id),
    image: text(l.image),
    name: text(l.name),
    goods_attr: text(l.goods_attr),
    goods_price: text(l.goods_price),
  }))
}
