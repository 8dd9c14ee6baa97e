/*
 * Feeds entries shaped like the server's to the row builders and compares the title, detail, URL,
 * badge and login flag they return. Nothing is mounted: the builders take plain entries and, apart
 * from pathRow, a nav. Relative times depend on the clock, so the e-book test fixes it. The
 * toMatchObject checks compare only the fields they list.
 */
import { describe, expect, it, vi } from 'vitest'
import { bookRow, courseRow, liveRow, pathRow, topicRow } from './rows'

const NBSP = '\u00a0'
const course = { id: 7, thumb: 'c.svg', title: 'Python 入门', videos_count: 12 }

describe('the my-learning rows', () => {
  // The same last lesson matters only in 'study'. There an empty list means no lesson, so the link
  // falls back to the course page; 'course' adds the contents tab and the badge, and 'collect'
  // neither.
  it.each([
    { nav: 'study', last: { video_id: 1001 }, url: '/packageC/course/video?id=1001', login: true, badge: false },
    { nav: 'study', last: [], url: '/packageC/course/show?id=7', login: false, badge: false },
    { nav: 'course', last: { video_id: 1001 }, url: '/packageC/course/show?id=7&tab=1', login: false, badge: true },
    { nav: 'collect', last: { video_id: 1001 }, url: '/packageC/course/show?id=7', login: false, badge: false },
  ] as const)('a course row in $nav with last lesson $last opens $url', ({ nav, last, url, login, badge }) => {
    const row = courseRow({ course, course_id: 7, is_subscribe: 0, learned_count: 3, last_view_video: last as never }, nav)
    expect(row).toMatchObject({ title: 'Python 入门', url, login, subscribed: badge, detail: `已学${NBSP}3/12课时` })
  })

  it('draws nothing for an entry without its record, and the badge for a subscribed one in any nav', () => {
    // The first four lack their nested record and the path lacks its id; either way the builder
    // returns null.
    expect(courseRow({ course_id: 7 }, 'study')).toBeNull()
    expect(liveRow({ course_id: 31 }, 'study')).toBeNull()
    expect(topicRow({ created_at: '2027-01-01 08:00:00' }, 'course')).toBeNull()
    expect(bookRow({ book_id: 41 }, 'course')).toBeNull()
    expect(pathRow({ name: '无编号' })).toBeNull()
    expect(courseRow({ course, course_id: 7, is_subscribe: 1 }, 'collect')?.subscribed).toBe(true)
  })

  it('says a live course has ended whatever its next lesson, and always opens the contents tab', () => {
    const next = { published_at: '2027-06-01 20:00:00' }
    // Status 2 is tested before the next lesson, so the time given in next is ignored.
    const ended = liveRow({ course_id: 31, is_subscribe: 1, course: { id: 31, title: '直播', status: 2, next_video: next } }, 'study')
    const coming = liveRow({ course_id: 31, course: { id: 31, title: '直播', status: 0, next_video: next } }, 'course')
    const none = liveRow({ course_id: 31, course: { id: 31, title: '直播', status: 1, next_video: [] } }, 'study')
    // In 'collect' the id, title and time sit on the entry itself, with no nested course.
    const liked = liveRow({ id: 34, title: '收藏的直播', created_at: '2027-05-02 08:00:00' }, 'collect')
    expect(ended).toMatchObject({ detail: '已结课', subscribed: true, url: '/packageA/live/show?id=31&tab=1' })
    expect(coming).toMatchObject({ detail: `下场直播${NBSP}2027-6-1  20:00`, subscribed: true })
    expect(none?.detail).toBe('')
    expect(liked).toMatchObject({ subscribed: false, detail: `收藏时间${NBSP}2027-5-2  08:00`, url: '/packageA/live/show?id=34&tab=1' })
  })

  it('opens a favourite e-book, a subscribed one at its contents, and a studied one at its last article', () => {
    // Only Date is faked. From noon, 09:00 is "3小时前", and 10:30, an hour and a half back, is
    // written as "1小时前". The entries carry no zone, so these texts hold only when their times are
    // read as +08:00.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-06-01T12:00:00+08:00'))
    const book = { id: 41, thumb: 'b.svg', name: '深度学习' }
    expect(bookRow({ id: 43, title: '沟通课', created_at: '2027-04-02 18:30:00' }, 'collect'))
      .toMatchObject({ url: '/packageA/book/show?id=43', subscribed: false, detail: `收藏时间${NBSP}2027-4-2  18:30` })
    expect(bookRow({ book, book_id: 41, created_at: '2027-03-20 09:00:00', last_view: [{ created_at: '2027-06-01 09:00:00' }] }, 'course'))
      .toMatchObject({ url: '/packageA/book/show?id=41&tab=1', subscribed: true, detail: `上次浏览${NBSP}3小时前` })
    // An empty last_view falls back to the subscription time, written as a date and not as a
    // distance from now.
    expect(bookRow({ book, book_id: 41, created_at: '2027-03-20 09:00:00', last_view: [] }, 'course')?.detail)
      .toBe(`订阅时间${NBSP}2027-3-20  09:00`)
    // The row keeps the book's name as its title, while the link carries the id and title of the
    // article.
    expect(bookRow({ book, is_subscribe: 0, created_at: '2027-06-01 10:30:00', article_id: 4101, article: { title: '第一章 A&B #1' } }, 'study'))
      .toMatchObject({
        title: '深度学习', subscribed: false, detail: `上次浏览${NBSP}1小时前`,
        url: '/packageH/pages/webview/webview?course_type=book&id=4101&title=%E7%AC%AC%E4%B8%80%E7%AB%A0%20A%26B%20%231',
      })
    // Without this, later tests would still run on the fixed date.
    vi.useRealTimers()
  })

  it('labels an article by nav and opens it in the web page with its title encoded', () => {
    const topic = { id: 52, title: 'VLOOKUP & INDEX #收藏' }
    const url = '/packageH/pages/webview/webview?course_type=topic&id=52&title=VLOOKUP%20%26%20INDEX%20%23%E6%94%B6%E8%97%8F'
    expect(topicRow({ topic, created_at: '2027-05-03 08:00:00' }, 'course')).toMatchObject({ url, subscribed: true, detail: `订阅时间${NBSP}2027-5-3  08:00` })
    // 'collect' hides the badge even with is_subscribe 1, unlike the course row above.
    expect(topicRow({ topic, is_subscribe: 1, created_at: '2027-05-03 08:00:00' }, 'collect')).toMatchObject({ subscribed: false, detail: `收藏时间${NBSP}2027-5-3  08:00` })
    // An empty time gives no detail at all, not a label with nothing after it.
    expect(topicRow({ topic, is_subscribe: 0, created_at: '' }, 'study')).toMatchObject({ subscribed: false, detail: '' })
  })

  it('lists a learning path with its course count and opens it at its contents', () => {
    expect(pathRow({ id: 61, name: '数据分析师', courses_count: 6 })).toMatchObject({
      subscribed: true, detail: `包含${NBSP}6个课程`, url: '/packageA/learnPath/show?id=61&tab=1', login: false,
    })
  })
})
