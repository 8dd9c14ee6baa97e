// The delivery address page: the consignee and the address typed into a record of the page's own, which
// "保存" puts into the store for the order pages to read.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/router'
import { useStore } from '@/services/store'
import type { AddressForm } from '@/services/types'

export const SAVED_BACK_MS = 500

type TextField = 'name' | 'mobile' | 'street'

const PLACEHOLDERS: Record<TextField, string> = {
  name: '请输入收货人姓名',
  mobile: '请输入收货人手机号',
  street: '请输入详细地址',
}

export interface AreaOption { text: string; value: string }

/** The region row: the three levels joined by " - " once all are chosen. */
export function regionLine(form: Pick<AddressForm, 'province' | 'city' | 'area'>): string {
  return form.province && form.city && form.area ? [form.province, form.city, form.area].join(' - ') : ''
}

const ADDRESS_FIELDS = ['name', 'mobile', 'province', 'city', 'area', 'street'] as const

/** The page's own record: empty, or a copy of the store's form with empty text where it holds nothing. */
function startingForm(from: AddressForm | null): Record<keyof AddressForm, string> {
  const form = {} as Record<keyof AddressForm, string>
  for (const field of ADDRESS_FIELDS) form[field] = from?.[field] ?? ''
  return form
}

export interface AddressPageOptions {
  /** Start from the store's address (the shopping mall) instead of an empty record. */
  fromStore?: boolean
}

export function useAddressPage(options: AddressPageOptions = {}) {
  const store = useStore()
  // A copy: the store changes only on "保存".
  const form = reactive(startingForm(options.fromStore ? store.addressForm : null))
  const dialog = reactive({ status: false, type: 'name' as TextField, place: '', value: '' })
  const pickerOpen = ref(false)
  const saved = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function openDialog(field: TextField): void {
    dialog.type = field
    dialog.place = PLACEHOLDERS[field]
    dialog.value = form[field]
    dialog.status = true
  }

  function dialogChange(text: string, type: string): void {
    if (type === 'name' || type === 'mobile' || type === 'street') form[type] = text
    dialog.status = false
  }

  function dialogCancel(): void {
    dialog.status = false
  }

  function openPicker(): void {
    pickerOpen.value = true
  }

  function pickRegion(selectedOptions: Array<AreaOption | undefined>): void {
    const [province, city, area] = selectedOptions
    form.province = province?.text ?? ''
    form.city = city?.text ?? ''
    form.area = area?.text ?? ''
    pickerOpen.value = false
  }

  function save(): void {
    if (saved.value) return
    saved.value = true
    store.setNewAddress({ ...form })
    platform.feedback.toast({ title: '保存成功' })
    timer = setTimeout(() => {
      timer = null
      // With no page below (opened directly), the home tab takes its place.
      const below = platform.router.getCurrentPages().length > 1
      void (below ? platform.router.navigateBack() : platform.router.reLaunch({ url: '/pages/index/index' })).catch(() => undefined)
    }, SAVED_BACK_MS)
  }

  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })

  return { form, dialog, pickerOpen, saved, openDialog, dialogChange, dialogCancel, openPicker, pickRegion, save }
}
