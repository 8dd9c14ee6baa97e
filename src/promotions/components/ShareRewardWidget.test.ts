/*
 * Mounts the share poster sheet on a fake platform, a fake API and a real store, and follows it
 * from loading to closing. Opening the sheet asks for the reward and the templates, and the first
 * template is painted at once; sharing and saving then work on the painted file. Every test starts
 * from a logged-in member, two templates and a reward of 2, and changes only what it needs.
 * Deferred promises hold a painting, an upload or a save open, so that taps and closing can be
 * tried in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { PlatformError } from '@/platform'
import { api } from '@/services/api'
import { appConfig } from '@/services/app-config'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import { deferred, serverRefusal, type FakeSharingApi } from '@/promotions/sharing-testing'
import ShareRewardWidget from './ShareRewardWidget.vue'

// The factory imports the testing module itself because Vitest moves this call above the imports.
vi.mock('@/services/api', async () => ({ api: (await import('@/promotions/sharing-testing')).fakeSharingApi() }))
const fake = api as unknown as FakeSharingApi

const TEMPLATES = [
  { config: [{ type: 'text', text: 'one' }], compress_thumb: 'https://s.test/t1.svg' },
  { config: [{ type: 'text', text: 'two' }], compress_thumb: 'https://s.test/t2.svg' },
]
/**
 * Built from the configured base without the '/#/' that the stored site url ends with, so the
 * sheet must not carry that hash into the upload address.
 */
const UPLOAD_URL = `${appConfig.url}/addons/MultiLevelShare/api/v1/poster/upload`
/**
 * Mirrors the platform's upload answer: an error-or-null and response pair, whose body is JSON
 * text and not a parsed object. Code 0 marks success.
 */
const uploaded = (url: string) => [null, { statusCode: 200, data: JSON.stringify({ code: 0, message: '', data: { url } }) }] as [null, { statusCode: number; data: string }]

let fakes: Fakes
let wrapper: VueWrapper | undefined

/**
 * The id 12 reappears as msv=12 in the share link.
 */
function member(fields: Partial<MemberRecord> = {}): MemberRecord {
  return { id: 12, nick_name: '林小雨', invite_balance: 42.8, ...fields } as MemberRecord
}

