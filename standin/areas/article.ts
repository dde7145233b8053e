/*
 * Serves articles as a paged list by category and as single texts by id. Both kinds come from one
 * flat seeded array: the articles of the three tabs, and two texts in category 230, which has no
 * tab and so stays out of the unfiltered list. List rows send the summary as their content, while
 * the detail sends the body. The handlers only read the slice and need no login.
 */
import { ok, page, refuse } from '../reply'
import { defineArea, type SeedContext } from '../types'

export interface Article {
  id: number
  /**
   * Either the id of a tab, 211 to 213, or a category without a tab, such as 230.
   */
  cat_id: number
  title: string
  /** 1 picture left, 2 picture right, 3 text above the pictures */
  article_type: number
  image_url: string
  image_list: { url: string }[]
  /** the list card's text; empty for texts that are only opened by id */
  summary: string
  /**
   * HTML built by para; empty for article 203, which has a picture but no text.
   */
  body: string
  display_title: 0 | 1
  create_time: string
  /**
   * The detail reply splits these into two parallel arrays, so their order pairs each url with its
   * name.
   */
  attachments: { url: string; name: string }[]
}

interface ArticleSlice {
  tabs: { id: number; name: string }[]
  articles: Article[]
}

declare module '../types' {
  interface StandinState {
    article: ArticleSlice
  }
}

/**
 * Gives each text its own paragraph and joins them without a separator. The texts are inserted as
 * HTML, not as plain text.
 */
const para = (...texts: string[]) =>
  texts.map((t) => `<p style="text-indent:2em;width:690px;">${t}</p>`).join('')

function seedArticles(ctx: SeedContext): Article[] {
  const img = (name: string) => ctx.picture(name)
  // Spread first in each article so that later keys override it. The two empty arrays are shared
  // by the articles that don't override them, so pushing into one would change the others; give an
  // article a new array instead.
  const base = {
    article_type: 3,
    image_url: '',
    image_list: [] as { url: string }[],
    display_title: 1 as const,
    attachments: [] as Article['attachments'],
  }
  // Pairs of title and body text whose position sets the rest. Index 0 becomes id 101, layout 1,
  // dated 2024-05-28; index 10 becomes id 111, layout 2, dated 2024-05-08. The day drops by 2 per
  // entry, so a fifteenth entry would reach day 00. Every third entry has layout 3 and no picture,
  // and inserting an entry shifts the ids after it.
  const policy: [string, string][] = [
    ['本市居家养老服务补贴办法（2024年修订）', '补贴对象扩大至七十周岁以上独居老人，补贴标准每月最高600元。'],
    ['长者饭堂助餐补贴实施细则', '六十周岁以上老人在长者饭堂用餐，每餐补贴3至5元。'],
    ['关于开展家庭养老床位建设的通知', '符合条件的失能老人可申请家庭养老床位，享受上门护理服务。'],
    ['老年人能力评估规范解读', '评估结果分为能力完好、轻度失能、中度失能、重度失能和完全失能五级。'],
    ['适老化改造补贴申领指南', '困难老年人家庭改造费用可按标准给予补贴，最高3000元。'],
    ['养老服务机构星级评定办法', '星级评定每三年开展一次，结果向社会公开。'],
    ['高龄津贴发放标准调整公告', '八十周岁以上老人高龄津贴每月增加50元。'],
    ['长期护理保险试点政策问答', '参保人员经评估达到护理等级后，可享受机构或居家护理待遇。'],
    ['社区嵌入式养老服务设施建设指引', '每个街道至少建设一处综合为老服务中心。'],
    ['老年人意外伤害保险政府补助说明', '六十周岁以上户籍老人由政府统一投保意外伤害保险。'],
    ['养老护理员职业技能等级认定公告', '养老护理员可参加五个等级的职业技能认定。'],
  ]
  const articles: Article[] = [
    {
      ...base,
      id: 1,
      cat_id: 230,
      title: '用户服务协议',
      summary: '',
      body: para('欢迎使用VelmarLumaro养老服务平台。使用前请仔细阅读本协议。'),
      create_time: '2023-01-01 00:00:00',
    },
    {
      ...base,
      id: 2,
      cat_id: 230,
      title: '关于我们',
      summary: '',
      body: para(
        'VelmarLumaro养老服务中心成立于2016年，为社区长者提供居家照护、助餐、陪诊和康复服务。',
        '服务热线：400-820-1234。',
      ),
      create_time: '2023-01-01 00:00:00',
    },
    ...policy.map(([title, text], i) => ({
      ...base,
      id: 101 + i,
      cat_id: 211,
      title,
      article_type: [1, 2, 3][i % 3] ?? 3,
      image_url: i % 3 === 2 ? '' : img('article-2'),
      image_list: i === 1 ? [{ url: img('service-1') }, { url: img('service-14') }] : [],
      summary: title,
      body: para(text, '具体办理事项请咨询所在街道社区事务受理服务中心。'),
      create_time: `2024-05-${String(28 - i * 2).padStart(2, '0')} 09:30:00`,
      attachments:
        i === 0
          ? [
              { url: ctx.document('subsidy-application'), name: '居家养老服务补贴申请表.pdf' },
              {
                url: ctx.origin + '/uploads/seed/files/subsidy-standard-2024.pdf',
                name: '2024年补贴标准一览表.pdf',
              },
            ]
          : [],
    })),
    {
      ...base,
      id: 201,
      cat_id: 212,
      title: '社区助餐点新增三处，覆盖十二个小区',
      article_type: 2,
      image_url: img('service-1'),
      image_list: [{ url: img('service-14') }, { url: img('store-2') }],
      summary: '社区助餐点新增三处，覆盖十二个小区',
      body: para('新开的助餐点提供午餐和晚餐，长者凭卡用餐享受补贴。'),
      create_time: '2024-05-20 14:00:00',
      attachments: [{ url: ctx.document('meal-service-rules'), name: '助餐点服务须知.pdf' }],
    },
    {
      ...base,
      id: 202,
      cat_id: 212,
      title: '夏季防暑降温服务提醒',
      summary: '夏季防暑降温服务提醒：独居老人每日电话问候',
      body: para('高温期间，服务中心每日电话问候独居老人，并上门送清凉用品。'),
      create_time: '2024-05-18 10:00:00',
    },
    {
      ...base,
      id: 203,
      cat_id: 212,
      title: '图片专题（无正文）',
      image_url: img('article-3'),
      summary: '',
      body: '',
      create_time: '2024-05-15 10:00:00',
    },
    {
      ...base,
      id: 301,
      cat_id: 213,
      title: '老年人夏季饮食六注意',
      article_type: 1,
      image_url: img('article-1'),
      summary: '老年人夏季饮食六注意：少量多餐，多喝温水',
      body: para('少量多餐，多喝温水，少吃生冷食物。'),
      create_time: '2024-05-10 08:00:00',
    },
    {
      ...base,
      id: 302,
      cat_id: 213,
      title: '预防跌倒，从居家小改造做起',
      display_title: 0,
      summary: '预防跌倒，从居家小改造做起',
      body: para('卫生间加装扶手、铺设防滑垫，夜间保持通道照明。'),
      create_time: '2024-05-06 08:00:00',
    },
  ]
  // The list handler does not sort, so this is the order shown: grouped by category, and newest
  // first within each tab.
  return articles
}

