/*
 * Mounts the homework list with faked HTTP, media and feedback, taps through it as a member would,
 * and checks the page, the requests and the toasts. Each test goes through mountList, which
 * registers the list answer before mounting because the first load starts with the mount. Popups
 * are looked up in the document by their title and rows in the wrapper by position, so the order
 * of ROWS matters. Answers that must arrive late come from held, which lets a test put two
 * requests in a chosen order. A flushPromises after a tap lets the faked request and the following
 * render settle before anything is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupLearning } from '@/learning/testing'
import type { RawResponse } from '@/platform'
import HomeworkList from './HomeworkList.vue'

const LIST = '/addons/Homework/api/v1/list'
const detailPath = (id: number) => `/addons/Homework/api/v1/${id}/detail`
const reviewPath = (id: number) => `/addons/Homework/api/v1/${id}/review-result`

/**
 * The defaults describe an open homework not handed in. The extra fields are spread last, so a
 * test's value replaces the default of the same name.
 */
const row = (id: number, title: string, fields: Record<string, unknown> = {}) => ({
  id, title, created_at: '2026-12-01 08:00:00', deadline: '2027-02-01 20:30:00',
  is_expired: false, is_submitted: false, submit_status: 0, submit_status_text: '未提交', ...fields,
})

/**
 * The four rows cover the four tag outcomes: 501 expired without a hand-in is error, 502 with
 * status 1 is primary, 503 with status 2 is success although expired, and 504 keeps the defaults
 * and is warning. Tests pick rows by index, so a new row belongs at the end.
 */
const ROWS = [
  row(501, '三分法风景', { is_expired: true, deadline: '2026-12-10 20:00:00' }),
  row(502, '前景与留白', { is_submitted: true, submit_status: 1, submit_status_text: '待批阅' }),
  row(503, '光线对比', { is_expired: true, is_submitted: true, submit_status: 2, submit_status_text: '已批阅', deadline: '' }),
  row(504, '黄金时刻人像'),
]

/**
 * The picture carries an onerror handler on purpose: the detail test checks that the handler is
 * gone once the content is shown.
 */
const detail = (title: string, fields: Record<string, unknown> = {}) => ({
  homework: { title, content: `<p>${title}的要求</p><img src="x" onerror="window.__probe = 1">`, deadline: '2027-02-01 20:30:00', status_text: '进行中' },
  is_expired: false,
  ...fields,
})

/**
 * A held answer is given to the HTTP fake as a raw response, so it needs the code, message and
 * data envelope written out here.
 */
const envelope = (data: unknown): RawResponse => ({ statusCode: 200, header: {}, data: { code: 0, message: '', data } })

/** An answer the test hands over when it chooses. */
function held() {
  // The Promise executor runs synchronously, so release is set before held returns; the compiler
  // cannot see that, hence the definite assignment mark.
  let release!: (res: RawResponse) => void
  const answer = new Promise<RawResponse>((r) => { release = r })
  return { answer: () => answer, release }
}

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing over its items, so no wrapper is unmounted twice. The
// body is cleared because popup searches the whole document and could otherwise find a sheet left
// by the test before.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

type Fakes = ReturnType<typeof setupLearning>['fakes']

/**
 * The before hook runs after the default list answer is registered and ahead of the mount. Tests
 * use it to put a special answer in front of the default for the very first load.
 */
function mountList(props: { cid: number | string; type: string } = { cid: 12, type: 'vod' }, rows: unknown = ROWS, before?: (fakes: Fakes) => void) {
  const setup = setupLearning({ member: true })
  setup.fakes.http.ok(LIST, rows)
  before?.(setup.fakes)
  const wrapper = mount(HomeworkList, { props, global: setup.global, attachTo: document.body })
  mounted.push(wrapper)
  return { ...setup, wrapper }
}

/**
 * Search parameters are strings, so a numeric cid of 12 is compared as '12'.
 */
