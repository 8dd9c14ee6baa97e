// The data-gathering check of the goods pages, and the wait for the school's settings that their
// feature-flag tabs need. The check's records and rules are the form's, in '@/checkout/gathering'.
import { ref, watch } from 'vue'
import { emptyGathering, normaliseGathering, type GatheringCheck } from '@/checkout/gathering'
import { api } from '@/services/api'
import type { useStore } from '@/services/store'

/** Resolves once the school's platform settings (and with them the feature flags) are in the store. */
export function whenSettingsKnown(store: ReturnType<typeof useStore>): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false
    watch(() => store.newconfig, (value) => {
      if (value && !done) {
        done = true
        resolve()
      }
    }, { immediate: true })
  })
}

/** The check and the form's state; `resourceType` is "course" on the course page, "path" on the learning path. */
export function useDataGathering(resourceType: 'course' | 'path', id: () => string | number) {
  const dataGathering = ref<GatheringCheck>(emptyGathering())
  /** The check's `show`, 0 once the form was submitted on this page. */
  const dataGatheringShow = ref<GatheringCheck['show']>(false)
  const showForm = ref(false)

  /** A failed check leaves the defaults: no form. */
  async function getDataGatheringCheck(): Promise<void> {
    try {
      const answer = await api.DataGathering.Check<GatheringCheck>({ resource_id: id(), resource_type: resourceType })
      dataGathering.value = normaliseGathering(answer)
      dataGatheringShow.value = dataGathering.value.show
    } catch (err) {
      console.warn('data-gathering check failed', err)
    }
  }

  function formSubmitted(): void {
    dataGatheringShow.value = 0
  }

  return { dataGathering, dataGatheringShow, showForm, getDataGatheringCheck, formSubmitted }
}
