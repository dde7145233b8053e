/*
 * Keeps the circle's posts in state, each with its likes and replies nested inside, and lets users
 * list, like, answer, add and delete them. Reading is open to visitors; every handler that writes
 * checks the login first, then finds the post or parses the form, and changes the stored objects
 * in place. Ids come from two counters that only grow, so the id of a deleted post or reply is not
 * handed out again. The id, not the time text or the place in the array, decides the order of the
 * list.
 */
import { needLogin, ok, page, refuse } from '../reply'
import { defineArea, type SeedContext, type StandinState } from '../types'
import { ownPicturePaths, parseFormData, shanghaiTime } from '../compose'

/** The posting circle: posts of users and neighbours, their likes and replies. */

export interface PostReply {
  /**
   * Unique across all posts, because one counter numbers the replies of the whole circle.
   */
  id: number
  user_id: number
  content: string
}

export interface Post {
  id: number
  user_id: number
  content: string
  /** picture addresses in the order they were posted */
  images: string[]
  news_time: string
  /** users who like the post */
  likes: number[]
  /**
   * Oldest first: new replies are appended, and the list shows them in stored order.
   */
  replies: PostReply[]
}

interface PostSlice {
  posts: Post[]
  nextId: number
  nextReplyId: number
}

declare module '../types' {
  interface StandinState {
    post: PostSlice
  }
}

/** Neighbours who post in the circle but have no login of the stand-in. */
export const NEIGHBOURS: Record<number, string> = {
  901: '王秀英',
  902: '刘建国',
  903: '陈桂兰',
  904: '赵德明',
}

/**
 * An empty username also falls through to the neighbours and then to the general word, because ||
 * is used rather than ??.
 */
export const authorName = (state: StandinState, userId: number): string =>
  state.users.find((u) => u.user_id === userId)?.username || NEIGHBOURS[userId] || '邻居'

/**
 * Compared with String.length after trimming. The refusal texts spell out 2000 themselves, so they
 * have to change along with it.
 */
const MAX_CONTENT = 2000

// [author, text, pictures, time, likes, replies [author, text]]
type SeedPost = [number, string, string[], string, number[], [number, string][]]
/**
 * Keep this newest first: seedPosts() derives the ids from the position, so adding a seed also
 * renumbers those above it.
 */
const SEEDS: SeedPost[] = [
  [
    901,
    '今天早上在徐家汇公园打了一套太极拳，空气真好，欢迎大家明天一起来！',
    ['post-1'],
    '2025-10-08 07:45',
    [1, 902, 903],
    [
      [2, '王阿姨精神真好，我下周带婆婆一起去。'],
      [902, '算我一个，七点半老地方见。'],
    ],
  ],
  [
    2,
    '婆婆这周做完了康复理疗，走路稳多了，谢谢服务中心的李师傅。',
    [],
    '2025-10-07 20:10',
    [901],
    [[1, '确实进步很大，辛苦你了。']],
  ],
  [
    1,
    '重阳节社区组织登高，老伙计们都到齐了，拍了几张照片给大家看看。',
    ['post-2', 'post-1'],
    '2025-10-07 16:30',
    [2, 901, 902, 904],
    [
      [903, '照片拍得真好！'],
      [2, '爸爸这张笑得最开心。'],
    ],
  ],
  [
    903,
    '有没有人知道社区卫生服务中心周六上午能不能量血压？',
    [],
    '2025-10-07 09:05',
    [],
    [[904, '周六上午八点到十一点可以，带上医保卡。']],
  ],
  [
    902,
    '书法小组本周四下午两点在活动室上课，笔墨纸砚都准备好了。',
    ['post-3'],
    '2025-10-06 18:20',
    [1, 903],
    [],
  ],
  [
    904,
    '提醒大家：最近降温，早晚出门记得加件外套。',
    [],
    '2025-10-06 07:30',
    [1, 2, 901],
    [[901, '谢谢赵老师提醒。']],
  ],
  [2, '周末给家里老人订了助餐服务，菜色清淡，老人说很合胃口。', [], '2025-10-05 12:40', [], []],
  [
    901,
    '今天学会了用手机视频通话，和在外地的孙子聊了半个小时，开心！',
    [],
    '2025-10-05 10:15',
    [902, 903, 904],
    [[1, '王阿姨真厉害，下次教教我。']],
  ],
  [1, '老年大学的摄影课开始报名了，有兴趣的邻居可以一起去。', ['post-1'], '2025-10-04 15:00', [901], []],
  [
    903,
    '楼下新开的助浴点很干净，服务员也很耐心，推荐给行动不便的老人。',
    [],
    '2025-10-03 17:45',
    [2],
    [[2, '谢谢陈奶奶推荐，我去问问。']],
  ],
  [902, '下棋的老朋友们，周五下午小区凉亭老时间老地方。', [], '2025-10-02 14:20', [904], [[904, '一定到！']]],
  [904, '家里的智能手表装好了，子女能随时看到位置，放心多了。', [], '2025-10-01 11:00', [1], []],
]

