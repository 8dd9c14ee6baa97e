/*
 * Mounts the task list and the member list against a faked circle API and platform, and checks
 * what they show and what they ask for. The task tests share one nested fixture, set before each
 * of them, and override it for single calls where they need empty or failing answers. The member
 * tests queue answers in request order, then compare the queries sent with the steps taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { api } from '@/services/api'
import type { FakeCircleApi } from '../testing'
import MemberList from './MemberList.vue'
import TaskList from './TaskList.vue'

vi.mock('@/services/api', async () => ({ api: (await import('../testing')).fakeCircleApi() }))
const fake = api as unknown as FakeCircleApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  fakes = installFakePlatform().fakes
  // This clears the recorded calls but keeps scripted implementations, so call lists such as the
  // one of member queries start empty in each test.
  vi.clearAllMocks()
})
// No reset to undefined is needed here, since every test in this file mounts a component of its
// own.
afterEach(() => { wrapper?.unmount() })

/**
 * The empty `start_at` is deliberate: the row then shows nothing before the dash, as in "- 03-07
 * 09:05".
 */
const task = (id: number, done = false) => ({ id, name: `任务${id}`, status: 'ongoing', is_completed: done, start_at: '', end_at: '2027-03-07 09:05:00' })

describe('TaskList', () => {
  beforeEach(() => {
    // Five tasks in all: 1 and 3 are open, 2, 4 and 5 are done. Chapter 10 has no tasks of its
    // own, only those of its sub-chapters 11 and 12.
    fake.Circle.getTaskList.mockResolvedValue({
      orphan_tasks: [task(1), task(2, true)],
      chapters: [{ id: 10, name: '第一章', items: [], children: [{ id: 11, name: '1.1', items: [task(3)], children: [{ id: 12, name: '1.1.1', items: [task(4, true), task(5, true)] }] }] }],
    })
  })
  const mountList = async () => {
    wrapper = mount(TaskList, { props: { circleId: 1 }, attachTo: document.body })
    await flushPromises()
  }
  // The child combinator picks the chapter's own head; a plain descendant search could also match
  // the heads of the chapters nested in it.
  const chapter = (key: string) => wrapper!.find(`[data-key="${key}"] > .chapter__head`)

  it('counts ignore the filter, rows number within it, and a chapter without own items shows no no-match line', async () => {
    await mountList()
    const filters = wrapper!.findAll('.task-list__filter')
    expect(filters.map((f) => f.text())).toEqual(['全部 (5)', '未完成 (2)', '已完成 (3)'])
    // The count takes in all levels below: tasks 3, 4 and 5 lie under chapter 10, and 4 and 5 are
    // done.
    expect(chapter('chapter-10').text()).toContain('2/3')
    await filters[2].trigger('click')
    expect(filters.map((f) => f.text())).toEqual(['全部 (5)', '未完成 (2)', '已完成 (3)'])
    const sub = wrapper!.find('[data-key="chapter-12"]')
    expect(sub.findAll('.task-row__index').map((n) => n.text())).toEqual(['1', '2'])
    // Chapter 10 has nothing of its own to filter out, so it stays silent. Chapter 11 owns task 3,
    // which the filter hides, so the line appears there.
    expect(wrapper!.find('[data-key="chapter-10"] > .chapter__none').exists()).toBe(false)
    expect(wrapper!.find('[data-key="chapter-11"] > .chapter__none').text()).toBe('暂无匹配的任务')
    // Task 2 is second among the tasks outside chapters but the only one done, so under this
    // filter it is numbered 1.
    expect(wrapper!.find('.task-list__section .task-row__index').text()).toBe('1')
    expect(wrapper!.find('.task-list__section').text()).toContain('任务2')
    expect(wrapper!.find('.task-row__time').text()).toBe('- 03-07 09:05')
  })

  it('closing a chapter hides its sub-chapters, which keep their own state for when it opens again', async () => {
    await mountList()
    // The innermost chapter is closed before the outer one, so reopening chapter 10 can show that
    // 11 is still open and 12 still closed.
    await chapter('chapter-12').trigger('click')
    expect(wrapper!.find('[data-key="chapter-12"] .task-row').exists()).toBe(false)
    await chapter('chapter-10').trigger('click')
    expect(wrapper!.find('[data-key="chapter-11"]').exists()).toBe(false)
    await chapter('chapter-10').trigger('click')
    expect(wrapper!.find('[data-key="chapter-11"] > .task-row').exists()).toBe(true)
    expect(wrapper!.find('[data-key="chapter-12"] .task-row').exists()).toBe(false)
    expect(chapter('chapter-12').attributes('aria-expanded')).toBe('false')
  })

  it('both lists empty: "暂无任务" and zero counts; a failure toasts', async () => {
    // The `Once` answer is used up by the next call, ahead of the default set before the test.
    // Null lists must count as empty ones.
    fake.Circle.getTaskList.mockResolvedValueOnce({ chapters: null, orphan_tasks: null })
    await mountList()
    expect(wrapper!.text()).toContain('暂无任务')
    expect(wrapper!.findAll('.task-list__filter').map((f) => f.text())).toEqual(['全部 (0)', '未完成 (0)', '已完成 (0)'])
    // `mountList` overwrites `wrapper`, so the hook would only reach the second component; the
    // first is unmounted by hand.
    wrapper!.unmount()
    fake.Circle.getTaskList.mockRejectedValueOnce(new Error('x'))
    await mountList()
    expect(fakes.feedback.toastTitles).toEqual(['加载任务列表失败'])
  })

  it('without a circle asks for nothing', async () => {
    wrapper = mount(TaskList, { attachTo: document.body })
    await flushPromises()
    expect(fake.Circle.getTaskList).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无任务')
  })
})

