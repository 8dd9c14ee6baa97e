/*
 * Checks textCrypto's md5, base64 and base64Decode on known answers and against Node's own
 * results. The texts mix ASCII and Chinese, because both digest and encoding must work on UTF-8
 * bytes and not on UTF-16 units. Encodings are also decoded again, so the two directions are held
 * to each other.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { textCrypto } from './crypto'

describe('md5', () => {
  // RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j) is the RFC 1321 digest', (text, digest) => {
    expect(textCrypto.md5(text)).toBe(digest)
  })

  // MD5 padding needs at least nine bytes in a 64-byte block: a text of 55 bytes still fits in
  // one, 56 takes a second, and 119 and 120 are the same edge one block later.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node’s MD5 on a text of %i bytes, about the edges of a block', (length) => {
    // Printable ASCII only, so characters and bytes count the same; the step of 37 goes through
    // all 95 characters before repeating.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('')
    expect(textCrypto.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('digests the UTF-8 bytes of Chinese text, in lowercase hexadecimal', () => {
    expect(textCrypto.md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
    expect(textCrypto.md5('你好，世界')).toBe(createHash('md5').update('你好，世界', 'utf8').digest('hex'))
    expect(textCrypto.md5('1767225600device-7a3f课')).toBe(createHash('md5').update('1767225600device-7a3f课', 'utf8').digest('hex'))
  })
})

describe('base64', () => {
  it.each([
    ['中文', '5Lit5paH'],
    ['你好，世界', '5L2g5aW977yM5LiW55WM'],
    ['课程《Vue 3 入门》第1讲', '6K++56iL44CKVnVlIDMg5YWl6Zeo44CL56ysMeiusg=='],
    // RFC 4648 section 10: standard alphabet with padding.
    ['f', 'Zg=='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes the UTF-8 of %j with the standard alphabet and padding', (text, encoded) => {
    expect(textCrypto.base64(text)).toBe(encoded)
    expect(textCrypto.base64Decode(encoded)).toBe(text)
  })

  it('reads the URL-safe alphabet, a missing padding and line breaks', () => {
    // The course title from the table above, with "-" for "+" and without its final "==".
    expect(textCrypto.base64Decode('6K--56iL44CKVnVlIDMg5YWl6Zeo44CL56ysMeiusg')).toBe('课程《Vue 3 入门》第1讲')
    expect(textCrypto.base64Decode('5L2g5aW9\n77yM5LiW\r\n55WM')).toBe('你好，世界')
  })

  it('encodes a text longer than one slice of its bytes whole', () => {
    // 40,000 characters of three bytes each make 120,000 bytes.
    const text = '直播'.repeat(20000)
    expect(textCrypto.base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(textCrypto.base64Decode(textCrypto.base64(text))).toBe(text)
  })

  it('keeps a JSON report intact through encoding and decoding', () => {
    const report = JSON.stringify({ e: { type: 'error', detail: { errMsg: '播放失败' } }, videoId: '7' })
    expect(JSON.parse(textCrypto.base64Decode(textCrypto.base64(report)))).toEqual(JSON.parse(report))
  })
})
