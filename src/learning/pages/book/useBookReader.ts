// The e-book reader's state and server calls: the article with its book's outline, its comments page by
// page, the PDF, buying the book and moving to another article.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import type { ArticleRead, BookArticle, BookChapter } from '@/learning/book'
import { fullPriceOrderUrl } from '@/learning/goods-detail/order-query'
import { onLoad, onReachBottom } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo, redirectTo } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { BOOK_DETAIL } from './book-detail'
import { articlesByChapter, isPaid, isZeroCharge } from './outline'
import { useBookComments } from './useBookComments'
import { useBookComposer } from './useBookComposer'
import { usePdfDownload } from './usePdfDownload'

export const READER_PAGE = '/packageA/book/read'

/**
 * `onLoad` sets the id and starts two independent requests, the article with its outline and the
 * first page of comments. The computed values follow the refs that `apply` fills; moving to
 * another article opens a new page instead of refilling these.
 */
export function useBookReader() {
  const money = useMoney()
  const id = ref('')
  const article = ref<ArticleRead['article'] | null>(null)
  const book = ref<ArticleRead['book'] | null>(null)
  const chapters = ref<BookChapter[]>([])
  const articles = ref<Record<string, BookArticle[]>>({})
  /** The server's `is_buy` as sent: the subscribe button tests it for exactly false. */
  const isBuy = ref<unknown>(false)
  const canSee = ref(false)
  const chapterListBoxStatus = ref(false)

  const reading = usePageLoad(() => api.Book.ArticleRead<ArticleRead>(id.value), {
    missing: (answer) => !answer?.article,
    missingText: '文章不存在',
    apply(answer) {
      article.value = answer.article
      book.value = answer.book ?? null
      // Kept as sent, with no chapter added for loose articles. An empty list makes `outline` fall
      // back to the articles under key '0'; with chapters present, articles under '0' are not
      // listed unless a chapter has that id.
      chapters.value = Array.isArray(answer.chapters) ? answer.chapters : []
      articles.value = articlesByChapter(answer.articles)
      isBuy.value = answer.is_buy
      // Anything but the boolean true, a missing field included, counts as not readable.
      canSee.value = answer.can_see === true
    },
  })
  const { comments, commentUsers, shownComments, restartComments } = useBookComments((pagination) => api.Book.ArticleComments(id.value, pagination))
  // Posts to the article, not to the book, and then restarts the list so that it is read from the
  // first page again.
  const composer = useBookComposer({
    submit: (content) => api.Book.SubmitArticleComment(id.value, { content }),
    sent: () => restartComments(),
  })
  const pdf = usePdfDownload()

  const showPdf = computed(() => !!article.value?.pdf_url && isBuy.value === true)
  // Both must hold: the book is not bought and this article may not be seen. An unbought book's
  // article with `can_see` true shows no button.
  const showSubscribe = computed(() => isBuy.value === false && !canSee.value)
  const subscribeText = computed(() => {
    const price = money.price(book.value?.charge)
    // The iOS text has no space before the price. Taking a charge of 12 and the rate of 10 used in
    // the course tests, it reads "立即订阅120学币", elsewhere "立即订阅 ￥12".
    return money.isIos ? `立即订阅${price}` : `立即订阅 ${price}`
  })

  /** The articles the panel lists: by chapter, or the loose ones of a book without chapters. */
  const outline = computed(() => (chapters.value.length
    ? chapters.value.map((chapter) => ({ key: String(chapter.id), name: chapter.name as string | null, list: articles.value[String(chapter.id)] ?? [] }))
    : [{ key: 'flat', name: null, list: articles.value['0'] ?? [] }]))
  // Marks an article priced at zero inside a book that has a price; whether the book is bought
  // plays no part.
  const trial = (row: BookArticle) => isPaid(book.value?.charge) && isZeroCharge(row.charge)

  function subscribe(): Promise<void> {
    const b = book.value
    // The answer may come without a book, and `apply` then stores null; there is nothing to order,
    // so the tap does nothing.
    if (!b) return Promise.resolve()
    return navigateTo(fullPriceOrderUrl({ id: b.id, title: b.name, thumb: b.thumb, charge: b.charge }, BOOK_DETAIL))
  }

  /** Another article replaces this page; the current one leaves the panel open. */
  function pickArticle(row: BookArticle): Promise<void> {
    // Compared as texts, so 5 and "5" are the same article; otherwise a tap on the current one
    // would reload the page.
    if (String(row.id) === String(article.value?.id)) return Promise.resolve()
    return redirectTo(`${READER_PAGE}?id=${row.id}`)
  }

  // The id has to be set before the two calls, since both request functions read it when they run.
  onLoad((query) => {
    if (query.id) id.value = query.id
    void reading.load()
    void comments.getData()
  })

  onReachBottom(() => { void comments.loadMore() })

  return {
    id, reading, article, book, chapters, articles, isBuy, canSee, chapterListBoxStatus, comments, commentUsers,
    shownComments, composer, pdf, showPdf, showSubscribe, subscribeText, outline, trial, subscribe, pickArticle,
    toggleChapters: () => { chapterListBoxStatus.value = !chapterListBoxStatus.value },
  }
}
