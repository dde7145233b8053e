// Replies of the `article` area: the news and policy articles.
import { isSet } from '@/utils/flags'
import { dataOf, idOf, pageOf, rec, recOrNull, records, scalar, text, texts, type Page } from '@/utils/reply'

export interface ArticleRow {
  id: number | string
  content: string
  /** 1: pictures left, 2: pictures right, anything else: below */
  article_type: number | string | undefined
  image_url: string
  image_list: { url: string }[]
  create_time: string
}

export function readArticleRow(raw: unknown): ArticleRow {
  const row = rec(raw)
  return {
    id: idOf(row.id),
    content: text(row.content),
    article_type: scalar(row.article_type),
    image_url: text(row.image_url),
    image_list: records(row.image_list).map((picture) => ({ url: text(picture.url) })),
    create_time: text(row.create_time),
  }
}

/** `article/newlists`: one page of articles. */
export const readArticlePage = (body: unknown): Page<ArticleRow> => pageOf(dataOf(body).list, readArticleRow)

export interface ArticleCategory {
  name: string
  id: number | string
}

/** The article categories of `article/newlists`, or null when the reply has no list of them. */
export function readArticleCategories(body: unknown): ArticleCategory[] | null {
  const list = dataOf(body).category
  if (!Array.isArray(list)) return null
  return records(list).map((cat) => ({ name: text(cat.name), id: idOf(cat.id) }))
}

export interface ArticleDetail {
  title: string
  display_title: boolean
  /** rich text */
  content: string
  /** the attachments' addresses and names, by position */
  attch: string[]
  attchname: string[]
}

/** `article/detail`; null when the reply names no article. */
export function readArticleDetail(body: unknown): ArticleDetail | null {
  const data = dataOf(body)
  const article = recOrNull(data.detail)
  if (!article) return null
  return {
    title: text(article.title),
    display_title: isSet(article.display_title),
    content: text(article.content),
    attch: texts(data.attch),
    attchname: texts(data.attchname),
  }
}
