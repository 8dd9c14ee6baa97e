/*
 * Tests the circle upload at two levels: readUploadBody as a plain function from body text to
 * outcome, and circleUpload as the whole exchange. For the exchange, a test gives the fake HTTP
 * layer an [error, answer] pair, runs the upload, and then reads what the fakes recorded: the
 * request, toasts, stored token, router urls and loading indicator. The count of running uploads
 * lives in the upload module and outlasts a test, so a test has to let its uploads end before the
 * next one begins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { appConfig } from '@/services/app-config'
import { circleUpload, plainTransportText, readUploadBody, reasonTransportText } from './upload'

let fakes: Fakes
beforeEach(() => { fakes = installFakePlatform().fakes })

const body = (value: unknown) => JSON.stringify(value)

describe('reading an upload answer', () => {
  // The body's code decides first and the message second: code 500 with an empty message falls
  // back to the general failure text, and so does code 0 when its data is null, since a success
  // must carry an object.
  it.each([
    ['code 0 gives its data', body({ code: 0, message: '', data: { url: 'u', name: 'n', size: 3 } }), { ok: true, data: { url: 'u', name: 'n', size: 3 } }],
    ['another code gives its message', body({ code: 500, message: '文件类型不支持', data: null }), { ok: false, message: '文件类型不支持' }],
    ['a code without message', body({ code: 500, message: '', data: null }), { ok: false, message: '上传失败' }],
    ['401 is a code like any other', body({ code: 401, message: '请先登录', data: null }), { ok: false, message: '请先登录' }],
    ['a body that is not JSON', '<html>502</html>', { ok: false, message: '上传失败' }],
    ['code 0 without data', body({ code: 0, message: '', data: null }), { ok: false, message: '上传失败' }],
  ])('%s', (_name, text, outcome) => {
    expect(readUploadBody(text)).toEqual(outcome)
  })
})

describe('the circle upload exchange', () => {
  it('sends the file as "file" to the kind path with the bearer header alone, even without a token', async () => {
    // The status is 500 but the body's code is 0, so the upload counts as a success.
    fakes.http.onUpload(/upload/, [null, { statusCode: 500, data: body({ code: 0, message: '', data: { url: 'https://x/a.mp3', name: 'a', size: 9 } }) }])
    const data = await circleUpload('audio', 'fake://audio/a.mp3')
    expect(data).toEqual({ url: 'https://x/a.mp3', name: 'a', size: 9 })
    const [sent] = fakes.http.uploads
    expect(sent.url).toBe(`${appConfig.url}/addons/Circle/api/v1/upload/audio`)
    expect(sent.name).toBe('file')
    // Comparing the whole header object also proves that no other header is sent; with no token
    // stored the value ends after the blank.
    expect(sent.header).toEqual({ Authorization: 'Bearer ' })
    expect(sent.formData).toBeUndefined()
  })

  it('a 401 code toasts its message and leaves the stored token alone', async () => {
    fakes.storage.set('karvo-h5-token', 'tok-1')
    fakes.http.onUpload(/upload/, [null, { statusCode: 401, data: body({ code: 401, message: '请先登录', data: null }) }])
    expect(await circleUpload('image', 'fake://image/a.jpg')).toBeNull()
    expect(fakes.http.uploads[0].header).toEqual({ Authorization: 'Bearer tok-1' })
    expect(fakes.feedback.toastTitles).toEqual(['请先登录'])
    expect(fakes.storage.get('karvo-h5-token')).toBe('tok-1')
    // An empty router list shows that a 401 sends nobody to a login page.
    expect(fakes.router.urls).toEqual([])
  })

  it.each([
    ['the composer names the reason', reasonTransportText, { errMsg: 'uploadFile:fail timeout' }, '上传失败: uploadFile:fail timeout'],
    ['the composer without a reason', reasonTransportText, { errMsg: '' }, '上传失败: 未知错误'],
    ['the other callers', plainTransportText, { errMsg: 'uploadFile:fail timeout' }, '上传失败'],
  ])('a failed transfer: %s', async (_name, text, err, shown) => {
    // The error half of the pair is set, so the message comes from the caller's transport text; an
    // empty errMsg is falsy and becomes '未知错误'.
    fakes.http.onUpload(/upload/, [err, null])
    expect(await circleUpload('image', 'fake://image/a.jpg', text)).toBeNull()
    expect(fakes.feedback.toastTitles).toEqual([shown])
  })

  it('keeps one loading indicator up until the last of several uploads ends', async () => {
    // Holds one resolver per upload, so the test decides when each transfer ends.
    const releases: Array<() => void> = []
    fakes.http.onUpload(/upload/, () => new Promise((resolve) => {
      releases.push(() => resolve([null, { statusCode: 200, data: body({ code: 0, message: '', data: { url: 'u', name: 'n', size: 1 } }) }]))
    }))
    const first = circleUpload('image', 'fake://1')
    const second = circleUpload('image', 'fake://2')
    await Promise.resolve()
    expect(fakes.feedback.loading?.title).toBe('上传中...')
    // Ending the first upload takes the count from 2 to 1, and the indicator is hidden at 0.
    releases[0]()
    await first
    expect(fakes.feedback.loading?.title).toBe('上传中...')
    releases[1]()
    await second
    expect(fakes.feedback.loading).toBeNull()
    // The indicator is requested when the count goes from 0 to 1, so the second upload adds no
    // call.
    expect(fakes.feedback.calls.filter((c) => c.method === 'showLoading')).toHaveLength(1)
  })
})
