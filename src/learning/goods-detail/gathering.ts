// The data-gathering check of the goods pages, and the wait for the school's settings that their
// feature-flag tabs need.
import { ref, watch } from 'vue'
import { api } from '@/services/api'
import type { useStore } from '@/services/store'
import type { GatheringCheck } from './types'

export const emptyGathering = (): GatheringCheck => ({ show: false, edit_mode: false, existing_data: {}, settings: { configArr: [] }, query: {} })

/** The check's answer with its empty lists read as empty records. */
export function normaliseGathering(answer: Partial<GatheringCheck> | null | undefined): GatheringCheck {
  const fallback = emptyGathering()
  if (!answer || typeof answer !== 'object') return fallback
  const record = <T>(value: unknown, empty: T): T => (value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : empty)
  return {
    ...fallback,
    ...answer,
    settings: record(answer.settings, {} as GatheringCheck['settings']),
    existing_data: record(answer.existing_data, {}),
    query: record(answer.query, {}),
  }
}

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
