import { dataOf, idOf, recOrNull, records, text } from '@/utils/reply'
import { pictureOf } from './picture'
import { readThreadReplies, type ThreadReply } from './post'

export interface Question {
  id: string | number
  title: string
  content: string
  user_id: string | number
  /** the first picture, "" without one */
  picture: string
  reply: string
  replies: ThreadReply[]
}

/** The rows of `data.list` of "ask/lists", all questions at once; null when the reply has no list. */
export function readQuestions(body: unknown): Question[] | null {
  const list = recOrNull(dataOf(body).list)
  if (!list) return null
  return records(list.data).map((q) => {
    const first = records(q.image)[0]
    return {
      id: idOf(q.id),
      title: text(q.title),
      content: text(q.content),
      user_id: idOf(q.user_id),
      picture: first ? pictureOf(first) : '',
      reply: text(q.reply) === '0' ? '' : text(q.reply),
      replies: readThreadReplies(q.askreply),
    }
  })
}
