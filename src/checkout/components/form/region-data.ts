// The region list of the address field: province name → city name → district names. Fetched once from
// the API host outside the API layer and kept on the phone for good.
import { platform } from '@/platform'
import { appConfig } from '@/services/app-config'

export type RegionData = Record<string, Record<string, string[]>>

export const ADDRESS_DATA_CACHE = 'ADDRESS_DATA_CACHE'
export const REGION_FILE = '/static/data/address.json'
export const REGION_TIMEOUT = 10_000

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** A non-empty record of provinces, each a record of cities, each a list of district names. */
export function isRegionData(value: unknown): value is RegionData {
  if (!isRecord(value)) return false
  const provinces = Object.values(value)
  return provinces.length > 0 && provinces.every((cities) => isRecord(cities)
    && Object.values(cities).every((districts) => Array.isArray(districts) && districts.every((d) => typeof d === 'string')))
}

/** The stored copy; one that does not parse or has another shape is removed, so it is fetched again. */
function storedRegionData(): RegionData | null {
  const stored = platform.storage.get(ADDRESS_DATA_CACHE)
  if (stored === '') return null
  let parsed: unknown = stored
  if (typeof stored === 'string') {
    try {
      parsed = JSON.parse(stored)
    } catch {
      parsed = null
    }
  }
  if (isRegionData(parsed)) return parsed
  platform.storage.remove(ADDRESS_DATA_CACHE)
  return null
}

/** The region data, or an empty record after the toast "地址数据加载失败" (nothing is stored then). */
export async function loadRegionData(): Promise<RegionData> {
  const stored = storedRegionData()
  if (stored) return stored
  try {
    const res = await platform.http.request<unknown>({ url: appConfig.url + REGION_FILE, method: 'GET', timeout: REGION_TIMEOUT })
    if (res.statusCode === 200 && isRegionData(res.data)) {
      platform.storage.set(ADDRESS_DATA_CACHE, JSON.stringify(res.data))
      return res.data
    }
  } catch {
    // Reported below like any other failure.
  }
  platform.feedback.toast({ title: '地址数据加载失败', icon: 'none' })
  return {}
}
