/*
 * Mounts the gathering page and the done page on a fake platform and checks what they show, send
 * and open. For the first, the query's id and type lead to a check; its answer decides between the
 * form and the empty state, and a stored form leads on to the done page. The mounted page is kept
 * in one shared variable so that the hook after each case can unmount it.
 */
import '@/components/rich-text-testing'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import DonePage from './done.vue'
import GatheringPage from './gathering.vue'

const CHECK = '/addons/DataGathering/api/v2/config'
const SAVE = 'POST /addons/DataGathering/api/v2/fields'
/**
 * URL parameters read back as text, hence '901' in the check below.
 */
const queryOf = (req: { url: string }) => Object.fromEntries(new URL(req.url).searchParams)
/**
 * show true, place 1 and is_buy true together make the form needed; the empty-state rows each
 * change one of them. Earlier answers are keyed by the field's label, so 姓名 fills the username
 * field.
 */
const FORM = {
  show: true, place: 1, is_buy: true, edit_mode: false,
  settings: { guide_title: '学员信息登记', configArr: [{ sign: 'richtext', field_label: '须知', content: '<p>说明</p>' }, { sign: 'username', field_label: '姓名', is_required: true }] },
  existing_data: { user_data: { 姓名: '林小雨' } },
  query: { resource_id: 901, form_id: 71 },
}

let wrapper: VueWrapper | undefined
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * Platform, store, member and server answer must stand before page.load(), because onLoad sends
 * the check at once. A check callback replaces the default answer instead of adding to it.
 */
async function openGathering(query: string, check?: (http: ReturnType<typeof installFakePlatform>['fakes']['http']) => void) {
  const { fakes } = installFakePlatform()
  setActivePinia(createPinia())
  useStore().login({ id: 12, nick_name: '林小雨' } as MemberRecord)
  if (check) check(fakes.http)
  else fakes.http.ok(CHECK, FORM)
  const page = fakes.router.openPage('/packageC/data/gathering' + query)
  wrapper = mount(GatheringPage, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  return { w: wrapper, fakes }
}

describe('the gathering page', () => {
  it('checks the item of the query and shows its form without the rich text, with the earlier answers', async () => {
    const { w, fakes } = await openGathering('?id=901&type=course')
    expect(queryOf(fakes.http.sent(CHECK)[0]!)).toEqual({ resource_id: '901', resource_type: 'course' })
    expect(w.find('.gathering-page__title').text()).toBe('学员信息登记')
    expect(w.find('.rich-text').exists()).toBe(false)
    expect((w.find('.gathering-field input').element as HTMLInputElement).value).toBe('林小雨')
  })

  it('saves with " 成功" and opens the done page without asking for a login', async () => {
    const { w, fakes } = await openGathering('?id=901&type=course')
    fakes.http.ok(SAVE, { result_id: 5002 })
    await w.find('input[type="checkbox"]').setValue(true)
    await w.findAll('button').find((b) => b.text() === '提交信息')!.trigger('click')
    await flushPromises()
    // The ids are the numbers from the answer's query, not the page's text '901'. The rich text is
    // not drawn but still sends its label with an empty value.
    expect(fakes.http.sent('/addons/DataGathering/api/v2/fields')[0]!.data).toEqual({ resource_id: 901, form_id: 71, user_data: { 须知: '', 姓名: '林小雨' } })
    expect(fakes.feedback.toastTitles).toEqual([' 成功'])
    expect(fakes.router.urls).toEqual(['/packageC/data/done'])
  })

  it.each([
    ['asked on the order page', { ...FORM, place: 0 }],
    ['not bought', { ...FORM, is_buy: false }],
    ['not wanted', { ...FORM, show: 0 }],
  ])('shows the empty state for a form %s', async (_what, answer) => {
    const { w } = await openGathering('?id=901&type=course', (http) => http.ok(CHECK, answer))
    expect(w.find('.empty-comp').exists()).toBe(true)
    expect(w.find('.gathering-page').exists()).toBe(false)
  })

  it('asks nothing without an id and shows the empty state', async () => {
    const { w, fakes } = await openGathering('?type=course')
    // With id '' the composable returns before loading, and showForm stays false whatever the
    // check's status.
    expect(fakes.http.sent(CHECK)).toHaveLength(0)
    expect(w.find('.empty-comp').exists()).toBe(true)
  })

  it('after a failed check keeps the box and button, logs it, and loads again on 点击刷新', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failure meets the first check alone, so the retry gets FORM.
    const { w, fakes } = await openGathering('?id=901&type=course', (http) => http.ok(CHECK, FORM).fail(CHECK, 500, '服务器开小差了', 200, 1))
    expect(w.find('.page-state__message').text()).toBe('服务器开小差了')
    // showForm holds while the check is not ready, so a failure leaves the box up; the fields are
    // missing because no answer was applied.
    expect(w.find('input[type="checkbox"]').exists()).toBe(true)
    expect(w.findAll('.gathering-field')).toHaveLength(0)
    expect(warn).toHaveBeenCalled()
    await w.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(fakes.http.sent(CHECK)).toHaveLength(2)
    expect(w.findAll('.gathering-field')).toHaveLength(1)
  })
})

describe('the done page', () => {
  it('shows the success picture and text, and goes home by a relaunch', async () => {
    const { fakes } = installFakePlatform()
    wrapper = mount(DonePage)
    expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/images\/icons\/order\/icon-adopt\.png$/)
    expect(wrapper.text()).toContain('数据收集完成')
    await wrapper.find('button').trigger('click')
    // A relaunch clears the page stack, so going back does not return to the form.
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })
})
