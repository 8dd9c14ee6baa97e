/*
 * Runs the task helpers over one small fixture: a three-level chapter tree plus tasks that belong
 * to no chapter. Counts and progress both walk whole subtrees, so the expected totals follow from
 * the nesting below.
 */
import { describe, expect, it } from 'vitest'
import { allKeys, chapterProgress, filterTasks, taskCounts, taskStatus, taskTime, type CircleTask, type TaskChapter } from './tasks'

const t = (id: number, done = false, status = 'ongoing'): CircleTask => ({ id, name: `任务${id}`, status, is_completed: done })
/**
 * Chapter 1 holds tasks 3, 5 and 6 at different depths, with 5 and 6 done. Chapter 7 has neither
 * `items` nor `children`, so absent lists must count as empty.
 */
const TREE: TaskChapter[] = [
  { id: 1, name: '第一章', items: [], children: [{ id: 2, name: '1.1', items: [t(3)], children: [{ id: 4, name: '1.1.1', items: [t(5, true), t(6, true)] }] }] },
  { id: 7, name: '第二章' },
]
const ORPHANS = [t(10), t(11, true)]

describe('the task tree', () => {
  it('counts every task whatever the filter, and the progress of a chapter over its whole subtree', () => {
    // Two orphans and three tree tasks make 5; tasks 11, 5 and 6 are the completed 3.
    expect(taskCounts(ORPHANS, TREE)).toEqual({ total: 5, completed: 3, uncompleted: 2 })
    expect(chapterProgress(TREE[0])).toBe('2/3')
    expect(chapterProgress(TREE[0].children![0].children![0])).toBe('2/2')
    expect(chapterProgress(TREE[1])).toBe('0/0')
    expect(taskCounts([], [])).toEqual({ total: 0, completed: 0, uncompleted: 0 })
  })

  it('opens every chapter, each before its children', () => {
    // Chapter 7 comes last because the whole subtree of chapter 1 is walked before its sibling.
    expect(allKeys(TREE)).toEqual(['chapter-1', 'chapter-2', 'chapter-4', 'chapter-7'])
  })

  it('filters a list; rows number within the filtered list', () => {
    const list = [t(1, true), t(2), t(3, true)]
    expect(filterTasks(list, 'completed').map((x) => x.id)).toEqual([1, 3])
    expect(filterTasks(list, 'uncompleted').map((x) => x.id)).toEqual([2])
    expect(filterTasks(list, 'all')).toHaveLength(3)
    expect(filterTasks(null, 'all')).toEqual([])
  })

  it('an unknown state reads "未知"; times show month-day hour:minute, the year on the detail page', () => {
    expect(taskStatus('paused')).toEqual({ text: '未知', type: 'default' })
    expect(taskStatus('ended')).toEqual({ text: '已结束', type: 'danger' })
    // The input is Beijing time and is formatted as such, so the result doesn't depend on the time
    // zone of the machine running the test.
    expect(taskTime('2027-03-07 09:05:00')).toBe('03-07 09:05')
    expect(taskTime('2027-03-07 09:05:00', true)).toBe('2027-03-07 09:05')
    expect(taskTime('')).toBe('')
  })
})
