/*
 * Drives the input dialog the way a user would: it mounts the dialog into the real document body,
 * types into the field, taps a button by its label and reads the emitted events. The helpers share
 * one wrapper variable, so open has to run before type or tap. The parent's part, hiding and
 * showing the dialog through status, is played with setProps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InputDialog from './InputDialog.vue'

let wrapper: VueWrapper | undefined
// The dialog is attached to document.body, so one left mounted would be found first by the next
// test's field query.
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

function open(props: Record<string, unknown>) {
  wrapper = mount(InputDialog, { props: { status: true, place: '请输入', type: 'name', value: '', ...props }, attachTo: document.body })
  return wrapper
}
const field = () => document.body.querySelector<HTMLInputElement>('.input-dialog__field')!
const tap = async (label: string) => {
  // The label must equal the button's whole text; without a match, the click on undefined throws
  // and the test fails.
  const el = [...document.body.querySelectorAll<HTMLElement>('[role=button]')].find((b) => b.textContent === label)!
  el.click()
  await wrapper!.vm.$nextTick()
}
const type = async (text: string) => {
  field().value = text
  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to notice the text.
  field().dispatchEvent(new Event('input'))
  await wrapper!.vm.$nextTick()
}

describe('InputDialog', () => {
  it('starts from value and sends change with the text as typed and the key, then empties the field', async () => {
    const w = open({ value: '张三' })
    expect(field().value).toBe('张三')
    await type('  李四 ')
    await tap('确认')
    // The blanks around the name survive: the dialog does not trim, so a caller that wants a
    // trimmed name does that itself.
    expect(w.emitted('change')).toEqual([['  李四 ', 'name']])
    expect(field().value).toBe('')
  })

  it('sends cancel with true and stays open until the parent hides it', async () => {
    const w = open({})
    await tap('取消')
    expect(w.emitted('cancel')).toEqual([[true]])
    expect(field()).not.toBeNull()
  })

  it('drops a cancelled edit: the next opening starts again from value', async () => {
    const w = open({ value: '王五' })
    await type('typed then cancelled')
    await tap('取消')
    // Each change is awaited on its own; set together, false and true would merge into one update
    // and the dialog would never see itself closed.
    await w.setProps({ status: false })
    await w.setProps({ status: true })
    expect(field().value).toBe('王五')
  })

  it('shows a confirmed name again when reopened with it as value', async () => {
    const w = open({ value: '' })
    await type('赵六')
    await tap('确认')
    await w.setProps({ status: false, value: '赵六' })
    await w.setProps({ status: true })
    expect(field().value).toBe('赵六')
  })

  it('replaces the text when the caller changes value while shown', async () => {
    const w = open({ value: 'a' })
    await w.setProps({ value: 'b' })
    expect(field().value).toBe('b')
  })

  it.each([
    ['age', 'numeric'],
    ['mobile', 'text'],
    ['street', 'text'],
  ])('key %s uses the %s keyboard and still answers text', async (key, mode) => {
    const w = open({ type: key })
    expect(field().getAttribute('inputmode')).toBe(mode)
    await type('18')
    await tap('确认')
    // The numeric keyboard changes only the input mode: the answer is the string '18', not a
    // number.
    expect(w.emitted('change')).toEqual([['18', key]])
  })
})
