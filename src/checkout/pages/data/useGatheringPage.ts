// The gathering page: the check of one item by the query's `id` and `type`, and the way on to the done
// page once the answers are stored.
import { computed, ref } from 'vue'
import { emptyGathering, needsFormAfterPurchase, normaliseGathering, type GatheringCheck } from '@/checkout/gathering'
import { usePageLoad } from '@/composables/usePageLoad'
import { api } from '@/services/api'
import { navigateTo } from '@/services/mixins'

export function useGatheringPage() {
  const id = ref('')
  const type = ref('')
  const dataGathering = ref<GatheringCheck>(emptyGathering())
  /** The check asks for the form now; it cannot be closed (the page has no way to). */
  const needed = ref(false)
  const closeable = ref(true)
  const done = ref(false)
  const resultId = ref<unknown>(null)

  const check = usePageLoad(async () => normaliseGathering(
    await api.DataGathering.Check<GatheringCheck>({ resource_id: id.value, resource_type: type.value }),
  ), {
    apply(answer) {
      dataGathering.value = answer
      needed.value = needsFormAfterPurchase(answer)
      closeable.value = !needed.value
    },
  })

  /** Without an id nothing is asked, and there is no form to show. */
  const asked = computed(() => id.value !== '')
  /** The form stands until an answer says it is not needed. */
  const showForm = computed(() => asked.value && (check.status !== 'ready' || needed.value))

  async function getDataGatheringCheck(): Promise<void> {
    if (!asked.value) return
    if (!(await check.load()) && check.status === 'failed') console.warn('data-gathering check failed', check.message)
  }

  function onLoad(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    void getDataGatheringCheck()
  }

  function submitted(id: unknown): void {
    resultId.value = id
    done.value = true
    void navigateTo('/packageC/data/done', false)
  }

  return { dataGathering, check, asked, needed, closeable, done, resultId, showForm, onLoad, submitted }
}
