// The question page: the question and all its answers, reloaded on every show; voting, accepting,
// and the ways to answering and to an answer's replies.
import { computed, ref, shallowRef } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { navigateTo, wechatH5Share } from '@/services/mixins'
import { useStore } from '@/services/store'
import {
  canAccept, canAnswer, isAdminAnswer, switchVote, type WendaAnswer, type WendaDetailAnswer, type WendaQuestion,
} from '@/community/forum/forum'

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useQaShow() {
  const store = useStore()
  const id = ref('')
  const question = shallowRef<WendaQuestion | null>(null)
  const answers = shallowRef<WendaAnswer[]>([])
  const isAdmin = ref(false)
  const previewUrl = ref('')
  const showPreview = ref(false)
  const accepting = ref(false)

  // The id is read when the loader runs, not during setup, when it is still empty. The cast in
  // apply relies on missing having turned away an answer without a question.
  const detail = usePageLoad(() => api.Wenda.Detail<WendaDetailAnswer>(id.value), {
    missing: (answer) => !answer?.question,
    missingText: '问题不存在',
    apply: (answer) => {
      const loaded = answer.question as WendaQuestion
      question.value = loaded
      // Anything but an array counts as no answers, so the lookups in vote can rely on a list.
      answers.value = Array.isArray(answer.answers) ? answer.answers.map((a) => ({ ...a })) : []
      isAdmin.value = isAdminAnswer(answer.is_admin)
      wechatH5Share(loaded.title, null, null, store.user?.id ?? 0)
    },
  })

  // Both flags stay false until a question has loaded, so neither accepting nor answering is
  // offered before that.
  const acceptable = computed(() => (question.value ? canAccept(question.value, isAdmin.value) : false))
  const answerable = computed(() => (question.value ? canAnswer(question.value) : false))

  async function vote(answer: WendaAnswer): Promise<void> {
    if (!answer.user) return
    try {
      await api.Wenda.Vote({ id: answer.id, type: 1 })
    } catch (err) {
      toast(errorMessage(err))
      return
    }
    // Two quick taps each switch once, from the state the previous one left.
    const current = answers.value.find((a) => a.id === answer.id)
    // A reload during the request may have brought a list without this answer; then there is
    // nothing to switch.
    if (!current) return
    // switchVote changes the object it gets and returns the text to toast, so it works on a copy.
    // The ref is shallow: only a new array makes the page render again. A vote on answer 1 of two
    // puts in a fresh object for 1 and keeps the same object for 2.
    const next = { ...current }
    toast(switchVote(next))
    answers.value = answers.value.map((a) => (a === current ? next : a))
  }

  async function accept(answer: WendaAnswer): Promise<void> {
    // Further taps are ignored while one accept is running, whichever answer they are on.
    if (!answer.user || accepting.value || !question.value) return
    accepting.value = true
    try {
      await api.Wenda.ChoiceAnswer(question.value.id, { answer_id: answer.id })
    } catch (err) {
      toast(errorMessage(err))
      return
    } finally {
      accepting.value = false
    }
    platform.feedback.toast({ title: '成功', icon: 'success' })
    // Accepting changes the question's status as well as the answer, so both are fetched again and
    // not patched locally as a vote is.
    void detail.load()
  }

  function openReplies(answer: WendaAnswer): void {
    if (!answer.user) return
    void navigateTo(`/packageA/qa/answer_comments?id=${answer.id}`)
  }

  function goAnswer(): void {
    if (question.value) void navigateTo(`/packageA/qa/reply?id=${question.value.id}`)
  }

  function preview(url: string): void {
    previewUrl.value = url
    showPreview.value = true
  }

  onLoad((query) => {
    id.value = query.id ?? ''
  })
  // Covers the first load and each return from answering or from the replies. It needs the id,
  // which onLoad has set by then because a page loads before it shows.
  onShow(() => void detail.load())

  return {
    detail, question, answers, acceptable, answerable, accepting, previewUrl, showPreview,
    vote, accept, openReplies, goAnswer, preview, closePreview: () => { showPreview.value = false },
  }
}
