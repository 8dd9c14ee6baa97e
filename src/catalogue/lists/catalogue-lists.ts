// The five catalogue lists as data: each one's request, where its rows lie in the answer, and where its
// filter's categories come from.
import { api } from '@/services/api'
import type { CategoryEntry } from '@/components/filter-box/filter-box'
import type { BookRecord, LearnPathRecord, LiveCourseRecord, TopicRecord, VodCourseRecord } from '../components/blocks/types'
import type { ServerCategory } from './category-tree'

export const PAGE_SIZE = 10

/** An answer whose rows lie in `data` of `data`, with the list's categories beside them. */
interface NestedAnswer<Row, Categories = never> {
  data?: { data?: Row[] | null; total?: number } | null
  categories?: Categories[] | null
}

export interface CatalogueListKind<Row, Answer> {
  /** One page of the list; the request object is sent whole, in the server's field order. */
  fetch: (page: number, cid: number) => Promise<Answer>
  rows: (answer: Answer) => Row[] | null | undefined
  /** The tree asked for once on load, beside the first page. */
  tree?: () => Promise<ServerCategory[] | null>
  /**
   * Categories that come with the answers: 'treeOnce' builds the tree from the first answer's,
   * 'every' copies each answer's flat list, 'once' takes the first answer's flat list.
   */
  answerCategories?: 'treeOnce' | 'every' | 'once'
  categoriesOf?: (answer: Answer) => unknown
}

type VodAnswer = { data?: VodCourseRecord[] | null; total?: number } | null

export const VOD_LIST: CatalogueListKind<VodCourseRecord, VodAnswer> = {
  fetch: (page, cid) => api.Course.List<VodAnswer>({ page, page_size: PAGE_SIZE, scene: 'default', category_id: cid }),
  rows: (answer) => answer?.data,
  tree: () => api.Course.Categories<ServerCategory[] | null>(),
}

type LiveAnswer = NestedAnswer<LiveCourseRecord, ServerCategory> | null

export const LIVE_LIST: CatalogueListKind<LiveCourseRecord, LiveAnswer> = {
  fetch: (page, cid) => api.Live.List<LiveAnswer>({ page, size: PAGE_SIZE, scene: 'default', cid }),
  rows: (answer) => answer?.data?.data,
  answerCategories: 'treeOnce',
  categoriesOf: (answer) => answer?.categories,
}

type BookAnswer = NestedAnswer<BookRecord, CategoryEntry> | null

export const BOOK_LIST: CatalogueListKind<BookRecord, BookAnswer> = {
  fetch: (page, cid) => api.Book.List<BookAnswer>({ page, size: PAGE_SIZE, scene: 'default', cid }),
  rows: (answer) => answer?.data?.data,
  answerCategories: 'every',
  categoriesOf: (answer) => answer?.categories,
}

type PathAnswer = NestedAnswer<LearnPathRecord> | null

export const LEARN_PATH_LIST: CatalogueListKind<LearnPathRecord, PathAnswer> = {
  fetch: (page, cid) => api.LearnPath.List<PathAnswer>({ page, page_size: PAGE_SIZE, category_id: cid }),
  rows: (answer) => answer?.data?.data,
  // A GET that reads the learning-path categories, despite its name.
  tree: () => api.LearnPath.Create<ServerCategory[] | null>(),
}

type TopicAnswer = NestedAnswer<TopicRecord, CategoryEntry> | null

export const TOPIC_LIST: CatalogueListKind<TopicRecord, TopicAnswer> = {
  fetch: (page, cid) => api.Topic.List<TopicAnswer>({ page, page_size: PAGE_SIZE, scene: 'default', cid }),
  rows: (answer) => answer?.data?.data,
  answerCategories: 'once',
  categoriesOf: (answer) => answer?.categories,
}

/** The scenes the flat filter boxes are given; nothing on these pages changes the scene. */
export const BOOK_SCENES = [{ id: 'default', name: '全部' }, { id: 'free', name: '免费' }]
export const TOPIC_SCENES = [{ id: 'default', name: '全部' }, { id: 'hot', name: '热门' }]
