import { defineArea } from '../types'
import { orderCommentHandlers } from './order-comment'

/** A review of one service, as the service's review list shows it. */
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

export default defineArea({
  name: 'comment',
  seed: () => ({ reviews: [] }),
  handlers: { ...orderCommentHandlers },
})
