// The address field: province, city and district picked from the region list in three steps, a detail
// line, and the value reported to the form whole.
import { ref } from 'vue'
import { FIELD_RULES, type AddressValue } from '../field-rules'
import { loadRegionData, type RegionData } from '../region-data'
import type { FieldProps } from './use-field'

/**
 * The three steps in the order they open; `openList` holds null when no list is on screen.
 */
export type AddressList = 'province' | 'city' | 'district'

/**
 * `loadAddressData` fills the provinces and restores an earlier answer. After that `showPopup`,
 * `confirmProvince`, `confirmCity` and `confirmDistrict` follow one another, each confirmation
 * filling the next list. The answer itself goes out through `report`; only the message is written
 * into the props here.
 */
export function useAddressPicker(props: FieldProps, report: (label: string, value: AddressValue) => void) {
  const addressData = ref<RegionData>({})
  const provinceList = ref<Array<{ name: string; cities: Record<string, string[]> }>>([])
  const cityList = ref<Array<{ name: string; districts: string[] }>>([])
  const districtList = ref<Array<{ name: string }>>([])
  const selectedProvince = ref('')
  const selectedCity = ref('')
  const selectedDistrict = ref('')
  // The joined path, such as "A/B/C". It is written only when all three parts are known, in
  // `restore` and `confirmDistrict`.
  const addressText = ref('')
  const detailAddress = ref('')
  const isLoading = ref(false)
  /** The bottom list on screen. */
  const openList = ref<AddressList | null>(null)

  const label = () => props.item.field_label

  // An unanswered field holds an empty string or nothing, and then the state stays as it is. Parts
  // that are not strings become empty, and the path and detail line are taken over only when all
  // three names are present. The names are not looked up in the region list.
  function restore(): void {
    const earlier = props.formData[label()]
    if (!earlier || typeof earlier !== 'object') return
    const value = earlier as Partial<AddressValue>
    selectedProvince.value = typeof value.province === 'string' ? value.province : ''
    selectedCity.value = typeof value.city === 'string' ? value.city : ''
    selectedDistrict.value = typeof value.district === 'string' ? value.district : ''
    if (selectedProvince.value && selectedCity.value && selectedDistrict.value) {
      addressText.value = [selectedProvince.value, selectedCity.value, selectedDistrict.value].join('/')
      detailAddress.value = typeof value.detail === 'string' ? value.detail : ''
    }
  }

  async function loadAddressData(): Promise<void> {
    // A second call during a load returns at once, without waiting for the first to finish.
    if (isLoading.value) return
    isLoading.value = true
    try {
      // A failed fetch arrives as an empty record after its own toast, so the province list is
      // then empty but the earlier answer is still restored.
      addressData.value = await loadRegionData()
      provinceList.value = Object.entries(addressData.value).map(([name, cities]) => ({ name, cities }))
      restore()
    } finally {
      isLoading.value = false
    }
  }

  // `full` joins path and detail with a space: "A/B/C" with detail "D" gives "A/B/C D", and
  // without a detail just "A/B/C".
  function addressValue(): AddressValue {
    const detail = detailAddress.value
    return {
      province: selectedProvince.value,
      city: selectedCity.value,
      district: selectedDistrict.value,
      detail,
      full: detail ? `${addressText.value} ${detail}` : addressText.value,
    }
  }

  function detailChange(): void {
    const value = addressValue()
    report(label(), value)
    // Checks the value just built, so it does not depend on the parent having stored the report
    // already. An optional field's message is left alone.
    if (props.item.is_required === true) props.message[label()] = FIELD_RULES.address.check(value, props.item)
  }

  // The choice so far stays until a province is confirmed: closing the first list unchosen changes nothing.
  function showPopup(): void {
    openList.value = 'province'
  }

  function confirmProvince(name: string): void {
    selectedProvince.value = name
    // City and district belong to the previous province, so they are emptied before the new city
    // list opens.
    selectedCity.value = ''
    selectedDistrict.value = ''
    const cities = provinceList.value.find((p) => p.name === name)?.cities ?? {}
    cityList.value = Object.entries(cities).map(([city, districts]) => ({ name: city, districts }))
    openList.value = 'city'
  }

  function confirmCity(name: string): void {
    selectedCity.value = name
    selectedDistrict.value = ''
    const districts = cityList.value.find((c) => c.name === name)?.districts ?? []
    districtList.value = districts.map((district) => ({ name: district }))
    openList.value = 'district'
  }

  function confirmDistrict(name: string): void {
    selectedDistrict.value = name
    openList.value = null
    // Must come before `detailChange`, which builds `full` from this text.
    addressText.value = [selectedProvince.value, selectedCity.value, name].join('/')
    // `detailChange` writes a message only for a required field, so an optional one is cleared
    // here.
    props.message[label()] = ''
    detailChange()
  }

  function closeList(): void {
    openList.value = null
  }

  return {
    addressData, provinceList, cityList, districtList, selectedProvince, selectedCity, selectedDistrict,
    addressText, detailAddress, isLoading, openList,
    loadAddressData, showPopup, confirmProvince, confirmCity, confirmDistrict, closeList, detailChange,
  }
}