function seedPosts(ctx: SeedContext): PostSlice {
  // Counts on through the replies of every seed while the map below runs, so it holds the first
  // free reply id only once the map is done.
  let nextReplyId = 1
  // the first seed is the newest: ids grow towards the newest post
  const posts = SEEDS.map(([user_id, content, pictures, news_time, likes, replies], i) => ({
    id: 300 + SEEDS.length - i,
    user_id,
    content,
    images: pictures.map((name) => ctx.picture(name)),
    news_time,
    likes,
    replies: replies.map(([author, text]) => ({ id: nextReplyId++, user_id: author, content: text })),
  }))
  // With 12 seeds the posts get ids 312 down to 301, and the next new post gets 313.
  return { posts, nextId: 301 + SEEDS.length, nextReplyId }
}

/**
 * Both sides are compared as text because request fields arrive as strings. A missing id becomes
 * 'undefined', which matches no post.
 */
const findPost = (state: StandinState, id: string | undefined): Post | undefined =>
  state.post.posts.find((p) => String(p.id) === String(id))

export default defineArea({
  name: 'post',
  seed: seedPosts,
  handlers: {
    'post/lists': (req) => {
      // An empty search keeps every post; otherwise the text must occur literally in the content.
      // Author names and replies are not searched.
      const search = (req.fields.search ?? '').trim()
      // Undefined for a visitor, whose postlike is then 0 on every row.
      const me = req.user?.user_id
      // Sorting works on a copy, so the order of the stored array stays as it is.
      const rows = [...req.state.post.posts]
        .filter((p) => !search || p.content.includes(search))
        .sort((a, b) => b.id - a.id)
        .map((p) => ({
          id: p.id,
          user_id: p.user_id,
          user: { username: authorName(req.state, p.user_id) },
          news_time: p.news_time,
          content: p.content,
          is_picture: p.images.length ? 1 : 0,
          image: p.images.map((file_path) => ({ file_path })),
          postreply: p.replies.map((r) => ({
            id: r.id,
            user_id: r.user_id,
            user: { username: authorName(req.state, r.user_id) },
            content: r.content,
          })),
          postlike: me !== undefined && p.likes.includes(me) ? 1 : 0,
          like: p.likes.length,
          reply: p.replies.length,
        }))
      return ok({ list: page(rows, { page: req.fields.page }) })
    },
    'post/like': (req) => {
      if (!req.user) return needLogin()
      const post = findPost(req.state, req.fields.id)
      if (!post) return refuse('信息不存在或已删除')
      const me = req.user.user_id
      // Looked up before the change because it decides both the action and the message: with likes
      // [1, 902] and user 1, at is 0, the like is removed and the reply says so.
      const at = post.likes.indexOf(me)
      if (at >= 0) post.likes.splice(at, 1)
      else post.likes.push(me)
      return ok({}, at >= 0 ? '已取消点赞' : '点赞成功')
    },
    'post/reply': (req) => {
      if (!req.user) return needLogin()
      const post = findPost(req.state, req.fields.id)
      if (!post) return refuse('信息不存在或已删除')
      const content = (req.fields.content ?? '').trim()
      if (!content) return refuse('请输入内容')
      if (content.length > MAX_CONTENT) return refuse('内容不能超过2000字')
      post.replies.push({ id: req.state.post.nextReplyId++, user_id: req.user.user_id, content })
      return ok({}, '回复成功')
    },
    'post/postdelete': (req) => {
      if (!req.user) return needLogin()
      const post = findPost(req.state, req.fields.id)
      if (!post) return refuse('信息不存在或已删除')
      if (post.user_id !== req.user.user_id) return refuse('只能删除自己发布的信息')
      // Likes and replies live inside the post, so they go with it.
      req.state.post.posts.splice(req.state.post.posts.indexOf(post), 1)
      return ok({}, '删除成功')
    },
    'post/replydelete': (req) => {
      if (!req.user) return needLogin()
      const post = findPost(req.state, req.fields.postid)
      // The reply is searched within the named post only; an unknown post leaves it undefined and
      // ends in the same refusal.
      const reply = post?.replies.find((r) => String(r.id) === String(req.fields.id))
      if (!post || !reply) return refuse('回复不存在或已删除')
      // Ownership of the reply counts here: the author of the post cannot delete what others wrote
      // under it.
      if (reply.user_id !== req.user.user_id) return refuse('只能删除自己的回复')
      post.replies.splice(post.replies.indexOf(reply), 1)
      return ok({}, '删除成功')
    },
    'post/add': (req) => {
      if (!req.user) return needLogin()
      const form = parseFormData(req.fields.formData)
      if (!form) return refuse('提交的内容有误')
      // Content that is not text is treated as empty and refused below.
      const content = typeof form.content === 'string' ? form.content.trim() : ''
      if (!content) return refuse('请输入内容')
      if (content.length > MAX_CONTENT) return refuse('内容不能超过2000字')
      const post: Post = {
        id: req.state.post.nextId++,
        user_id: req.user.user_id,
        content,
        images: ownPicturePaths(req, form.image_list),
        news_time: shanghaiTime(),
        likes: [],
        replies: [],
      }
      // Appended at the end although the seeds start with the newest; the list sorts by id, so the
      // new post still comes first.
      req.state.post.posts.push(post)
      return ok({}, '发布成功')
    },
  },
})