beforeEach(() => {
  // The seeded token is the one expected later in the Authorization header, as 'Bearer tok-12'.
  fakes = installFakePlatform({ seed: { 'karvo-h5-token': 'tok-12' } }).fakes
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const store = useStore()
  // The two addresses differ on purpose: the share link has to start with h5_url, while uploads go
  // to the API's own base.
  store.setNewConfig({ name: '途悠学堂', url: `${appConfig.url}/#/`, h5_url: 'https://h5.school.test/#/' } as NewConfig)
  store.login(member())
  // Defaults are set again for each test because several tests replace them with lasting answers,
  // such as a rejected reward or an empty template list.
  fake.MultiLevelShare.Reward.mockResolvedValue({ reward: 2 })
  fake.MultiLevelShare.PosterList.mockResolvedValue(TEMPLATES)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Overrides such as goodsReward or isMsTg win over the default props. After the flush the reward,
 * the templates and the first painting have settled, unless a test holds one of them open.
 */
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(ShareRewardWidget, {
    props: { goodsId: 7, goodsType: 'vod', goodsCharge: 99, goodsTitle: 'Python & 数据', ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * These helpers query the sheet again on each call, so they see the current rendering and not
 * elements kept from an earlier one.
 */
const line = () => wrapper!.find('.share-reward__panel p').text()
const thumbs = () => wrapper!.findAll('.share-reward__thumb')
const button = (text: string) => wrapper!.findAll('.share-reward__action').find((b) => b.text() === text)!

describe('share poster sheet: what it loads', () => {
  it('asks for the member’s reward and the templates of the item’s share link, and paints the first template', async () => {
    await open()
    // Comparing the whole call list proves both the arguments and that exactly one request was
    // made.
    expect(fake.MultiLevelShare.Reward.mock.calls).toEqual([[{ goods_id: 7, goods_type: 'vod', goods_charge: 99 }]])
    // The link, path and params are expected already encoded, while the title goes out as plain
    // text with its & intact.
    expect(fake.MultiLevelShare.PosterList.mock.calls).toEqual([[{
      title: 'Python & 数据',
      link: encodeURIComponent('https://h5.school.test/#/packageC/course/show?msv=12&id=7'),
      path: encodeURIComponent('packageC/course/show'),
      params: encodeURIComponent('msv=12&id=7'),
    }]])
    expect(fakes.canvas.painted).toEqual([{ width: 750, height: 1334, views: TEMPLATES[0].config, fileType: 'jpg', quality: 1 }])
    expect(line()).toBe('邀新用户下单可赚2元')
    expect(wrapper!.find('.share-reward__image').attributes('src')).toBe('fake://poster/1.jpg')
    expect(thumbs().map((t) => t.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })

  // Each row breaks one condition for the reward line: a positive amount, an ordinary sale, or a
  // platform other than iOS.
  it.each([
    ['a reward of 0', { reward: 0 }, {}, 'android'],
    ['a flash sale or group buy', { reward: 2 }, { isMsTg: true }, 'android'],
    ['iOS', { reward: 2 }, {}, 'ios'],
  ] as const)('shows the template hint for %s', async (_name, answer, props, mode) => {
    // The mode has to be set before mounting, because the line is computed from it while the sheet
    // renders.
    fakes.setMode(mode)
    fake.MultiLevelShare.Reward.mockResolvedValue(answer)
    await open(props)
    expect(line()).toBe('点击下方图片切换海报模板')
  })

  it('a visitor asks for no reward until logging in while the sheet is open', async () => {
    const store = useStore()
    // Logging out before the mount makes the first reward request return early; the later login
    // has to trigger it.
    store.$patch({ isLogin: false, user: null })
    await open()
    expect(fake.MultiLevelShare.Reward).not.toHaveBeenCalled()
    expect(line()).toBe('点击下方图片切换海报模板')
    store.login(member())
    await flushPromises()
    expect(fake.MultiLevelShare.Reward).toHaveBeenCalledTimes(1)
    expect(line()).toBe('邀新用户下单可赚2元')
  })

  it('a failed reward says why and stays 0; a reward handed down later replaces it', async () => {
    fake.MultiLevelShare.Reward.mockRejectedValue(serverRefusal('推广活动已结束'))
    // The 3 passed at the start is not shown: only a change of the prop is taken over, so after
    // the failed request the reward is still 0.
    await open({ goodsReward: 3 })
    expect(fakes.feedback.toastTitles).toEqual(['推广活动已结束'])
    expect(line()).toBe('点击下方图片切换海报模板')
    // The change from 3 to 5 fires the watcher, which sets the reward without another request.
    await wrapper!.setProps({ goodsReward: 5 })
    expect(line()).toBe('邀新用户下单可赚5元')
  })

  it.each([
    ['an empty list', () => fake.MultiLevelShare.PosterList.mockResolvedValue([])],
    ['a failure', () => fake.MultiLevelShare.PosterList.mockRejectedValue(serverRefusal('模板不存在'))],
  ])('without templates (%s) it paints nothing and says nothing', async (_name, arrange) => {
    // Runs inside the test body, after beforeEach, so it replaces the default templates and not
    // the other way round.
    arrange()
    await open()
    expect(fakes.canvas.painted).toEqual([])
    expect(thumbs()).toHaveLength(0)
    // Unlike a failed reward, a failed template request stays silent.
    expect(fakes.feedback.toastTitles).toEqual([])
  })
})

describe('share poster sheet: painting', () => {
  it('paints one template at a time: a preview tapped meanwhile is refused and the selection stays', async () => {
    const painting = deferred<string>()
    // Holds the first painting open, so open() returns while the sheet is still rendering.
    fakes.canvas.answers.once(() => painting.promise)
    await open()
    expect(wrapper!.find('.share-reward__rendering').text()).toBe('海报渲染中，请耐心等待...')
    await thumbs()[1].trigger('click')
    expect(fakes.feedback.toastTitles).toEqual(['请等待海报渲染完成'])
    expect(fakes.canvas.painted).toHaveLength(1)
    // The refused tap must leave the mark alone; otherwise the marked template and the poster
    // being painted would differ.
    expect(thumbs()[0].attributes('aria-pressed')).toBe('true')

    painting.resolve('fake://poster/first.jpg')
    await flushPromises()
    await thumbs()[1].trigger('click')
    await flushPromises()
    expect(fakes.canvas.painted.map((p) => p.views)).toEqual([TEMPLATES[0].config, TEMPLATES[1].config])
    // The first painting took its path from the deferred answer, so the second is the first to
    // receive a numbered path from the fake.
    expect(wrapper!.find('.share-reward__image').attributes('src')).toBe('fake://poster/1.jpg')
    // The old file is let go only once its replacement is ready, so the image never points at a
    // released file.
    expect(fakes.media.released).toEqual(['fake://poster/first.jpg'])
  })

  it('a failed painting says why and keeps the poster on show while the new template is marked', async () => {
    await open()
    // Queued after open(), so the first painting succeeds and the tap on the second template is
    // the one that fails.
    fakes.canvas.answers.once(new PlatformError('canvas:fail a picture did not load: https://s.test/bg.png'))
    await thumbs()[1].trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['海报渲染失败!错误:{"errMsg":"canvas:fail a picture did not load: https://s.test/bg.png","name":"PlatformError"}'])
    expect(wrapper!.find('.share-reward__image').attributes('src')).toBe('fake://poster/1.jpg')
    // The mark moves before painting starts and is not moved back on failure.
    expect(thumbs()[1].attributes('aria-pressed')).toBe('true')
    await thumbs()[0].trigger('click')
    await flushPromises()
    // A third painting proves that the failure cleared the rendering flag; a flag left set would
    // refuse every later tap.
    expect(fakes.canvas.painted).toHaveLength(3)
  })

  it('lets go of its poster when it closes, and of one painted after it closed', async () => {
    const painting = deferred<string>()
    await open()
    fakes.canvas.answers.once(() => painting.promise)
    await thumbs()[1].trigger('click')
    wrapper!.unmount()
    wrapper = undefined
    painting.resolve('fake://poster/late.jpg')
    await flushPromises()
    // The order matters: the poster on show is released at the unmount, the late one when its
    // painting finishes, since by then no sheet is left to own it.
    expect(fakes.media.released).toEqual(['fake://poster/1.jpg', 'fake://poster/late.jpg'])
  })
})

describe('share poster sheet: sharing and saving', () => {
  it('uploads the poster on every tap, without the platform header, and shares the uploaded picture to the scene', async () => {
    // The latest rule answers first.
    fakes.http.onUpload(UPLOAD_URL, uploaded('https://s.test/posters/b.jpg'), 1).onUpload(UPLOAD_URL, uploaded('https://s.test/posters/a.jpg'), 1)
    await open()
    await button('分享朋友圈').trigger('click')
    await flushPromises()
    await button('分享好友').trigger('click')
    await flushPromises()
    // Two identical uploads show that the address from the first share is not reused. The id is
    // the text '7', although the prop is a number.
    expect(fakes.http.uploads).toEqual([0, 1].map(() => ({
      url: UPLOAD_URL,
      filePath: 'fake://poster/1.jpg',
      name: 'file',
      formData: { type: 'vod', title: 'Python & 数据', id: '7' },
      header: { Accept: 'application/json', Authorization: 'Bearer tok-12' },
    })))
    expect(fakes.share.shared).toEqual([
      { kind: 'image', scene: 'WXSceneTimeline', imageUrl: 'https://s.test/posters/a.jpg' },
      { kind: 'image', scene: 'WXSceneSession', imageUrl: 'https://s.test/posters/b.jpg' },
    ])
  })

  it('a second tap while the first share is under way sends nothing', async () => {
    // Keeps the first upload pending while the other taps arrive.
    const slow = deferred<ReturnType<typeof uploaded>>()
    fakes.http.onUpload(UPLOAD_URL, () => slow.promise)
    await open()
    await button('分享朋友圈').trigger('click')
    await button('分享朋友圈').trigger('click')
    // The other scene is blocked as well, because both buttons share one flag.
    await button('分享好友').trigger('click')
    slow.resolve(uploaded('https://s.test/posters/a.jpg'))
    await flushPromises()
    expect(fakes.http.uploads).toHaveLength(1)
    expect(fakes.share.shared).toHaveLength(1)
  })

  // The reasons are printed as JSON, so a plain message appears in quotes and an error object as
  // its fields. The rows cover a refusal by the server, an unreadable body and a failure before
  // any response.
  it.each([
    ['a refusal', [null, { statusCode: 200, data: '{"code":1,"message":"海报上传失败"}' }], '分享失败!错误:"海报上传失败"'],
    ['a body that is not JSON', [null, { statusCode: 200, data: '<html>' }], '分享失败!错误:"服务器返回了无法识别的数据"'],
    ['a lost connection', [new PlatformError('uploadFile:fail timeout'), null], '分享失败!错误:{"errMsg":"uploadFile:fail timeout","name":"PlatformError"}'],
  ])('an upload that fails (%s) says why and shares nothing', async (_name, answer, toast) => {
    fakes.http.onUpload(UPLOAD_URL, answer as never)
    await open()
    await button('分享好友').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual([toast])
    expect(fakes.share.shared).toEqual([])
  })

  it('sharing before any poster was painted fails at the upload without sending a file', async () => {
    fake.MultiLevelShare.PosterList.mockResolvedValue([])
    await open()
    await button('分享朋友圈').trigger('click')
    await flushPromises()
    // The missing poster is caught before the platform's upload is called, yet it is reported
    // through the same toast as other failures.
    expect(fakes.http.uploads).toEqual([])
    expect(fakes.feedback.toastTitles).toEqual(['分享失败!错误:{"errMsg":"uploadFile:fail no poster has been painted"}'])
  })

  it('saves the painted poster to the album behind "请求中...", or says why not', async () => {
    const saving = deferred<void>()
    fakes.media.saveAnswers.once(() => saving.promise)
    await open()
    await button('保存图片').trigger('click')
    // Checked while the save is still pending, since the loading layer is gone once it settles.
    expect(fakes.feedback.loading).toEqual({ title: '请求中...', mask: true })
    saving.resolve()
    await flushPromises()
    expect(fakes.media.saved).toEqual(['fake://poster/1.jpg'])
    expect(fakes.feedback.loading).toBeNull()
    fakes.media.saveAnswers.once(new PlatformError('saveImageToPhotosAlbum:fail auth denied'))
    await button('保存图片').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['保存成功', '失败,信息:{"errMsg":"saveImageToPhotosAlbum:fail auth denied","name":"PlatformError"}'])
    // The layer must also disappear after a failure, or its mask would go on blocking the page.
    expect(fakes.feedback.loading).toBeNull()
  })

  it('without a poster there is nothing to save', async () => {
    fake.MultiLevelShare.PosterList.mockResolvedValue([])
    await open()
    await button('保存图片').trigger('click')
    // No flush is needed: without a poster, saving stops before it awaits anything.
    expect(fakes.feedback.toastTitles).toEqual(['请选择海报'])
    expect(fakes.media.saved).toEqual([])
  })
})

describe('share poster sheet: closing', () => {
  it('closes from the dark area only', async () => {
    await open()
    // The image, the panel and a thumbnail are all tapped first; a tap that reached the mask from
    // one of them would close the sheet.
    await wrapper!.find('.share-reward__image').trigger('click')
    await wrapper!.find('.share-reward__panel').trigger('click')
    await thumbs()[0].trigger('click')
    expect(wrapper!.emitted('cancel')).toBeUndefined()
    await wrapper!.find('.share-reward__mask').trigger('click')
    // Exactly one event, carrying true, so the earlier taps added none.
    expect(wrapper!.emitted('cancel')).toEqual([[true]])
  })
})
