// The two layouts of the form's widgets: "order" for the sheet of the order and course pages and for the
// full page, "live" for the sheet of the live course and learning-path pages.
import { inject, provide, type InjectionKey } from 'vue'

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
