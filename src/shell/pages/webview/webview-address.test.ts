/*
 * Checks how a page query becomes the address the web view loads. Most cases go through open,
 * which lets webviewTarget choose the site and address and then lets frameAddress add the flags
 * for the H5 site only. Expected addresses are put together from BASE, a route and FLAGS, so a
 * change in the order or spelling of the flags shows up in many cases at once. The smaller helpers
 * are also called directly where their own edge cases matter.
 */
import { describe, expect, it } from 'vitest'
import { flagSeparator, frameAddress, webviewKind, webviewTarget, withFlags, type FlagContext } from './webview-address'

const BASE = 'http://127.0.0.1:8712/h5/index.html?v=20270101/#/'
const android: FlagContext = { ios: false, disabledComment: false, token: 'tok-1' }
const FLAGS = 'is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&disabled_comment=0&token=tok-1'

const open = (query: Record<string, string>, ctx: FlagContext = android) => frameAddress(webviewTarget(query, BASE), ctx)

describe('the address of each kind', () => {
  // Each route ends in the separator the flags need: "topic/12" has no query yet and takes "?",
  // while "mock/read?id=5" already has one and takes "&". The last two rows have no id, which is
  // written as 0.
  it.each([
    [{ course_type: 'topic', id: '12' }, 'topic/12?'],
    [{ course_type: 'book', id: '31' }, 'book/article/31?'],
    [{ course_type: 'wrong-book', title: '错题本' }, 'wrong-book?'],
    [{ course_type: 'collect' }, 'collects?'],
    [{ course_type: 'mycollects' }, 'collects?'],
    [{ course_type: 'paper', title: '%E8%80%83%E8%AF%95' }, 'test?'],
    [{ course_type: 'mockRead', id: '5' }, 'mock/read?id=5&'],
    [{ course_type: 'paperRead', id: '6' }, 'test/read?id=6&'],
    [{ course_type: 'practiceRead', id: '7' }, 'practice/results?id=7&'],
    [{ course_type: 'live', id: '88' }, 'live/video/88?'],
    [{ course_type: 'topic' }, 'topic/0?'],
    [{ course_type: 'mockRead' }, 'mock/read?id=0&'],
  ])('%j opens the base followed by %s and the flags', (query, route) => {
    expect(open(query)).toBe(BASE + route + FLAGS)
  })

  // "constructor" and "__proto__" exist on every plain object by inheritance; without the own-key
  // check they would yield a function or an object instead of an empty kind.
  it.each([
    ['w1', 'topic'],
    ['w2', 'paperRead'],
    ['w3', 'practiceRead'],
    ['w4', 'mockRead'],
    ['w9', ''],
    ['constructor', ''],
    ['__proto__', ''],
  ])('the share code %s without course_type reads as %j', (ct, kind) => {
    expect(webviewKind({ ct })).toBe(kind)
  })

  it('lets course_type win over ct', () => {
    expect(open({ course_type: 'mockRead', ct: 'w2', id: '3' })).toBe(BASE + 'mock/read?id=3&' + FLAGS)
    expect(open({ ct: 'w2', id: '3' })).toBe(BASE + 'test/read?id=3&' + FLAGS)
  })

  // An unknown kind must not fall back to the bare base, which would open the H5 site with the
  // token. "toString" would find an inherited function in the route table if only its presence
  // were tested.
  it.each([
    [{}],
    [{ course_type: 'nonsense', id: '1' }],
    [{ course_type: 'toString' }],
    [{ ct: 'hasOwnProperty' }],
  ])('%j gives no address at all', (query) => {
    expect(webviewTarget(query, BASE)).toEqual({ site: 'none' })
    expect(open(query)).toBe('')
  })

  it('keeps an id that carries its own keys or path parts inside one segment', () => {
    // The id is decoded once to "5&token=stolen" and encoded again, so its "&" and "=" stay part
    // of the id's value and the real token remains the only key of that name.
    expect(open({ course_type: 'mockRead', id: '5%26token%3Dstolen' })).toBe(BASE + 'mock/read?id=5%26token%3Dstolen&' + FLAGS)
    expect(open({ course_type: 'topic', id: '..%2F..%2Fadmin' })).toBe(BASE + 'topic/..%2F..%2Fadmin?' + FLAGS)
  })
})

