// The e-book page's state and server calls; the page wires taps to these and renders what they hold.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import type { BookArticle, BookChapter, BookDetail, BookInfo } from '@/learning/book'
import { buyBarButtons } from '@/learning/goods-detail/buy-bar'
import { tabIndex } from '@/learning/goods-detail/scene'
import type { GoodsSummary } from '@/learning/goods-detail/types'
import { useFavourite } from '@/learning/goods-detail/useFavourite'
import { useGoodsShare } from '@/learning/goods-detail/useGoodsShare'
import { useHandOvers } from '@/learning/goods-detail/useHandOvers'
import { usePromotions } from '@/learning/goods-detail/usePromotions'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { navigateTo, useComment, wechatH5Share } from '@/services/mixins'
import { useMoney } from '@/services/money'
import { useStore } from '@/services/store'
import {
  articleWebviewUrl, BOOK_DETAIL, BOOK_TABS, bookPriceText, isFreeBook, mustBuyToRead, showsPdf, showsTrial,
} from './book-detail'
import { articlesByChapter, firstArticle, withLooseChapter } from './outline'
import { useBookComments } from './useBookComments'
import { useBookComposer } from './useBookComposer'
import { usePdfDownload } from './usePdfDownload'

export function useBookDetail() {
  const store = useStore()
  const money = useMoney()
  const { disabledComment } = useComment()

  const id = ref('')
  const book = ref<BookInfo | null>(null)
  const chapters = ref<BookChapter[]>([])
  const articles = ref<Record<string, BookArticle[]>>({})
  /** The server's `is_buy` as sent: opening an article tests it for exactly false. */
  const isBuy = ref<unknown>(false)
  // One flag per entry of `chapters`, at the same index. `applyBook` rebuilds the array on each
  // load, which sets every flag to true again, whatever `showArticle` had toggled.
  const configkey = ref<boolean[]>([])
  const currentTab = ref(0)

  // Only the boolean true and the number 1 count as bought; anything else, the text "1" included,
  // does not.
  const owned = computed(() => isBuy.value === true || isBuy.value === 1)
  const free = () => isFreeBook(book.value)
  // The id, the book and the ownership are passed as getters because they are still empty during
  // setup; each is read when the helper asks for it.
  const promotions = usePromotions(BOOK_DETAIL, { id: () => id.value, loaded: () => book.value !== null, owned: () => owned.value, free })
  const favourite = useFavourite(BOOK_DETAIL.likeType!, () => id.value)
  const { comments, commentUsers, shownComments, restartComments } = useBookComments((pagination) => api.Book.Comments(id.value, pagination))
  const composer = useBookComposer({
    submit: (content) => api.Book.SubmitBookComment(id.value, { content }),
    sent: () => restartComments(),
  })
  const pdf = usePdfDownload()

  // Null until the book has loaded. Sharing and the hand-overs both read it through a getter, so
  // they see the book of the latest load.
  const summary = computed<GoodsSummary | null>(() =>
    book.value ? { id: id.value, title: book.value.name, thumb: book.value.thumb, charge: book.value.charge } : null)
  const share = useGoodsShare(BOOK_DETAIL.share!, () => summary.value)
  const handOvers = useHandOvers(BOOK_DETAIL, {
    pageId: () => id.value,
    item: () => summary.value,
    ms: promotions.ms,
    tg: promotions.tg,
    openMsDialog: promotions.openMsDialog,
    // Ties a knot: `startLearn` reaches `handOvers.buyCourse` through `goRead`, while `handOvers`
    // is still being built here. The arrow delays the call until `handOvers` has been assigned.
    start: () => startLearn(),
  })

  // Stores one answer of `Book.Detail` in the page's refs. The order matters: the articles are
  // grouped first, since the chapter list is derived from them, and the flags are counted from
  // that finished chapter list.
  function applyBook(answer: BookDetail): void {
    const info = answer.book
    book.value = info
    articles.value = articlesByChapter(answer.articles)
    chapters.value = withLooseChapter(Array.isArray(answer.chapters) ? answer.chapters : [], articles.value)
    isBuy.value = answer.is_buy
    configkey.value = chapters.value.map(() => true)
    wechatH5Share(info.name, info.short_desc ?? null, info.thumb, store.user?.id ?? 0)
    // Runs after `book` and `isBuy` are filled, because the getters given to `usePromotions` read
    // both.
    void promotions.lookup()
    // Recording the visit is a side matter: its failure is swallowed, so it neither disturbs the
    // page nor leaves an unhandled rejection.
    api.Quindle.History.Record('book', id.value, info.name).catch(() => undefined)
  }

  const detail = usePageLoad(() => api.Book.Detail<BookDetail>(id.value), {
    missing: (answer) => !answer?.book,
    missingText: '电子书不存在',
    apply: applyBook,
  })

  // An index outside the tabs falls back to the description tab.
  const selectedKey = computed(() => BOOK_TABS[currentTab.value]?.key ?? 'desc')
  const priceText = computed(() => (book.value ? bookPriceText(book.value, owned.value, money) : ''))
  const buyButtons = computed(() => {
    if (!book.value) return []
    const state = { owned: owned.value, free: free(), charge: book.value.charge, ms: promotions.ms.value, tg: promotions.tg.value }
    return buyBarButtons(state, { start: '开始阅读', startWhenFree: false, subscribe: '立即订阅' }, money)
  })
  // Hidden until a book is there, and on the comment tab for an owner; a visitor who has not
  // bought keeps the bar on every tab.
  const showBuyBar = computed(() => book.value !== null && (selectedKey.value !== 'comment' || !owned.value))
  // Three conditions must hold together: the book is bought, comments are not switched off by
  // `disabledComment`, and the book's own flag is exactly the number 1.
  const canComment = computed(() => owned.value && !disabledComment && book.value?.is_allow_comment === 1)
  const trial = (article: BookArticle) => (book.value ? showsTrial(book.value, owned.value, article) : false)
  const hasPdf = (article: BookArticle) => (book.value ? showsPdf(book.value, owned.value, article) : false)

  /** A paid article of a book not bought leads to buying it; any other opens in the embedded web page. */
  function goRead(article: BookArticle): Promise<void> {
    if (book.value && mustBuyToRead(book.value, isBuy.value, article)) return handOvers.buyCourse()
    return navigateTo(articleWebviewUrl(article), false)
  }

  function startLearn(): void {
    // Takes the article from the same chapters and articles the page holds, then goes through
    // `goRead`, so the rule about buying first applies here as well.
    const first = firstArticle(chapters.value, articles.value)
    if (!first) {
      platform.feedback.toast({ title: '当前电子书下暂无文章', icon: 'none' })
      return
    }
    void goRead(first)
  }

  function showArticle(index: number): void {
    configkey.value[index] = !configkey.value[index]
  }

  onLoad((query) => {
    if (query.id) id.value = query.id
    // An index past the last tab becomes 0, so a link with a tab this page lacks still opens on
    // the first one.
    if (query.tab !== undefined) {
      const index = tabIndex(query.tab)
      currentTab.value = index < BOOK_TABS.length ? index : 0
    }
    share.listen()
  })

  // Runs on each show, not just the first. Coming back from another page, such as an order,
  // therefore fetches `is_buy` again and restarts the comments from page one. The calls use the id
  // that `onLoad` has set.
  onShow(() => {
    void detail.load()
    // Without a book there is nothing more to ask (the load above says what went wrong).
    if (!id.value) return
    void restartComments()
    void favourite.getLikeStatus()
  })

  onReachBottom(() => {
    // The other tabs scroll to the bottom too; without this test they would fetch comments nobody
    // is looking at.
    if (selectedKey.value === 'comment') void comments.loadMore()
  })

  return {
    id, detail, book, chapters, articles, isBuy, owned, configkey, currentTab, selectedKey, priceText, buyButtons,
    showBuyBar, canComment, trial, hasPdf, comments, commentUsers, shownComments, composer, pdf,
    ...promotions, ...favourite, ...share, ...handOvers,
    goRead, startLearn, showArticle, selectTab: (index: number) => { currentTab.value = index },
  }
}
