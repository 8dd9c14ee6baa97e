/*
 * Checks the homework rules as plain functions, without mounting a screen: tags and buttons of a
 * row, the two time formats, the grade tags, the hand-in checks and the reading of an upload
 * answer. Most tests are tables whose first column names the case and whose last holds the
 * expected result. Many cases sit where two conditions compete, so they fix the order in which the
 * functions test them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  gradeTag, listTime, MAX_IMAGE_BYTES, popupTime, readHomeworkUpload, rowActions, rowTag, submitCheck, tooBig,
} from './homework'
import type { HomeworkFile } from './types'

const row = (is_expired: boolean, is_submitted: boolean, submit_status: number) => ({ is_expired, is_submitted, submit_status })

describe('a homework row', () => {
  // The second case has status 2 and would be success, but being expired without a hand-in is
  // tested first. Status 7 matches neither 1 nor 2 and falls through to warning.
  it.each([
    ['expired, not handed in', row(true, false, 0), 'error'],
    ['expired, not handed in, whatever the status says', row(true, false, 2), 'error'],
    ['expired but handed in follows its status', row(true, true, 1), 'primary'],
    ['expired and reviewed', row(true, true, 2), 'success'],
    ['open, reviewed', row(false, true, 2), 'success'],
    ['open, handed in', row(false, true, 1), 'primary'],
    ['open, not handed in', row(false, false, 0), 'warning'],
    ['an unknown status', row(false, true, 7), 'warning'],
  ])('%s: tag %s', (_name, r, tag) => {
    expect(rowTag(r)).toBe(tag)
  })

  // The hand-in button needs both flags false, while the review button looks at the status alone,
  // so an expired homework can still offer its review.
  it.each([
    ['open, not handed in', row(false, false, 0), ['detail', 'submit']],
    ['expired, not handed in', row(true, false, 0), ['detail']],
    ['handed in', row(false, true, 1), ['detail']],
    ['reviewed and expired still offers the review', row(true, true, 2), ['detail', 'review']],
    ['reviewed', row(false, true, 2), ['detail', 'review']],
  ])('%s: buttons %j', (_name, r, actions) => {
    expect(rowActions(r)).toEqual(actions)
  })

  it('reads the server flags 0 and 1 as well as booleans', () => {
    // The flags are read by truthiness, so 1 and 0 behave like true and false.
    expect(rowTag({ is_expired: 1, is_submitted: 0, submit_status: 0 })).toBe('error')
    expect(rowActions({ is_expired: 0, is_submitted: 0, submit_status: 0 })).toEqual(['detail', 'submit'])
  })
})

describe('the two time forms', () => {
  const zone = process.env.TZ
  // The formatters read the local time zone, so the zone is fixed to make the expected hours hold
  // on any machine: 01:05 UTC becomes 09:05 in Shanghai.
  beforeAll(() => { process.env.TZ = 'Asia/Shanghai' })
  afterAll(() => { process.env.TZ = zone })

  // Both formats are checked on the same input. The list form pads month and day and drops the
  // seconds; the popup form leaves month and day unpadded and keeps the seconds. A date without a
  // time counts as unreadable and gives "-".
  it.each([
    ['a Beijing time', '2025-03-07 09:05:00', '2025-03-07 09:05', '2025/3/7 09:05:00'],
    ['a double-digit month and day', '2025-11-23 18:40:09', '2025-11-23 18:40', '2025/11/23 18:40:09'],
    ['the UTC form', '2025-03-07T01:05:00.000000Z', '2025-03-07 09:05', '2025/3/7 09:05:00'],
    ['an empty time', '', '-', '-'],
    ['no time at all', null, '-', '-'],
    ['a time that does not parse', '下周五', '-', '-'],
    ['a date alone', '2025-03-07', '-', '-'],
  ])('%s', (_name, time, inList, inPopup) => {
    expect(listTime(time)).toBe(inList)
    expect(popupTime(time)).toBe(inPopup)
  })
})

// toString is a name every plain object inherits; it must give info, which holds because the
// lookup accepts own keys only.
it.each([
  ['excellent', 'success'], ['good', 'primary'], ['pass', 'warning'], ['fail', 'error'],
  ['meh', 'info'], ['', 'info'], [undefined, 'info'], ['toString', 'info'],
])('grade %s has the %s tag', (grade, tag) => {
  expect(gradeTag(grade)).toBe(tag)
})

describe('handing in', () => {
  // The uid defaults to the status, so a test with several files of one status passes its own uids
  // to keep them apart.
  const file = (status: HomeworkFile['status'], response: string | null = null, uid: string = status): HomeworkFile => ({ uid, url: `blob:${uid}`, status, response })

  // In the second case a failed picture stands before a running one, and the running one still
  // decides the message, whatever the list order.
  it.each([
    ['blank text and no pictures', '   ', [], '请输入作业内容或上传图片'],
    ['a picture still uploading, even beside a failed one', 'abc', [file('error'), file('uploading')], '请等待图片上传完成'],
    ['a failed picture', 'abc', [file('done', 'https://cdn/1.jpg'), file('error')], '部分图片上传失败，请删除后重试'],
  ])('refuses %s', (_name, content, files, message) => {
    expect(submitCheck(content, files)).toEqual({ ok: false, message })
  })

  it('sends the trimmed text and the done pictures in list order, skipping one without an address', () => {
    // The addresses are deliberately out of numeric order, so sorting them would be noticed. The
    // middle file is done but has no address, and it drops out without blocking the hand-in.
    const files = [file('done', 'https://cdn/2.jpg', 'a'), file('done', null, 'b'), file('done', 'https://cdn/1.jpg', 'c')]
    expect(submitCheck('  abc \n', files)).toEqual({ ok: true, body: { content: 'abc', images: ['https://cdn/2.jpg', 'https://cdn/1.jpg'] } })
  })

  it('sends blank text with pictures as the empty text, and text alone with no pictures', () => {
    // Blank text is refused only when there are no pictures either; here one picture is enough and
    // the content becomes an empty string.
    expect(submitCheck(' \n ', [file('done', 'https://cdn/1.jpg')])).toEqual({ ok: true, body: { content: '', images: ['https://cdn/1.jpg'] } })
    expect(submitCheck('abc', [])).toEqual({ ok: true, body: { content: 'abc', images: [] } })
  })

  it('takes a picture of exactly 10 MB and refuses one byte more', () => {
    // 10 MB means 10 × 1024 × 1024 bytes, and the limit itself is still accepted.
    expect(MAX_IMAGE_BYTES).toBe(10485760)
    expect(tooBig(10485760)).toBe(false)
    expect(tooBig(10485761)).toBe(true)
  })
})

describe('an upload answer', () => {
  // as const keeps the result a two-element tuple instead of a general array.
  const answer = (statusCode: number, data: string) => [null, { statusCode, data }] as const

  // Success needs HTTP 200 and code 0 together, so a 201 with code 0 fails. The server's message
  // is used for a refusal under HTTP 200; the HTTP 500 case has a message too and still gets the
  // general text. The body "null" parses without error but is not an object, so it is refused as
  // well.
  it.each([
    ['code 0 with its address', answer(200, '{"code":0,"message":"","data":{"url":"https://cdn/1.jpg"}}'), { ok: true, url: 'https://cdn/1.jpg' }],
    ['code 0 without an address', answer(200, '{"code":0,"message":"","data":null}'), { ok: true, url: null }],
    ['a refusal with its message', answer(200, '{"code":422,"message":"图片内容无法识别","data":null}'), { ok: false, message: '图片内容无法识别' }],
    ['a refusal without a message', answer(200, '{"code":500,"message":"","data":null}'), { ok: false, message: '上传失败' }],
    ['code 0 under another HTTP status', answer(201, '{"code":0,"message":"","data":{"url":"https://cdn/1.jpg"}}'), { ok: false, message: '上传失败' }],
    ['HTTP 500 with a message', answer(500, '{"code":500,"message":"服务器错误","data":null}'), { ok: false, message: '上传失败' }],
    ['a body that is not JSON', answer(200, '<html>502</html>'), { ok: false, message: '上传失败' }],
    ['a body that is JSON but no envelope', answer(200, 'null'), { ok: false, message: '上传失败' }],
    ['a failed request', [{ errMsg: 'uploadFile:fail timeout' }, null] as const, { ok: false, message: '上传失败' }],
  ])('%s', (_name, pair, outcome) => {
    // The table's tuples are readonly, so the two parts are copied into a fresh pair that the
    // function's parameter type accepts.
    expect(readHomeworkUpload([pair[0], pair[1]])).toEqual(outcome)
  })
})
