// The outline of an e-book, shared by its detail page and its reader: chapters with their articles,
// the articles outside every chapter, and which articles a reader-to-be may try.
import type { BookArticle, BookArticles, BookChapter } from '@/learning/book'

/** Where the articles outside every chapter are listed once the book has chapters. */
export const LOOSE_CHAPTER: BookChapter = { id: 0, name: '无章节内容', sort: 10000 }

/** A price that is exactly nothing: 0 or "0", not a missing one. */
export const isZeroCharge = (charge: unknown): boolean =>
  (typeof charge === 'number' || (typeof charge === 'string' && charge.trim() !== '')) && Number(charge) === 0

export const isPaid = (charge: unknown): boolean => Number(charge) > 0

/** The articles by chapter id; an empty list (a book without articles) is no articles at all. */
export function articlesByChapter(articles: BookArticles | null | undefined): Record<string, BookArticle[]> {
  if (!articles || typeof articles !== 'object' || Array.isArray(articles)) return {}
  const grouped: Record<string, BookArticle[]> = {}
  for (const [chapterId, list] of Object.entries(articles)) grouped[chapterId] = Array.isArray(list) ? list : []
  return grouped
}

/** The chapters, with the chapter of loose articles last when the book has chapters and loose articles. */
export function withLooseChapter(chapters: BookChapter[], articles: Record<string, BookArticle[]>): BookChapter[] {
  return chapters.length && (articles['0']?.length ?? 0) > 0 ? [...chapters, LOOSE_CHAPTER] : chapters
}

export const articlesOf = (chapter: BookChapter, articles: Record<string, BookArticle[]>): BookArticle[] =>
  articles[String(chapter.id)] ?? []

/** The first article in reading order: of the first chapter that has one, or the first loose one. */
export function firstArticle(chapters: BookChapter[], articles: Record<string, BookArticle[]>): BookArticle | null {
  if (!chapters.length) return articles['0']?.[0] ?? null
  for (const chapter of chapters) {
    const first = articlesOf(chapter, articles)[0]
    if (first) return first
  }
  return null
}
