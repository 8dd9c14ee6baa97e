// The e-book as `Book.Detail` and `Book.ArticleRead` answer it, and a page of its comments.
import type { CommentRecord, CommentUserMap } from './goods-detail/types'

export interface BookArticle {
  id: number
  title: string
  /** Yuan; 0 = free to read. */
  charge: number | string
  /** The article's PDF file, when it has one. */
  pdf_url?: string | null
  [key: string]: unknown
}

export interface BookChapter {
  id: number
  name: string
  sort?: number
  [key: string]: unknown
}

export interface BookInfo {
  id: number
  name: string
  thumb: string
  short_desc?: string
  /** Yuan; 0 = free. */
  charge: number | string
  /** 1 = comments allowed. */
  is_allow_comment?: number
  render_desc?: string
  [key: string]: unknown
}

/** Articles by chapter id; key 0 holds those outside every chapter. An empty list: the book has none. */
export type BookArticles = Record<string, BookArticle[]> | BookArticle[]

export interface BookDetail {
  book: BookInfo
  chapters: BookChapter[]
  articles: BookArticles
  is_buy: boolean | number
}

/** The article the reader shows, with the outline of its book. */
export interface ArticleRead {
  book: Pick<BookInfo, 'id' | 'name' | 'charge' | 'thumb'> & Record<string, unknown>
  article: {
    id: number
    title: string
    render_content?: string
    pdf_url?: string | null
    [key: string]: unknown
  }
  chapters: BookChapter[]
  articles: BookArticles
  is_buy: boolean | number
  /** The member may read this article. */
  can_see: boolean
}

/** One page of `Book.Comments` or `Book.ArticleComments`. */
export interface BookCommentsPage {
  users?: CommentUserMap
  data?: { data?: CommentRecord[] }
}
