/*
 * Drives the ask page from an empty form to the published question on a fake platform with a fake
 * API. The tests open the page with a given number of points, fill the form through its inputs and
 * the category picker, and press publish. They then check the stored body, the toasts, the loading
 * mask and the page stack. Fake time lets them step through the delay between success and the
 * redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeImage, installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, serverRejection } from '@/community/testing'
import { answerImageUploads, storeWith, type FakeWendaApi } from '@/community/forum/testing'
import QaCreate from './create.vue'

// The factory loads its helper by a dynamic import, since Vitest moves this call ahead of the
// imports above.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/forum/testing')).fakeWendaApi() }))
const fake = api as unknown as FakeWendaApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
  // The category ids 3 and 4 differ from their positions 0 and 1, so a form that sent the position
  // would be caught.
  fake.Wenda.Create.mockResolvedValue({ categories: [{ id: 3, name: '职场技能' }, { id: 4, name: '编程开发' }] })
  fake.Wenda.Store.mockResolvedValue({ id: 2001 })
})
afterEach(() => {
  wrapper?.unmount()
  // Forgetting the wrapper keeps a later test that fails early from unmounting this one twice.
  wrapper = undefined
  vi.useRealTimers()
})

async function open(points = 30) {
  // The points go into the store before the page opens, so that it finds them from its first
  // render.
  storeWith({ points })
  ;({ wrapper, host } = await openPage(fakes, '/packageA/qa/create', QaCreate))
}

/** Picks the category at `index` as the picker would confirm it. */
async function pick(index: number) {
  // The picker is looked for only after this tap and a flush, once it has been opened.
  await wrapper!.find('.qa-form__category').trigger('click')
  await flushPromises()
  const picker = wrapper!.findComponent({ name: 'van-picker' })
  const columns = picker.props('columns') as Array<{ text: string; value: number }>
  // The event is raised on the picker directly, with its option, value and index, so no wheel has
  // to be scrolled. The option comes from the columns the page itself passed in.
  picker.vm.$emit('confirm', { selectedOptions: [columns[index]], selectedValues: [columns[index].value], selectedIndexes: [index] })
  await flushPromises()
}
const fill = async (title: string, text: string) => {
  await wrapper!.find('input[placeholder="填写问题标题"]').setValue(title)
  await wrapper!.find('textarea').setValue(text)
}
const bounty = () => wrapper!.find('input[placeholder="悬赏积分(选填)"]')
const publishButton = () => wrapper!.find('.publish-bar__button')
const publish = async () => {
  await publishButton().trigger('click')
  await flushPromises()
}

