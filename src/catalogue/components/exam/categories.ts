// The category tree of the exam lists, rebuilt from every answer: "全部" first, and every first-level
// category's children starting with its own "全部" (id 0).
import type { ExamCategory, ExamListAnswer } from '@/catalogue/exam'

export interface ExamCategoryNode extends ExamCategory {
  children: ExamCategory[]
}

const ALL: ExamCategory = { id: 0, name: '全部' }

export function categoryTree(answer: Pick<ExamListAnswer<unknown>, 'categories' | 'category_children'>): ExamCategoryNode[] {
  const firsts = Array.isArray(answer.categories) ? answer.categories : []
  const byParent = answer.category_children && typeof answer.category_children === 'object' ? answer.category_children : {}
  return [
    { ...ALL, children: [{ ...ALL }] },
    ...firsts.map((entry) => {
      const own = (byParent as Record<string, ExamCategory[] | null | undefined>)[String(entry.id)]
      const children = Array.isArray(own) ? own.map((child) => ({ id: child.id, name: child.name })) : []
      return { id: entry.id, name: entry.name, children: [{ ...ALL }, ...children] }
    }),
  ]
}
