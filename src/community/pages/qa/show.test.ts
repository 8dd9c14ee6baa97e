/*
 * Mounts the page of question 7 on a fake platform with a faked API, and checks what it shows and
 * what its buttons do. Each test first sets the store to a member or a visitor and queues the
 * detail answers, then opens the page, since opening already loads the question. Real timers
 * suffice here: flushing promises is enough to see a request's effect. Detail call counts tell a
 * local change, such as a vote, from a reload, such as the one after accepting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import * as mixins from '@/services/mixins'
import { openPage, serverRejection } from '@/community/testing'
import { answer, question, storeWith, type FakeWendaApi } from '@/community/forum/testing'
import QaShow from './show.vue'

vi.mock('@/services/api', async () => ({ api: (await import('@/community/forum/testing')).fakeWendaApi() }))
const fake = api as unknown as FakeWendaApi

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
beforeEach(() => {
  fakes = installFakePlatform().fakes
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * By default answer 1 has an author and answer 2 has none, so cards()[1] is the authorless case
 * unless a test passes its own answers.
 */
const detail = (fields: { status?: number; isAdmin?: boolean; answers?: ReturnType<typeof answer>[] } = {}) => ({
  question: question({ id: 7, status: fields.status ?? 0, credit1: 20, images_list: ['https://cdn.test/q1.png'] }),
  answers: fields.answers ?? [answer(1), answer(2, { user: null, is_correct: 0 })],
  is_admin: fields.isAdmin ?? false,
  is_vote: 0,
})

async function open() {
  ;({ wrapper, host } = await openPage(fakes, '/packageA/qa/show?id=7', QaShow))
  await flushPromises()
}
const cards = () => wrapper!.findAll('.answer-card')
const buttonsNamed = (name: string) => wrapper!.findAll('button').filter((b) => b.text() === name)

