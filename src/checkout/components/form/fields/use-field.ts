// The contract every field widget keeps: it shows one field, keeps its answer in the form's shared
// `formData` and its message in the form's shared `message`, both keyed by the field's label.
import { computed } from 'vue'
import type { GatheringAnswers, GatheringField, GatheringMessages } from '@/checkout/gathering'
import { formElementId } from '../layout'
import { creationMessage, FIELD_RULES, isEmptyValue, isRequired, type RuleName } from '../field-rules'

export interface FieldProps {
  item: GatheringField
  formData: GatheringAnswers
  message: GatheringMessages
}

/** The fields one `TextField` draws, each by its own rule. */
export type TextRule = Extract<RuleName, 'Username' | 'Age' | 'IdCard' | 'Email'>

/** An answer as the inputs show it. */
export const shownText = (value: unknown): string => (isEmptyValue(value) || typeof value === 'object' ? '' : String(value))

export function useField(props: FieldProps, rule: RuleName) {
  const id = formElementId('gathering-field')
  const label = computed(() => props.item.field_label)
  const required = computed(() => isRequired(props.item))

  /** The answer in the form's record: widgets that write straight into it use this. */
  const answer = computed<unknown>({
    get: () => props.formData[label.value],
    set: (value) => { props.formData[label.value] = value },
  })
  const text = computed<string>({
    get: () => shownText(answer.value),
    set: (value) => { answer.value = value },
  })

  function setMessage(value: string, key = label.value): void {
    props.message[key] = value
  }

  /** Runs the widget's check on a value (its own copy, or the answer). */
  function check(value: unknown = answer.value): void {
    setMessage(FIELD_RULES[rule].check(value, props.item))
  }

  setMessage(creationMessage(rule, props.item, answer.value))
  return { id, label, required, answer, text, setMessage, check }
}
