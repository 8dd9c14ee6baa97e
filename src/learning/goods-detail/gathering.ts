// The data-gathering check of the goods pages, and the wait for the school's settings that their
// feature-flag tabs need.
import { watch } from 'vue'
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
