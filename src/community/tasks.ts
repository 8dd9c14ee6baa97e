// The task tree's counts, filter, progress and dates.
import { serverTimeSeconds } from '@/services/filters'

export interface CircleTask {
  id: number
  name: string
  status: string
  is_completed?: boolean | number
  start_at?: string | null
  end_at?: string | null
  description?: string
  join_count?: number
}

export interface TaskChapter {
  id: number
  name: string
  items?: CircleTask[] | null
  children?: TaskChapter[] | null
}

export type TaskFilter = 'all' | 'uncompleted' | 'completed'

export const TASK_STATUS: Record<string, { text: string; type: 'default' | 'primary' | 'danger' }> = {
  pending: { text: '未开始', type: 'default' },
  ongoing: { text: '进行中', type: 'primary' },
  ended: { text: '已结束', type: 'danger' },
}

export const taskStatus = (status: unknown) => TASK_STATUS[String(status)] ?? { text: '未知', type: 'default' as const }

export const chapterKey = (chapter: Pick<TaskChapter, 'id'>) => `chapter-${chapter.id}`

const done = (t: CircleTask) => !!t.is_completed && t.is_completed !== 0

/** Every chapter's key, depth first, each chapter before its children. */
export function allKeys(chapters: readonly TaskChapter[] | null | undefined): string[] {
  return (chapters ?? []).flatMap((c) => [chapterKey(c), ...allKeys(c.children)])
}

/** A chapter's own tasks and those of all its descendants, depth first. */
export function subtreeTasks(chapter: TaskChapter): CircleTask[] {
  return [...(chapter.items ?? []), ...(chapter.children ?? []).flatMap(subtreeTasks)]
}

export function taskCounts(orphans: readonly CircleTask[], chapters: readonly TaskChapter[]) {
  const all = [...orphans, ...chapters.flatMap(subtreeTasks)]
  const completed = all.filter(done).length
  return { total: all.length, completed, uncompleted: all.length - completed }
}

export function filterTasks(tasks: readonly CircleTask[] | null | undefined, filter: string): CircleTask[] {
  if (!tasks?.length) return []
  if (filter === 'all') return [...tasks]
  return filter === 'completed' ? tasks.filter(done) : tasks.filter((t) => !done(t))
}

/** "completed/total" over the chapter and all below it, whatever the filter. */
export function chapterProgress(chapter: TaskChapter): string {
  const tasks = subtreeTasks(chapter)
  return `${tasks.filter(done).length}/${tasks.length}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM-DD HH:mm" of a Beijing time, with the year in front when asked; nothing for an empty value. */
export function taskTime(value: string | null | undefined, withYear = false): string {
  const at = value ? serverTimeSeconds(String(value)) : null
  if (at === null) return ''
  const d = new Date((at + 8 * 3600) * 1000)
  const text = `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  return withYear ? `${d.getUTCFullYear()}-${text}` : text
}

export const isCompleted = done
