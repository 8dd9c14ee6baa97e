// MD5 and Base64 of UTF-8 text, written out here because the libraries for them weighed more than the rest
// of the platform layer in the app's entry.
import type { CryptoService } from './types'

// Shift amounts of each round (RFC 1321, 3.4) and the sine table T[i] = floor(2^32 * |sin(i + 1)|).
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0)

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text)

/** MD5 (RFC 1321) of the bytes, as 32 lowercase hexadecimal digits. */
export function md5Hex(bytes: Uint8Array): string {
  const blocks = ((bytes.length + 8) >>> 6) + 1
  const words = new Int32Array(blocks * 16)
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i]! << ((i % 4) * 8)
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8)
  // The length in bits, as a 64-bit little-endian number.
  words[blocks * 16 - 2] = bytes.length * 8
  words[blocks * 16 - 1] = Math.floor(bytes.length / 0x20000000)
  const state = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]
  for (let at = 0; at < words.length; at += 16) {
    let [a, b, c, d] = state as [number, number, number, number]
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      let f: number
      let g: number
      if (round === 0) { f = (b & c) | (~b & d); g = i }
      else if (round === 1) { f = (d & b) | (~d & c); g = (5 * i + 1) % 16 }
      else if (round === 2) { f = b ^ c ^ d; g = (3 * i + 5) % 16 }
      else { f = c ^ (b | ~d); g = (7 * i) % 16 }
      const sum = (a + f + SINES[i]! + words[at + g]!) | 0
      const shift = SHIFTS[round * 4 + (i % 4)]!
      a = d
      d = c
      c = b
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0
    }
    state[0] = (state[0]! + a) | 0
    state[1] = (state[1]! + b) | 0
    state[2] = (state[2]! + c) | 0
    state[3] = (state[3]! + d) | 0
  }
  let hex = ''
  for (const word of state) {
    for (let byte = 0; byte < 4; byte++) hex += ((word >>> (byte * 8)) & 0xff).toString(16).padStart(2, '0')
  }
  return hex
}

function base64(text: string): string {
  const bytes = utf8(text)
  let binary = ''
  // In slices, so a long text does not pass too many arguments at once.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** Also reads the URL-safe alphabet, and a text without its padding or with line breaks. */
function base64Decode(encoded: string): string {
  const clean = encoded.replace(/[-_]/g, (c) => (c === '-' ? '+' : '/')).replace(/[^A-Za-z0-9+/]/g, '')
  return new TextDecoder().decode(Uint8Array.from(atob(clean), (c) => c.charCodeAt(0)))
}

export const textCrypto: CryptoService = {
  md5: (text) => md5Hex(utf8(text)),
  base64,
  base64Decode,
}
