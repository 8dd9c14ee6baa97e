/*
 * Compares the encoded report with a JSON text written out by hand, so a changed key order or
 * encoding shows up.
 */
import { expect, it } from 'vitest'
import { textCrypto } from '@/platform/crypto'
import { errorReportBase64 } from './error-report'

it('is the standard padded Base64 of the UTF-8 JSON, keys in the documented order', () => {
  // The Chinese text takes several bytes per character in UTF-8, so an encoder that ignores the
  // charset would give another result.
  const e = { type: 'error', timeStamp: 1234.5, detail: { errMsg: 'video:fail 视频无法播放', errCode: 4 } }
  const systeminfo = { platform: 'android', model: '测试机' }
  // Keys handed over in another order come out in the report's order.
  const encoded = errorReportBase64({ courseId: 7, videoId: '701', userId: 12, systeminfo, e } as never, textCrypto.base64)

  // JSON.stringify follows insertion order, which buildErrorReport fixes.
  const json = '{"e":{"type":"error","timeStamp":1234.5,"detail":{"errMsg":"video:fail 视频无法播放","errCode":4}},'
    + '"systeminfo":{"platform":"android","model":"测试机"},"userId":12,"videoId":"701","courseId":7}'
  expect(encoded).toBe(Buffer.from(json, 'utf8').toString('base64'))
  expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
})
