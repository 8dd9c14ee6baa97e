// The homework of one course, and which of the three popups shows which homework.
import { computed, ref, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { api } from '@/services/api'
import type { HomeworkId } from './usePopupLoad'
import type { HomeworkRow } from './types'

export interface HomeworkListProps {
  cid: number | string
  type: string
}

export function useHomeworkList(props: HomeworkListProps) {
  const list = usePageLoad(() => api.Homework.list<HomeworkRow[] | null>({ course_type: props.type, course_id: props.cid }))
  const homeworkList = computed<HomeworkRow[]>(() => (Array.isArray(list.data) ? list.data : []))
  const homeworkLoading = computed(() => list.loading)

  // Another course (or course type) starts afresh; the answer for the pair before is dropped.
  watch(() => [props.cid, props.type] as const, (_pair, before) => {
    if (before) list.reset()
    void list.load()
  }, { immediate: true })

  const currentHomeworkId = ref<HomeworkId>(null)
  const detailVisible = ref(false)
  const submitVisible = ref(false)
  const reviewVisible = ref(false)
  const popups = { detail: detailVisible, submit: submitVisible, review: reviewVisible }

  function open(which: keyof typeof popups, row: HomeworkRow): void {
    currentHomeworkId.value = row.id
    popups[which].value = true
  }

  function submitted(): void {
    submitVisible.value = false
    void list.load()
  }

  return { list, homeworkList, homeworkLoading, currentHomeworkId, detailVisible, submitVisible, reviewVisible, open, submitted }
}