describe('MemberList', () => {
  const member = (id: number, role = 'member') => ({ id, user: { avatar: '', nick_name: `成员${id}` }, role, created_at: '2027-01-02 10:00:00' })

  it('drops the answer of a superseded search; clearing the box asks without keyword; no counts read 0', async () => {
    // Four answers are queued in request order: the first load, the search "小", the search "小雨"
    // and the cleared box. The second stays pending until `late` is called.
    let late: (v: unknown) => void = () => {}
    fake.Circle.getCircleMembers
      .mockResolvedValueOnce({ members: { data: [member(1, 'owner'), member(2, 'visitor')], total: 2 }, member_count: 26 })
      .mockReturnValueOnce(new Promise((r) => { late = r }))
      .mockResolvedValueOnce({ members: { data: [] } })
      .mockResolvedValueOnce({ members: { data: [member(1)], total: 1 } })
    wrapper = mount(MemberList, { props: { circleId: 1 }, attachTo: document.body })
    await flushPromises()
    // `member_count` wins over the page's `total`, which is 2 here.
    expect(wrapper.find('.member-list__count').text()).toBe('共 26 位成员')
    expect(wrapper.findAll('.member-row')[0].text()).toContain('圈主')
    // The role "visitor" has no label, so its row carries no tag.
    expect(wrapper.findAll('.member-row')[1].find('.state-tag').exists()).toBe(false)
    const field = wrapper.find('input')
    await field.setValue('小')
    await wrapper.find('form').trigger('submit')
    await field.setValue('小雨')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The answer for "小" arrives after the one for "小雨"; if it were accepted, member 9 and a count
    // of 1 would appear.
    late({ members: { data: [member(9)], total: 1 }, member_count: 1 })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无成员')
    expect(wrapper.find('.member-list__count').text()).toBe('共 0 位成员')
    // There is no submit here: emptying the field is enough to send the fourth request.
    await field.setValue('')
    await flushPromises()
    expect(fake.Circle.getCircleMembers.mock.calls.map((c) => c[1])).toEqual([
      { per_page: 20, page: 1 }, { per_page: 20, page: 1, keyword: '小' }, { per_page: 20, page: 1, keyword: '小雨' }, { per_page: 20, page: 1 },
    ])
  })

  it('a role from the sheet goes as `role`; "全部角色" sends none', async () => {
    fake.Circle.getCircleMembers.mockResolvedValue({ members: { data: [] } })
    wrapper = mount(MemberList, { props: { circleId: 1 }, attachTo: document.body })
    await flushPromises()
    // The sheet is answered with index 3, which is "嘉宾" in the item list, and then with 0, "全部角色".
    fakes.feedback.actionSheetAnswers.once(3).once(0)
    await wrapper.find('.member-list__role').trigger('click')
    await flushPromises()
    expect(wrapper.find('.member-list__role').text()).toBe('嘉宾')
    await wrapper.find('.member-list__role').trigger('click')
    await flushPromises()
    // The first undefined belongs to the load on mounting, the last to the return to all roles.
    expect(fake.Circle.getCircleMembers.mock.calls.map((c) => c[1].role)).toEqual([undefined, 'guest', undefined])
    expect(fakes.feedback.actionSheets[0].itemList).toEqual(['全部角色', '圈主', '管理员', '嘉宾', '助教', '成员'])
  })
})