describe('the flags', () => {
  it('ends a visitor’s address in an empty token', () => {
    // The token key stays even without a value; the H5 address has the same keys for visitors and
    // members.
    expect(open({ course_type: 'mockRead', id: '5' }, { ...android, token: '' })).toBe(
      BASE + 'mock/read?id=5&is_ios_mp=0&is_ios_app=0&is_mp=0&is_app=1&disabled_comment=0&token=',
    )
  })

  it('tells the H5 site about iOS and the comment switch', () => {
    // The token is encoded as one component: the "&" in "a b&c" becomes %26 and cannot start a
    // further key.
    expect(withFlags(BASE + 'test', { ios: true, disabledComment: true, token: 'a b&c' })).toBe(
      BASE + 'test?is_ios_mp=0&is_ios_app=1&is_mp=0&is_app=1&disabled_comment=1&token=a%20b%26c',
    )
  })

  // In the third row the search stops at the first "/#/", leaving "a/#/b?x=1", which has a "?". In
  // the fourth the "#" follows "1" and not "/", so there is no "/#/" and the whole address counts,
  // including "?v=1".
  it.each([
    // Only the part after the first "/#/" counts: the base's own version query does not.
    [BASE + 'topic/12', '?'],
    [BASE + 'mock/read?id=5', '&'],
    ['http://127.0.0.1:8712/h5/#/a/#/b?x=1', '&'],
    ['http://127.0.0.1:8712/h5/?v=1#/b', '&'],
    ['http://127.0.0.1:8712/page', '?'],
    ['http://127.0.0.1:8712/page?x=1', '&'],
  ])('%s takes the separator %s', (address, separator) => {
    expect(flagSeparator(address)).toBe(separator)
  })
})

describe('links', () => {
  const link = (url: string) => ({ course_type: 'link', url: encodeURIComponent(url), title: '%E5%8D%8F%E8%AE%AE' })

  it.each([
    'http://127.0.0.1:8714/agreement?lang=zh#top',
    'https://127.0.0.1:8712/h5/index.html#/topic/1',
    'http://127.0.0.1:9999/h5/index.html#/topic/1',
    'http://localhost:8712/h5/#/topic/1',
  ])('an outside link %s opens exactly as it came, without flags', (url) => {
    expect(webviewTarget(link(url), BASE)).toEqual({ site: 'outside', address: url })
    expect(open(link(url))).toBe(url)
  })

  // The path plays no part in the choice: "/other" shares scheme, host and port with BASE and so
  // counts as the H5 site.
  it.each([
    ['http://127.0.0.1:8712/h5/index.html?v=20270101/#/topic/1', '?'],
    ['http://127.0.0.1:8712/h5/index.html?v=20270101/#/test/read?id=2', '&'],
    ['http://127.0.0.1:8712/other', '?'],
  ])('a link on the H5 site %s gets the flags after %s', (url, separator) => {
    expect(webviewTarget(link(url), BASE)).toEqual({ site: 'embed', address: url })
    expect(open(link(url))).toBe(url + separator + FLAGS)
  })

  // Both addresses hold the base's host as text, one at the start of a longer host name and one in
  // a query. A prefix or substring test would hand them the token; comparing parsed host names
  // does not.
  it('does not take a look-alike host for the H5 site', () => {
    expect(webviewTarget(link('http://127.0.0.1.evil.example:8712/h5/'), BASE).site).toBe('outside')
    expect(webviewTarget(link('http://evil.example/?http://127.0.0.1:8712/'), BASE).site).toBe('outside')
  })

  it('decodes the url once and keeps a malformed one as it came', () => {
    const twice = encodeURIComponent(encodeURIComponent('http://127.0.0.1:8714/a?b=1'))
    // One decoding leaves "http%3A%2F%2F127…", which does not parse as a URL, so nothing is shown.
    expect(webviewTarget({ course_type: 'link', url: twice }, BASE).site).toBe('none')
    // "%ZZ" cannot be decoded, so the text is kept unchanged, and it still parses as an http
    // address.
    expect(webviewTarget({ course_type: 'link', url: 'http://127.0.0.1:8714/%E4%ZZ' }, BASE)).toEqual({
      site: 'outside', address: 'http://127.0.0.1:8714/%E4%ZZ',
    })
  })

  // The first three parse as URLs but are neither http nor https; the empty string and "not a url"
  // do not parse at all.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '', 'not a url'])(
    'shows nothing for %j', (url) => {
      expect(webviewTarget(link(url), BASE)).toEqual({ site: 'none' })
    },
  )
})