export default defineArea({
  name: 'article',
  // The tab ids must match the cat_id values of the seeded articles; an article whose category has
  // no tab appears in a list just when that category is asked for.
  seed: (ctx) => ({
    tabs: [
      { id: 211, name: '政策' },
      { id: 212, name: '资讯' },
      { id: 213, name: '健康' },
    ],
    articles: seedArticles(ctx),
  }),
  handlers: {
    'article/newlists': (req) => {
      const { tabs, articles } = req.state.article
      // A missing cat_id gives NaN and an empty one gives 0. Both are falsy and select the
      // articles of all tabs, 16 in the seed, while 211 selects 11.
      const cat = Number(req.fields.cat_id)
      const listed = articles.filter((a) => (cat ? a.cat_id === cat : tabs.some((t) => t.id === a.cat_id)))
      const rows = listed.map((a) => ({
        id: a.id,
        content: a.summary,
        article_type: a.article_type,
        image_url: a.image_url,
        image_list: a.image_list,
        create_time: a.create_time,
      }))
      // The full set of tabs goes out whatever category was asked for, so the tab bar does not
      // shrink with the filter.
      return ok({ category: tabs, list: page(rows, { page: req.fields.page }) })
    },
    'article/detail': (req) => {
      // Compared as strings, so a missing id becomes 'undefined' and matches nothing, and '0101'
      // does not find article 101.
      const a = req.state.article.articles.find((x) => String(x.id) === String(req.fields.id))
      if (!a) return refuse('文章不存在或已删除')
      // For article 101 attch and attchname hold two entries each, in the same order. Without
      // attachments attch is empty but attchname holds one empty string, so their lengths differ.
      return ok({
        detail: { article_id: a.id, title: a.title, display_title: a.display_title, content: a.body },
        attch: a.attachments.map((x) => x.url),
        attchname: a.attachments.length ? a.attachments.map((x) => x.name) : [''],
      })
    },
  },
})
