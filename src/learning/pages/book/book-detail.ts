// The e-book page's own rules: its parameters of the goods-detail pattern, its tabs, its price line and
// what a tap on an article does.
import type { BookArticle, BookInfo } from '@/learning/book'
import type { GoodsDetailParams } from '@/learning/goods-detail/types'
import type { Money } from '@/services/money'
import { COURSE_TYPE_MAP } from '@/services/login-config'
import { isPaid, isZeroCharge } from './outline'

export const BOOK_DETAIL: GoodsDetailParams = {
  promotionType: 'book',
  orderCourseType: 'book',
  fullPrice: { goodsType: 'book', goodsLabel: '电子书' },
  likeType: 'book',
  share: { linkType: COURSE_TYPE_MAP.BOOK, popupId: 'book-detail-share', posterGoodsType: 'book' },
}

export type BookTabKey = 'desc' | 'chapter' | 'comment'

export const BOOK_TABS: Array<{ name: string; key: BookTabKey }> = [
  { name: '详情介绍', key: 'desc' },
  { name: '章节目录', key: 'chapter' },
  { name: '评论', key: 'comment' },
]

export const COMMENT_PAGE_SIZE = 10

/** A free book has no promotions and no trial articles. */
export const isFreeBook = (book: Pick<BookInfo, 'charge'> | null | undefined): boolean => !!book && isZeroCharge(book.charge)

/** The price line when no promotion is shown. */
export function bookPriceText(book: BookInfo, owned: boolean, money: Pick<Money, 'price'>): string {
  if (isFreeBook(book)) return '免费'
  if (owned) return '已订阅'
  return money.price(book.charge)
}

/** "试看" before a free article of a paid book not owned. */
export const showsTrial = (book: BookInfo, owned: boolean, article: BookArticle): boolean =>
  !owned && isPaid(book.charge) && isZeroCharge(article.charge)

/** The PDF icon: an article with a file, in a book owned or free. */
export const showsPdf = (book: BookInfo, owned: boolean, article: BookArticle): boolean =>
  !!article.pdf_url && (owned || isFreeBook(book))

/**
 * Whether opening the article means buying the book first: a paid article of a paid book, and the
 * server said plainly that the member does not own it (another "no", such as 0, opens the article).
 */
export const mustBuyToRead = (book: BookInfo, isBuy: unknown, article: BookArticle): boolean =>
  isPaid(book.charge) && isPaid(article.charge) && isBuy === false

/** The embedded web page of an article; its title is free text, so it is encoded. */
export const articleWebviewUrl = (article: Pick<BookArticle, 'id' | 'title'>): string =>
  `/packageH/pages/webview/webview?course_type=book&id=${article.id}&title=${encodeURIComponent(article.title ?? '')}`
