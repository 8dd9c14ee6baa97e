import { Base64 } from 'js-base64'
import { md5 } from 'js-md5'
import type { CryptoService } from './types'

export const textCrypto: CryptoService = {
  md5: (text) => md5(text),
  base64: (text) => Base64.encode(text),
  base64Decode: (encoded) => Base64.decode(encoded),
}
