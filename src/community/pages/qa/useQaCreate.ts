// The ask page: the categories (loaded on every show), the form, its pictures and bounty, and the
// publish that replaces this page with the new question.
import { computed, reactive, ref, watch } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onShow, onUnload } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { redirectTo } from '@/services/mixins'
import { useStore } from '@/services/store'
import {
  askComplete, bountyDigits, bountyTooHigh, type WendaAskForm, type WendaCategory,
} from '@/community/forum/forum'
import { useForumImages } from '@/community/forum/useForumImages'

export const OPEN_QUESTION_AFTER_MS = 600

const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

export function useQaCreate() {
  const store = useStore()
  const categories = ref<WendaCategory[]>([])
  const categoryName = ref('')
  const pickerShown = ref(false)
  const pictures = useForumImages()
  const form = reactive<Omit<WendaAskForm, 'images'>>({
    title: '',
    category_id: 0,
    original_content: '',
    render_content: '',
    credit1: null,
  })
  // The form has a single text field, and the copy sent as render_content follows it. A watcher
  // runs in Vue's next flush, not at once, so code that sets the text and reads the copy in the
  // same tick still sees the old one.
  watch(() => form.original_content, (text) => { form.render_content = text })

  const publishing = ref(false)
  // Set once the question is stored: the button stays off until the question page has replaced this one.
  const published = ref(false)
  let openTimer: ReturnType<typeof setTimeout> | undefined

  const load = usePageLoad(() => api.Wenda.Create<{ categories?: WendaCategory[] }>(), {
    apply: (answer) => { categories.value = Array.isArray(answer?.categories) ? answer.categories : [] },
  })
  onShow(() => void load.load())
  // Leaving during the wait cancels the redirect, which would otherwise replace whatever page is
  // open by then. The indicator is hidden only while a request is running, since publish hides it
  // itself once the answer is in.
  onUnload(() => {
    clearTimeout(openTimer)
    if (publishing.value) platform.feedback.hideLoading()
  })

  const complete = computed(() => askComplete(form))
  const points = computed(() => Number(store.user?.credit1 ?? 0))
  const pickerColumns = computed(() => categories.value.map((c) => ({ text: c.name, value: c.id })))

  // Called without an option, it closes the picker and keeps the earlier choice. A value that
  // doesn't parse as a number becomes 0, the same as nothing chosen.
  function chooseCategory(option: { text?: unknown; value?: unknown } | undefined): void {
    pickerShown.value = false
    if (!option) return
    form.category_id = Number.parseInt(String(option.value), 10) || 0
    categoryName.value = String(option.text ?? '')
  }

  /** Keeps the digits of what was typed, in the field too. */
  function typeBounty(input: HTMLInputElement): void {
    // The field is rewritten only when something was dropped, as setting an input's value can move
    // the caret.
    const digits = bountyDigits(input.value)
    if (input.value !== digits) input.value = digits
    form.credit1 = digits
  }

  async function publish(): Promise<void> {
    // Two flags cover two spans: publishing the request itself, published the 600 ms between
    // success and the redirect. Without the second, a tap in that gap would store the question
    // twice.
    if (publishing.value || published.value || !complete.value) return
    if (bountyTooHigh(form.credit1, points.value)) {
      toast('积分余额不足')
      return
    }
    publishing.value = true
    platform.feedback.showLoading({ title: '发布中...', mask: true })
    let id: unknown
    try {
      // The form holds no images, so the picture data joins here, as a copy of the list at the
      // moment of sending.
      const answer = await api.Wenda.Store<{ id?: unknown }>({ ...form, images: [...pictures.encryptDatas.value] })
      id = answer?.id
    } catch (err) {
      platform.feedback.hideLoading()
      toast(errorMessage(err))
      return
    } finally {
      // Runs on failure too, which lets the member try again. On success published is set in the
      // same synchronous run, so no tap can slip in between.
      publishing.value = false
    }
    published.value = true
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: '发布成功', icon: 'success' })
    openTimer = setTimeout(() => { void redirectTo(`/packageA/qa/show?id=${encodeURIComponent(String(id ?? ''))}`) }, OPEN_QUESTION_AFTER_MS)
  }

  return {
    load, categories, categoryName, pickerShown, pickerColumns, pictures, form, complete, points,
    publishing, published, isLogin: computed(() => store.isLogin),
    chooseCategory, typeBounty, publish, openPicker: () => { pickerShown.value = true },
  }
}