const queryOf = (req: { url: string }) => Object.fromEntries(new URL(req.url).searchParams)
const rowsOf = (w: ReturnType<typeof mountList>['wrapper']) => w.findAll('[data-test="homework-row"]')
/**
 * Several sheets can be in the document together, so the title decides which one is meant. A
 * closed sheet may still be found, since closing can merely hide it: a result here proves
 * presence, not visibility.
 */
const popup = (title: string) => [...document.querySelectorAll('.hw-sheet')].find((p) => p.querySelector('.hw-sheet__title')?.textContent === title) as HTMLElement | undefined

describe('the homework list', () => {
  it('lists the rows in server order with their tags, times and buttons', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    expect(fakes.http.sent(LIST).map(queryOf)).toEqual([{ course_type: 'vod', course_id: '12' }])
    const rows = rowsOf(wrapper)
    expect(rows.map((r) => r.find('.hw-row__title').text())).toEqual(['三分法风景', '前景与留白', '光线对比', '黄金时刻人像'])
    // Rows 501 and 504 carry the same text, 未提交, but differ in kind: expiry turns the first into
    // error while the open one stays warning.
    expect(rows.map((r) => [r.find('.hw-tag').text(), r.find('.hw-tag').attributes('data-kind')])).toEqual([
      ['未提交', 'error'], ['待批阅', 'primary'], ['已批阅', 'success'], ['未提交', 'warning'],
    ])
    // Row 503 is expired and still offers its review, because that button depends on the status
    // alone. 提交作业 needs a homework that is neither expired nor handed in, which leaves row 504.
    expect(rows.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([
      ['查看作业'], ['查看作业'], ['查看作业', '查看批阅'], ['查看作业', '提交作业'],
    ])
    expect(rows[0]!.text()).toContain('创建时间：')
    // The class follows the is_expired flag and not the deadline text: row 503 has an empty
    // deadline and is still marked.
    expect(rows.map((r) => r.find('[data-test="deadline"]').classes('is-expired'))).toEqual([true, false, true, false])
    expect(rows[2]!.find('[data-test="deadline"]').text()).toBe('截止时间：-')
  })

  // it.each spreads each inner array into arguments, so the extra brackets are what make the first
  // case an empty array rather than no argument.
  it.each([[[]], [null]])('shows "暂无作业" for the answer %j', async (answer) => {
    const { wrapper } = mountList({ cid: 31, type: 'live' }, answer)
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无作业')
  })

  it('loads again for a new course during a load and drops the answer for the one before', async () => {
    const first = held()
    const { wrapper, fakes } = mountList({ cid: 12, type: 'vod' }, ROWS, (f) => {
      // The first course's request stays open until release is called, while the second course
      // gets its single row at once.
      f.http.on((req) => req.url.includes('course_id=12'), first.answer, 1)
      f.http.ok((req) => req.url.includes('course_id=34'), [row(601, '直播课作业')])
    })
    await flushPromises()
    await wrapper.setProps({ cid: 34, type: 'live' })
    await flushPromises()
    // Course 12 answers after course 34 is already on screen. If the late answer were applied, the
    // four rows of ROWS would replace the one expected below.
    first.release(envelope(ROWS))
    await flushPromises()
    expect(fakes.http.sent(LIST).map(queryOf)).toEqual([{ course_type: 'vod', course_id: '12' }, { course_type: 'live', course_id: '34' }])
    expect(rowsOf(wrapper).map((r) => r.find('.hw-row__title').text())).toEqual(['直播课作业'])
  })

  it('shows a failed first load with "点击刷新", which loads it again', async () => {
    // The failure is used up by the first load, so the tap on the refresh action reaches the
    // default answer and its four rows.
    const { wrapper } = mountList(undefined, ROWS, (fakes) => fakes.http.fail(LIST, 500, '作业服务暂不可用', 200, 1))
    await flushPromises()
    expect(wrapper.text()).toContain('作业服务暂不可用')
    await wrapper.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(4)
  })

  it('"查看作业" shows the detail; another homework never shows the first one\'s, even when its answer comes late', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    // Homework 502 is opened first and left waiting, its popup is closed, and 504 is opened. The
    // 502 answer is released last, when it could overwrite the wrong popup.
    const late = held()
    fakes.http.on(detailPath(502), late.answer, 1)
    fakes.http.ok(detailPath(504), detail('黄金时刻人像'))
    await rowsOf(wrapper)[1]!.find('button').trigger('click')
    await flushPromises()
    expect(popup('作业详情')!.querySelector('[data-status="loading"]')).not.toBeNull()
    await popup('作业详情')!.querySelector<HTMLElement>('.hw-sheet__close')!.click()
    await flushPromises()
    await rowsOf(wrapper)[3]!.find('button').trigger('click')
    await flushPromises()
    late.release(envelope(detail('前景与留白')))
    await flushPromises()
    const sheet = popup('作业详情')!
    // The rich text may appear later than a flush of promises, so the check polls until it is
    // there.
    await vi.waitFor(() => expect(sheet.textContent).toContain('黄金时刻人像的要求'))
    expect(sheet.textContent).not.toContain('前景与留白')
    // The content goes through the sanitiser: the picture stays, its handler does not.
    expect(sheet.querySelector('.rich-text img')?.getAttribute('onerror')).toBeNull()
    // This detail has no submission field, so the hand-in section must be absent.
    expect(sheet.textContent).not.toContain('我的提交')
  })

  it('shows the hand-in without empty text, previews from the tapped picture, and toasts a failed reload', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    const images = [{ id: 1, image_url: 'https://cdn/1.jpg' }, { id: 2, image_url: 'https://cdn/2.jpg' }]
    fakes.http.ok(detailPath(503), detail('光线对比', {
      is_expired: true,
      submission: { submit_status_text: '已批阅', submitted_at: '2027-01-05 09:05:00', content: '', images, review: { grade_text: '优秀', comment: '很好', reviewed_at: '' } },
    }))
    await rowsOf(wrapper)[2]!.find('button').trigger('click')
    await flushPromises()
    const sheet = popup('作业详情')!
    const labels = [...sheet.querySelectorAll('.hw-field__label')].map((l) => l.textContent)
    // The hand-in's content is empty and gets no label between 提交时间 and 提交图片. The empty review
    // time is treated differently: its label stays and its value reads "-".
    expect(labels).toEqual(['标题', '内容', '截止时间', '状态', '提交状态', '提交时间', '提交图片', '评分', '评语', '批阅时间'])
    expect(sheet.querySelector('[data-test="review"]')!.textContent).toContain('批阅时间-')
    // The tag is error with is_expired true, even though the status text in the answer still reads
    // 进行中.
    expect(sheet.querySelector('.hw-field .hw-tag')!.getAttribute('data-kind')).toBe('error')
    sheet.querySelectorAll<HTMLElement>('.hw-detail__thumb')[1]!.click()
    // The preview receives both pictures and starts at the tapped one, counted from zero: the
    // second thumbnail gives current 1.
    expect(fakes.media.previews).toEqual([{ urls: ['https://cdn/1.jpg', 'https://cdn/2.jpg'], current: 1 }])

    // Opened again, it keeps what it showed when the new load fails.
    await sheet.querySelector<HTMLElement>('.hw-sheet__close')!.click()
    fakes.http.fail(detailPath(503), 500, '服务器开小差了', 200, 1)
    await rowsOf(wrapper)[2]!.find('button').trigger('click')
    await flushPromises()
    // The failure is reported by a toast alone; the detail from the earlier load stays readable.
    expect(popup('作业详情')!.textContent).toContain('光线对比的要求')
    expect(fakes.feedback.toastTitles.at(-1)).toBe('获取详情失败')
  })

  it('"查看批阅" shows the grade, the picture pairs each previewed alone, and "暂无批阅结果" unless reviewed', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    fakes.http.ok(reviewPath(503), {
      is_reviewed: true,
      homework: { title: '光线对比', content: '<p>对比三种光线</p>' },
      review: { grade: 'excellent', grade_text: '优秀', comment: '很好', reviewed_at: '2027-01-05 09:05:00' },
      reviewed_images: [
        { original_image: 'https://cdn/1.jpg', marked_image: 'https://cdn/1m.jpg', has_annotation: true },
        { original_image: 'https://cdn/2.jpg', marked_image: '', has_annotation: false },
      ],
    })
    await rowsOf(wrapper)[2]!.findAll('button')[1]!.trigger('click')
    await flushPromises()
    const sheet = popup('批阅结果')!
    await vi.waitFor(() => expect(sheet.querySelector('.hw-section .rich-text p')?.textContent).toBe('对比三种光线'))
    expect(sheet.querySelectorAll('.hw-tag')[0]!.getAttribute('data-kind')).toBe('success')
    const pairs = [...sheet.querySelectorAll('[data-test="reviewed-image"]')]
    // Whitespace is stripped so that template line breaks do not matter. The second pair has an
    // empty marked_image, so it shows neither the annotated label nor a button for the marked
    // picture.
    expect(pairs.map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['第1张已批注原图批注图', '第2张原图'])
    pairs[0]!.querySelectorAll<HTMLElement>('.hw-pair__button')[1]!.click()
    // Unlike the thumbnails of the detail, a picture here is previewed by itself, so current is 0
    // although the second button was tapped.
    expect(fakes.media.previews).toEqual([{ urls: ['https://cdn/1m.jpg'], current: 0 }])

    await sheet.querySelector<HTMLElement>('.hw-sheet__close')!.click()
    // The answer still carries a grade, which shows that is_reviewed decides what the popup
    // displays.
    fakes.http.ok(reviewPath(503), { is_reviewed: false, homework: { title: '光线对比', content: '' }, review: { grade: 'good' }, reviewed_images: [] })
    await rowsOf(wrapper)[2]!.findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(popup('批阅结果')!.textContent).toContain('暂无批阅结果')
    expect(popup('批阅结果')!.textContent).not.toContain('批阅详情')
  })

  it('a failed review says "获取批阅结果失败" with the failure and "点击刷新" in the popup', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    fakes.http.fail(reviewPath(503), 500, '批阅服务繁忙', 200, 1)
    await rowsOf(wrapper)[2]!.findAll('button')[1]!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['获取批阅结果失败'])
    expect(popup('批阅结果')!.textContent).toContain('批阅服务繁忙')
    expect(popup('批阅结果')!.textContent).toContain('点击刷新')
  })

  it('after a hand-in closes the form and loads the list again, which shows the row handed in', async () => {
    const { wrapper, fakes } = mountList()
    await flushPromises()
    await rowsOf(wrapper)[3]!.findAll('button')[1]!.trigger('click')
    await flushPromises()
    const sheet = popup('提交作业')!
    const text = sheet.querySelector('textarea')!
    text.value = '  abc  '
    // Setting value from a script fires no event, so the form learns of the text through this
    // dispatched input event.
    text.dispatchEvent(new Event('input'))
    // The new list answer is registered before the hand-in, because the reload follows it without
    // another step in the test. Only the last row differs from ROWS.
    fakes.http.ok(LIST, [...ROWS.slice(0, 3), { ...ROWS[3], is_submitted: true, submit_status: 1, submit_status_text: '待批阅' }])
    ;[...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交作业')!.click()
    await flushPromises()
    expect(fakes.http.sent('/addons/Homework/api/v1/504/submit').map((r) => r.data)).toEqual([{ content: 'abc', images: [] }])
    expect(fakes.feedback.toastTitles).toEqual(['提交成功'])
    // One request comes from the mount and one from the reload after the hand-in.
    expect(fakes.http.sent(LIST)).toHaveLength(2)
    expect(rowsOf(wrapper)[3]!.find('.hw-tag').text()).toBe('待批阅')
    expect(rowsOf(wrapper)[3]!.findAll('button').map((b) => b.text())).toEqual(['查看作业'])
    // The form's sheet stays in the document after closing, so the test checks that it is hidden
    // rather than gone.
    expect((popup('提交作业')!.style.display)).toBe('none')
  })
})