describe('asking a question', () => {
  it('an incomplete form draws "发布" grey and a tap sends nothing and says nothing', async () => {
    await open()
    expect(wrapper!.find('.qa-form__category').text()).toBe('请选择问题分类')
    // The steps build on each other, and each leaves one gap: first a blank title and no category,
    // then still the blank title, then a blank text. Spaces and line breaks alone count as blank.
    for (const step of [() => fill('   ', '内容'), () => pick(0), () => fill('标题', ' \n')]) {
      await step()
      expect(publishButton().classes()).not.toContain('is-active')
      await publish()
    }
    // Checked after all three taps, so none of them sent anything or showed a message.
    expect(fake.Wenda.Store).not.toHaveBeenCalled()
    expect(fakes.feedback.toastTitles).toEqual([])
    // This fills the last gap, as the category from the second step is still chosen.
    await fill('标题', '内容')
    expect(publishButton().classes()).toContain('is-active')
  })

  it('sends the form with the category, the text twice, the pictures\' encryptData and an untouched bounty as null', async () => {
    // Has to be set before the pictures are chosen, since it provides the answers to their
    // uploads.
    answerImageUploads(fakes)
    await open()
    await pick(1)
    expect(wrapper!.find('.qa-form__category').text()).toBe('编程开发')
    await fill('周报怎么写？', '  每周都要写 ')
    // The pictures are added one by one, each with its own queued answer, which fixes their order
    // as a, b, c.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      fakes.media.imageAnswers.once([fakeImage(name)])
      await wrapper!.find('.upload-entry').trigger('click')
      await flushPromises()
    }
    // Removing index 1 takes out b.jpg, so only a and c may be sent, in that order.
    await wrapper!.findAll('.upload-images__remove')[1].trigger('click')
    await publish()
    // Both content fields carry the text with its outer spaces, and category_id is 4, the id of
    // the second category. A bounty never typed in is null.
    expect(fake.Wenda.Store).toHaveBeenCalledWith({
      title: '周报怎么写？', category_id: 4, original_content: '  每周都要写 ', render_content: '  每周都要写 ',
      images: ['enc-a.jpg', 'enc-c.jpg'], credit1: null,
    })
  })

  // Each row gives the typed bounty, the points held and whether it is refused. 50 of 30 is too
  // much, while 30 of 30 is the edge that still passes.
  it.each([
    ['50', 30, true],
    ['30', 30, false],
    ['0', 30, false],
    ['', 30, false],
  ])('a bounty of %o with %d points: "积分余额不足" %s', async (typed, points, refused) => {
    await open(points)
    await pick(0)
    await fill('标题', '内容')
    await bounty().setValue(typed)
    await publish()
    expect(fakes.feedback.toastTitles.includes('积分余额不足')).toBe(refused)
    // A refusal happens before the request, so Store is not called at all.
    expect(fake.Wenda.Store).toHaveBeenCalledTimes(refused ? 0 : 1)
    // The bounty is sent as the typed text, not as a number.
    if (!refused) expect(fake.Wenda.Store.mock.calls[0][0].credit1).toBe(typed)
  })

  it('keeps the digits of what is typed as the bounty', async () => {
    await open(2000)
    // Only the letter is dropped, so '1e3' becomes '13' and is not read as 1000.
    await bounty().setValue('1e3')
    expect((bounty().element as HTMLInputElement).value).toBe('13')
    expect(wrapper!.text()).toContain('剩余2000积分')
  })

  it('"发布中..." blocks the page; after "发布成功" the button stays off and the question replaces the ask page 600 ms later', async () => {
    // The promise's resolve function is kept, so that the test decides when the server answers and
    // can look at the page in between.
    let stored!: (v: unknown) => void
    fake.Wenda.Store.mockReturnValueOnce(new Promise((r) => { stored = r }))
    await open()
    await pick(0)
    await fill('标题', '内容')
    await publish()
    expect(fakes.feedback.loading).toEqual({ title: '发布中...', mask: true })
    // A second press while the request is still open; the call count further down shows that it
    // sent nothing.
    await publish()
    stored({ id: 2001 })
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['发布成功'])
    expect(fakes.feedback.loading).toBeNull()
    // A third press, now after success but before the redirect, must not store the question again.
    await publish()
    expect(fake.Wenda.Store).toHaveBeenCalledTimes(1)
    // 599 ms and then 1 ms more pin the redirect to exactly 600 ms.
    vi.advanceTimersByTime(599)
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The ask page is gone from the stack, so going back from the question leads to the index and
    // not to the sent form.
    expect(fakes.router.stack).toEqual(['/pages/index/index', '/packageA/qa/show?id=2001'])
  })

  it('a refused publish toasts the message and keeps the form; the categories load again on every show', async () => {
    // Only the first publish is refused; the default answer from beforeEach would serve a later
    // one.
    fake.Wenda.Store.mockRejectedValueOnce(serverRejection('标题含有敏感词'))
    await open()
    await pick(0)
    await fill('标题', '内容')
    await publish()
    expect(fakes.feedback.toastTitles).toEqual(['标题含有敏感词'])
    // The loading mask must go after a failure too, or the kept form could not be used.
    expect(fakes.feedback.loading).toBeNull()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('内容')
    // The second show asks for the categories again, and the one already picked must survive that.
    host.show()
    await flushPromises()
    expect(fake.Wenda.Create).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('.qa-form__category').text()).toBe('职场技能')
  })

  it('the page going clears the timer, so nothing opens after it', async () => {
    await open()
    await pick(0)
    await fill('标题', '内容')
    await publish()
    // The unload comes after a successful publish, while the redirect is still waiting.
    host.unload()
    // 1000 ms is well past the 600 ms delay, so a timer left running would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
  })
})
