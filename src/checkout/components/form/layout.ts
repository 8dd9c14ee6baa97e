// The two layouts of the form's widgets: "order" for the sheet of the order and course pages and for the
// full page, "live" for the sheet of the live course and learning-path pages.
import { inject, provide, type InjectionKey } from 'vue'
import type { OverlayProps } from 'vant'

export type FormLayout = 'order' | 'live'

const FORM_LAYOUT: InjectionKey<FormLayout> = Symbol('form-layout')

export function provideFormLayout(layout: () => FormLayout): void {
  provide(FORM_LAYOUT, layout())
}

export function useFormLayout(): FormLayout {
  return inject(FORM_LAYOUT, 'order')
}

let elementCount = 0

/** A page-wide unique element id, for labels and dialog titles. */
export function formElementId(prefix: string): string {
  elementCount += 1
  return `${prefix}-${elementCount}`
}

/** A dismissable popup's backdrop answers a tap like a button, so it carries the button's name. */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
