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

  it('digests the UTF-8 bytes of Chinese text, in lowercase hexadecimal', () => {
    expect(textCrypto.md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
    expect(textCrypto.md5('你好，世界')).toMatch(/^[0-9a-f]{32}$/)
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

  it('keeps a JSON report intact through encoding and decoding', () => {
    const report = JSON.stringify({ e: { type: 'error', detail: { errMsg: '播放失败' } }, videoId: '7' })
    expect(JSON.parse(textCrypto.base64Decode(textCrypto.base64(report)))).toEqual(JSON.parse(report))
  })
})