describe('the question page', () => {
  it('shows the question once loaded and shares its title with the member\'s id', async () => {
    storeWith()
    // The spy still calls the real function; it only records the arguments.
    const share = vi.spyOn(mixins, 'wechatH5Share')
    fake.Wenda.Detail.mockResolvedValue(detail())
    await open()
    // The id arrives as text from the query. Accepting, further down, sends the number 7 instead,
    // because it takes the id from the loaded question.
    expect(fake.Wenda.Detail).toHaveBeenCalledWith('7')
    expect(wrapper!.find('h1').text()).toBe('怎样安排复习？')
    expect(wrapper!.find('.qa-show__stats').text()).toBe('2回答·30浏览悬赏20积分')
    // 12 is the id of the member that storeWith() signs in.
    expect(share).toHaveBeenCalledWith('怎样安排复习？', null, null, 12)
    // The answer without author.
    expect(cards()[1].find('.answer-card__name').text()).toBe('未知用户')
    expect(cards()[1].find('.answer-card__avatar').attributes('src')).toMatch(/\/static\/images\/default_avatar\.png$/)
  })

  // An admin of an open question gets "采纳" on both answers, the authorless one included, hence 2.
  // Status 1 removes those buttons and "回答" as well, even for an admin.
  it.each([
    { status: 0, isAdmin: true, accepts: 2, answers: 1 },
    { status: 0, isAdmin: false, accepts: 0, answers: 1 },
    { status: 1, isAdmin: true, accepts: 0, answers: 0 },
  ])('status $status with is_admin $isAdmin: $accepts "采纳", $answers "回答"', async ({ status, isAdmin, accepts, answers }) => {
    storeWith()
    fake.Wenda.Detail.mockResolvedValue(detail({ status, isAdmin }))
    await open()
    expect(buttonsNamed('采纳')).toHaveLength(accepts)
    expect(buttonsNamed('回答')).toHaveLength(answers)
  })

  it('switches the vote locally on each success, twice in a row, without reloading', async () => {
    storeWith()
    fake.Wenda.Detail.mockResolvedValue(detail())
    fake.Wenda.Vote.mockResolvedValue(null)
    await open()
    const vote = () => cards()[0].find('.answer-card__vote')
    await vote().trigger('click')
    await vote().trigger('click')
    await flushPromises()
    // Both taps send the same type 1. The direction exists only on the page, which toasts a vote
    // and then its withdrawal, so the count ends at the 3 it started from.
    expect(fake.Wenda.Vote.mock.calls).toEqual([[{ id: 1, type: 1 }], [{ id: 1, type: 1 }]])
    expect(fakes.feedback.toastTitles).toEqual(['已点赞', '取消点赞'])
    expect(vote().text()).toBe('3')
    expect(vote().attributes('aria-pressed')).toBe('false')
    // A refused vote toasts the server's message and must leave count and state as they were.
    fake.Wenda.Vote.mockRejectedValueOnce(serverRejection('操作太频繁'))
    await vote().trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles.at(-1)).toBe('操作太频繁')
    expect(vote().text()).toBe('3')
    // Still the single load from opening: neither the votes nor the refusal fetched the question
    // again.
    expect(fake.Wenda.Detail).toHaveBeenCalledTimes(1)
  })

  it('an answer without author: its vote, accept mark and reply row do nothing', async () => {
    storeWith()
    fake.Wenda.Detail.mockResolvedValue(detail({ isAdmin: true }))
    await open()
    // The controls are rendered for this answer too; it is their handlers that return early when
    // there is no author.
    const orphan = cards()[1]
    await orphan.find('.answer-card__vote').trigger('click')
    await orphan.find('.answer-card__accept').trigger('click')
    await orphan.find('.answer-card__replies').trigger('click')
    await flushPromises()
    expect(fake.Wenda.Vote).not.toHaveBeenCalled()
    expect(fake.Wenda.ChoiceAnswer).not.toHaveBeenCalled()
    expect(fakes.router.stack.at(-1)).toBe('/packageA/qa/show?id=7')

    // The counter-check: the same row on an answer with an author does navigate, so the silence
    // above comes from the missing author and not from a dead control.
    await cards()[0].find('.answer-card__replies').trigger('click')
    await flushPromises()
    expect(fakes.router.stack.at(-1)).toBe('/packageA/qa/answer_comments?id=1')
  })

  it('accepting toasts "成功" and loads the question again; a refusal toasts and changes nothing', async () => {
    storeWith()
    // The second detail is served only to the reload after a successful accept: status 1, and
    // answer 1 marked correct.
    fake.Wenda.Detail.mockResolvedValueOnce(detail({ isAdmin: true }))
      .mockResolvedValueOnce(detail({ isAdmin: true, status: 1, answers: [answer(1, { is_correct: 1 }), answer(2, { user: null })] }))
    fake.Wenda.ChoiceAnswer.mockRejectedValueOnce(serverRejection('没有采纳回答的权限')).mockResolvedValueOnce(null)
    await open()
    await cards()[0].find('.answer-card__accept').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['没有采纳回答的权限'])
    // The refusal must not trigger a reload, so the count stays at the one load from opening.
    expect(fake.Wenda.Detail).toHaveBeenCalledTimes(1)
    await cards()[0].find('.answer-card__accept').trigger('click')
    await flushPromises()
    expect(fake.Wenda.ChoiceAnswer).toHaveBeenLastCalledWith(7, { answer_id: 1 })
    expect(fakes.feedback.toastTitles.at(-1)).toBe('成功')
    expect(cards()[0].text()).toContain('此回答已被采纳')
    expect(buttonsNamed('采纳')).toHaveLength(0)
  })

  it('loads again on every show; a failed reload keeps what is shown', async () => {
    storeWith({ visitor: true })
    // Three loads in order: opening shows 2 answers, the next show 3, and the last one fails with
    // those 3 still in place.
    fake.Wenda.Detail.mockResolvedValueOnce(detail()).mockResolvedValueOnce(detail({ answers: [answer(1), answer(2), answer(3)] }))
      .mockRejectedValueOnce(serverRejection('网络开小差'))
    await open()
    host.show()
    await flushPromises()
    expect(cards()).toHaveLength(3)
    host.show()
    await flushPromises()
    expect(cards()).toHaveLength(3)
    expect(fakes.feedback.toastTitles).toEqual(['网络开小差'])
  })

  it('"回答" sends a visitor to the login page first; a thumbnail opens the preview, a tap closes it', async () => {
    storeWith({ visitor: true })
    fake.Wenda.Detail.mockResolvedValue(detail())
    await open()
    await wrapper!.find('.forum-thumbs__button').trigger('click')
    // The preview is drawn over the whole screen, outside the page.
    const preview = () => document.querySelector<HTMLElement>('.image-preview')
    expect(preview()?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/q1.png')
    preview()!.click()
    await flushPromises()
    expect(preview()).toBeNull()
    await buttonsNamed('回答')[0].trigger('click')
    await flushPromises()
    // The redirect carries a query of its own, so it is encoded whole; otherwise its "?id=7" would
    // not stay inside the one redirect value.
    expect(fakes.router.stack.at(-1)).toBe(`/packageC/auth/login?redirect=${encodeURIComponent('/packageA/qa/reply?id=7')}`)
  })
})
