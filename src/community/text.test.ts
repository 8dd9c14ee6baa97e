/*
 * Pins the wording of post and question times, the cutting of post text and the expiry of circles
 * at their exact boundaries. Every time-dependent call receives the fixed `NOW`, so the results
 * don't drift with the real clock.
 */
import { describe, expect, it } from 'vitest'
import { deadlineLine, isExpired } from './circles'
import { cutUnits, plainText, postPreview, postTime, questionTime, truncateHtml } from './text'

// 2027-03-07 10:00:00 in Beijing.
const NOW = Date.parse('2027-03-07T10:00:00+08:00')
/**
 * Builds the server's format, a Beijing wall-clock string without a zone: the instant is shifted
 * by 8 hours and then read with UTC getters, whatever the local zone.
 */
const ago = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000 + 8 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

describe('circle times', () => {
  // Each unit starts exactly at its limit: 59 s is still `刚刚`, 60 s is one minute. A time 30 s
  // ahead also reads `刚刚`. At 31 days the age gives way to an unpadded date: 31 days before 7
  // March 2027 is 4 February, `2-4`.
  it.each([
    [59, '刚刚'], [60, '1分钟前'], [3599, '59分钟前'], [3600, '1小时前'], [86400, '1天前'], [-30, '刚刚'],
    [29 * 86400, '29天前'], [31 * 86400, '2-4'],
  ])('a post %s s old reads %s in a list', (seconds, text) => {
    expect(postTime(ago(seconds), false, NOW)).toBe(text)
  })

  it('the detail page shows year, month, day, hour and minute; nothing for no time', () => {
    expect(postTime(ago(31 * 86400), true, NOW)).toBe('2027-02-04 10:00')
    expect(postTime('2027-03-07 09:05:00', true, NOW)).toBe('2027-03-07 09:05')
    expect(postTime('', false, NOW)).toBe('')
    expect(postTime(undefined, true, NOW)).toBe('')
  })

  it('a question past 30 days shows its full date', () => {
    expect(questionTime(ago(59), NOW)).toBe('刚刚')
    expect(questionTime(ago(31 * 86400), NOW)).toBe('2027-02-04')
  })
})

describe('previews and the article cut', () => {
  const letters = (n: number) => 'a'.repeat(n)

  // Length is measured after tags are removed and entities decoded: twenty `&amp;` take 100
  // characters of source but count as 20, so nothing is cut.
  it.each([
    ['a paragraph of 25 letters', `<p>${letters(25)}</p>`, `${letters(20)}...`],
    ['exactly 20', `<p>${letters(20)}</p>`, letters(20)],
    ['entities count as one character', `<p>${'&amp;'.repeat(20)}</p>`, '&'.repeat(20)],
    ['nothing', undefined, ''],
  ])('a pinned post: %s', (_name, content, preview) => {
    expect(postPreview(content)).toBe(preview)
  })

  it('200 units keep the HTML whole; 201 give 200 units of plain text and "..."', () => {
    expect(truncateHtml(`<p>${letters(200)}</p>`)).toEqual({ html: `<p>${letters(200)}</p>` })
    expect(truncateHtml(`<p>${letters(201)}</p>`)).toEqual({ text: `${letters(200)}...` })
  })

  it('never splits an emoji at the cut, and decodes "&nbsp;" before counting', () => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200. A cut at 200 would keep only its
    // first half, so the result stops at 199 letters.
    const text = `${letters(199)}😀tail`
    expect(cutUnits(text, 200)).toBe(letters(199))
    expect(truncateHtml(`<p>${text}</p>`)).toEqual({ text: `${letters(199)}...` })
    expect(plainText('a&nbsp;b&amp;c&#39;')).toBe('a\u00a0b&c\'')
    // 1200 characters of source decode to 200 units, which is still within the limit, so the HTML
    // branch is kept.
    expect(truncateHtml(`<p>${'&nbsp;'.repeat(200)}</p>`)).toHaveProperty('html')
  })
})

describe('circle expiry and the deadline line', () => {
  // A bare date stays open through that whole day, while a deadline with a time expires at that
  // time: at 10:00, `2027-03-07` is open but `2027-03-07 09:00:00` is past. The line shows only
  // the day in both cases, and an empty or null deadline never expires.
  it.each([
    ['yesterday', '2027-03-06', true, '入圈截止时间：2027-03-06'],
    ['today, the day still open', '2027-03-07', false, '入圈截止时间：2027-03-07'],
    ['an hour ago', '2027-03-07 09:00:00', true, '入圈截止时间：2027-03-07'],
    ['next month', '2027-04-01 00:00:00', false, '入圈截止时间：2027-04-01'],
    ['none', '', false, '入圈截止时间：永久有效'],
    ['null', null, false, '入圈截止时间：永久有效'],
  ])('a deadline %s', (_name, deadline, expired, line) => {
    expect(isExpired({ join_deadline: deadline }, NOW)).toBe(expired)
    expect(deadlineLine({ join_deadline: deadline })).toBe(line)
  })
})
