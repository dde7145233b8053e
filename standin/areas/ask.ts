/*
 * Keeps questions to doctors in one array, with the replies nested inside their question. A
 * handler asks for a login first, then finds the user's own question or checks the sent form, and
 * changes the array last. Doctors are looked up through the hospital area. No handler here writes
 * a doctor's answer; those come from the seed.
 */
import { ownPicturePaths, parseFormData, shanghaiTime } from '../compose'
import { needLogin, ok, page, refuse } from '../reply'
import { defineArea, type SeedContext, type StandinRequest } from '../types'
import { findDoctor } from './hospital'

/** Questions to doctors: each user sees and changes only their own. */

export interface AskReply {
  /**
   * Unique across questions, not just within one, because a single counter numbers the replies.
   */
  id: number
  /** the author: a user, or 0 for the doctor's answer */
  user_id: number
  /**
   * Stored with the reply when it is written, so the list needs no user lookup.
   */
  username: string
  content: string
}

export interface Question {
  id: number
  user_id: number
  /**
   * Kept with the question but not sent in the list reply.
   */
  doctor_id: number
  title: string
  content: string
  images: string[]
  create_time: string
  replies: AskReply[]
}

interface AskSlice {
  questions: Question[]
  /**
   * Must stay above the highest seeded question id, 203.
   */
  nextId: number
  nextReplyId: number
}

declare module '../types' {
  interface StandinState {
    ask: AskSlice
  }
}

/**
 * Compared with the trimmed length in UTF-16 units: exactly 2000 passes, and an emoji outside the
 * basic plane counts as 2.
 */
const MAX_CONTENT = 2000

function seedQuestions(ctx: SeedContext): AskSlice {
  // Numbers the answers in the order they are written below: question 203 gets replies 1 and 2,
  // question 202 gets reply 3.
  let reply = 1
  const answer = (user_id: number, username: string, content: string): AskReply => ({
    id: reply++,
    user_id,
    username,
    content,
  })
  const questions: Question[] = [
    {
      id: 203,
      user_id: 1,
      doctor_id: 801,
      title: '最近早上起床头晕，需要去医院检查吗？',
      content: '这一周早上起床时头有点晕，坐一会儿就好了，血压在家量是135/85。平时在吃降压药。',
      images: [],
      create_time: '2025-10-07 08:20',
      replies: [
        answer(
          0,
          '王建华医生',
          '起床时动作放慢，先坐起半分钟再站立。建议连续一周早晚各量一次血压并记录，复诊时带来。',
        ),
        answer(1, '张明', '好的，谢谢王医生，我先记录一周。'),
      ],
    },
    {
      id: 202,
      user_id: 1,
      doctor_id: 803,
      title: '膝盖做完理疗后还能散步吗？',
      content: '右膝关节炎，刚做完第三次理疗，想问每天散步多久合适。',
      images: [ctx.picture('post-1')],
      create_time: '2025-10-03 15:10',
      replies: [answer(0, '赵志强医生', '每天两次、每次二十分钟左右，平地慢走，出现肿痛就休息。')],
    },
    {
      id: 201,
      user_id: 2,
      doctor_id: 802,
      title: '老人夜里睡不好怎么办？',
      content: '婆婆最近夜里经常醒，白天没精神。',
      images: [],
      create_time: '2025-10-02 21:00',
      replies: [],
    },
  ]
  // reply is read after the questions are built, so nextReplyId starts at 4, the first unused
  // number.
  return { questions, nextId: 204, nextReplyId: reply }
}

/**
 * Another user's question looks the same as a missing one. Without a login user_id is undefined
 * and equals no owner, so nothing is found.
 */
const ownQuestion = (req: StandinRequest, id: string | undefined): Question | undefined =>
  req.state.ask.questions.find((q) => String(q.id) === String(id) && q.user_id === req.user?.user_id)

export default defineArea({
  name: 'ask',
  seed: seedQuestions,
  handlers: {
    'ask/lists': (req) => {
      if (!req.user) return needLogin()
      const me = req.user.user_id
      // filter returns a new array, so the sort leaves the stored order alone. The highest id, the
      // latest question, comes first.
      const rows = req.state.ask.questions
        .filter((q) => q.user_id === me)
        .sort((a, b) => b.id - a.id)
        .map((q) => ({
          id: q.id,
          title: q.title,
          content: q.content,
          user_id: q.user_id,
          image: q.images.map((file_path) => ({ file_path })),
          askreply: q.replies.map((r) => ({
            id: r.id,
            user_id: r.user_id,
            user: { username: r.username },
            content: r.content,
          })),
          reply: q.replies.length,
        }))
      // every question at once, in the paged-list shape
      return ok({ list: page(rows, { perPage: Math.max(rows.length, 10) }) })
    },
    'ask/add': (req) => {
      if (!req.user) return needLogin()
      // The form arrives packed in one field and its values may have any type, hence the typeof
      // tests below: a title that is not a string counts as empty and is refused.
      const form = parseFormData(req.fields.formData)
      if (!form) return refuse('提交的内容有误')
      const title = typeof form.title === 'string' ? form.title.trim() : ''
      const content = typeof form.content === 'string' ? form.content.trim() : ''
      if (!content) return refuse('请输入内容')
      if (!title) return refuse('请输入问题')
      if (content.length > MAX_CONTENT) return refuse('内容不能超过2000字')
      // The question stores the id of the doctor found, not the value sent, so an unknown doctor
      // is refused before nextId moves on.
      const doctor = findDoctor(req.state, form.doctor_id)
      if (!doctor) return refuse('请选择要咨询的医生')
      req.state.ask.questions.push({
        id: req.state.ask.nextId++,
        user_id: req.user.user_id,
        doctor_id: doctor.id,
        title,
        content,
        images: ownPicturePaths(req, form.image_list),
        create_time: shanghaiTime(),
        replies: [],
      })
      return ok({}, '提问成功，医生会尽快回复您')
    },
    'ask/reply': (req) => {
      if (!req.user) return needLogin()
      const question = ownQuestion(req, req.fields.id)
      if (!question) return refuse('问题不存在或已删除')
      const content = (req.fields.content ?? '').trim()
      if (!content) return refuse('请输入内容')
      if (content.length > MAX_CONTENT) return refuse('内容不能超过2000字')
      question.replies.push({
        id: req.state.ask.nextReplyId++,
        user_id: req.user.user_id,
        username: req.user.username,
        content,
      })
      return ok({}, '回复成功')
    },
    'ask/askdelete': (req) => {
      if (!req.user) return needLogin()
      const question = ownQuestion(req, req.fields.id)
      if (!question) return refuse('只能删除自己的问题')
      // indexOf cannot give -1 here, since the question was just found in this same array. Its
      // replies go with it.
      req.state.ask.questions.splice(req.state.ask.questions.indexOf(question), 1)
      return ok({}, '删除成功')
    },
    'ask/replydelete': (req) => {
      if (!req.user) return needLogin()
      // In this path askid names the question and id names the reply; in the reply and askdelete
      // paths id is the question.
      const question = ownQuestion(req, req.fields.askid)
      const reply = question?.replies.find((r) => String(r.id) === String(req.fields.id))
      if (!question || !reply) return refuse('回复不存在或已删除')
      // Owning the question does not give the right to remove others' replies. Under question 203
      // user 1 can delete reply 2 but not reply 1, the doctor's, whose user_id is 0.
      if (reply.user_id !== req.user.user_id) return refuse('只能删除自己的回复')
      question.replies.splice(question.replies.indexOf(reply), 1)
      return ok({}, '删除成功')
    },
  },
})
