/*
 * Drives the answer page and the comment-reply page through mounted components, from typing and
 * pressing the publish button to the request body, the toasts and the return. A fresh fake
 * platform and fake clock are set up before each page opens, so toasts, loading state and
 * navigation can be read from `fakes` and time moves only when a test advances it. The API mock is
 * shared by the whole module, so its recorded calls are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeImage, installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { openPage, serverRejection } from '@/community/testing'
import { answerImageUploads, storeWith, type FakeWendaApi } from '@/community/forum/testing'
import AnswerCommentReply from './answer_comment_reply.vue'
import QaReply from './reply.vue'

// The factory imports its helper itself because vitest hoists `vi.mock` above the imports, where
// their bindings can't be relied on.
vi.mock('@/services/api', async () => ({ api: (await import('@/community/forum/testing')).fakeWendaApi() }))
const fake = api as unknown as FakeWendaApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  storeWith()
  // Without this the `toHaveBeenCalledTimes(1)` checks would also count submissions from earlier
  // tests.
  vi.clearAllMocks()
  fake.Wenda.SubmitAnswer.mockResolvedValue({ id: 1 })
  fake.Wenda.SubmitComment.mockResolvedValue({ id: 1 })
})
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before its page opens doesn't unmount the previous wrapper
  // again.
  wrapper = undefined
  vi.useRealTimers()
})

const backs = () => fakes.router.calls.filter((c) => c.kind === 'navigateBack')
const type = (text: string) => wrapper!.find('textarea').setValue(text)
const publish = async () => {
  // The press only starts the submission; flushing lets the mocked request settle and the code
  // after its `await` run, without moving the fake clock.
  await wrapper!.find('.publish-bar__button').trigger('click')
  await flushPromises()
}

describe('answering', () => {
  beforeEach(async () => {
    ;({ wrapper, host } = await openPage(fakes, '/packageA/qa/reply?id=902', QaReply))
  })

  it('an empty text says "请输入内容"; one space is sent with the pictures; back 700 ms after "回答成功"', async () => {
    answerImageUploads(fakes)
    await publish()
    expect(fakes.feedback.toastTitles).toEqual(['请输入内容'])
    fakes.media.imageAnswers.once([fakeImage('p.jpg')])
    await wrapper!.find('.upload-entry').trigger('click')
    await flushPromises()
    // A single space has length 1, so it passes the empty check that stopped the first press, and
    // it is sent untrimmed.
    await type(' ')
    await publish()
    expect(fake.Wenda.SubmitAnswer).toHaveBeenCalledWith('902', { original_content: ' ', render_content: ' ', images: ['enc-p.jpg'] })
    expect(fakes.feedback.toastTitles.at(-1)).toBe('回答成功')
    // A press between the success and the return must not send again: `submitted` stays true once
    // the request has succeeded.
    await publish()
    expect(fake.Wenda.SubmitAnswer).toHaveBeenCalledTimes(1)
    // 699 ms is one short of `BACK_AFTER_MS`; the next millisecond fires the timer, which pins the
    // delay from both sides.
    vi.advanceTimersByTime(699)
    expect(backs()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(backs()).toHaveLength(1)
  })

  it('"回答中..." blocks while it is sent; a refusal toasts the message and keeps the text', async () => {
    let refuse!: (e: unknown) => void
    // Holds this one request open until `refuse` is called. A second request would get the default
    // `{ id: 1 }`, so the call count of 1 shows that `submitting` stopped the second press.
    fake.Wenda.SubmitAnswer.mockReturnValueOnce(new Promise((_r, reject) => { refuse = reject }))
    await type('先列清单')
    await publish()
    expect(fakes.feedback.loading).toEqual({ title: '回答中...', mask: true })
    await publish()
    refuse(serverRejection('该问题已解决，不能再回答'))
    await flushPromises()
    expect(fake.Wenda.SubmitAnswer).toHaveBeenCalledTimes(1)
    expect(fakes.feedback.toastTitles).toEqual(['该问题已解决，不能再回答'])
    expect(fakes.feedback.loading).toBeNull()
    expect((wrapper!.find('textarea').element as HTMLTextAreaElement).value).toBe('先列清单')
    // After a refusal no return timer is set and `submitting` is false again, so leaving the page
    // has nothing to cancel or hide.
    host.unload()
  })
})

describe('replying', () => {
  // `replyUserId` arrives as query text and must leave as a number. An id of 0 with an empty
  // nickname gives the general placeholder, while the encoded nickname must come back decoded, its
  // space included.
  it.each([
    ['?answerId=9021&replyUserId=0&replyUserNickname=', '请输入回复内容', 0],
    [`?answerId=9021&replyUserId=341&replyUserNickname=${encodeURIComponent('陈 默')}`, '回复陈 默', 341],
  ])('%s: placeholder %o, reply_user_id %d and no pictures', async (query, placeholder, replyUserId) => {
    ;({ wrapper, host } = await openPage(fakes, `/packageA/qa/answer_comment_reply${query}`, AnswerCommentReply))
    expect(wrapper.find('textarea').attributes('placeholder')).toBe(placeholder)
    expect(wrapper.find('.upload-entry').exists()).toBe(false)
    await publish()
    expect(fakes.feedback.toastTitles).toEqual(['请输入内容'])
    await type('谢谢')
    await publish()
    expect(fakes.feedback.loading).toBeNull()
    expect(fake.Wenda.SubmitComment).toHaveBeenCalledWith('9021', { original_content: '谢谢', render_content: '谢谢', reply_user_id: replyUserId, images: [] })
    expect(fakes.feedback.toastTitles.at(-1)).toBe('回复成功')
    vi.advanceTimersByTime(700)
    expect(backs()).toHaveLength(1)
  })
})
