/*
 * Checks which text a screen gets from a failed call: the server's own message or a thrown string
 * if usable, else the fallback.
 */
import { describe, expect, it } from 'vitest'
import { errorMessage, FAILURE_TEXT } from './errors'

describe('errorMessage', () => {
  // A blank message fails because it is trimmed before the test. The TypeError carries its text in
  // its own `message`, not under `data`, so the program's wording is not shown.
  it.each([
    ['the server message', { statusCode: 200, data: { code: 500, message: '库存不足' } }, '库存不足'],
    ['a text thrown as such', '请先选择课程', '请先选择课程'],
    ['an envelope without message', { statusCode: 200, data: { code: 500 } }, FAILURE_TEXT.fallback],
    ['an empty message', { data: { code: 1, message: '  ' } }, FAILURE_TEXT.fallback],
    ['the text "undefined"', { data: { message: 'undefined' } }, FAILURE_TEXT.fallback],
    ['a message that is not text', { data: { message: { a: 1 } } }, FAILURE_TEXT.fallback],
    ['a response without data', { statusCode: 0 }, FAILURE_TEXT.fallback],
    ['a program error', new TypeError('x is undefined'), FAILURE_TEXT.fallback],
    ['undefined', undefined, FAILURE_TEXT.fallback],
    ['null', null, FAILURE_TEXT.fallback],
  ])('answers %s', (_label, err, text) => {
    expect(errorMessage(err)).toBe(text)
  })

  it('uses the screen\'s own fallback when given', () => {
    expect(errorMessage({}, '获取详情失败')).toBe('获取详情失败')
  })
})
