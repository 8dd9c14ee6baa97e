/*
 * Feeds `serviceAddress` settings that differ in scenes, way and addresses, and expects either the
 * matching address or null.
 */
import { describe, expect, it } from 'vitest'
import { serviceAddress } from './customer-service'

const LINK = 'https://help.test/a'
const WECHAT = 'https://work.weixin.test/kf'

describe('the customer-service address of the course page', () => {
  // Scenes are split at commas, trimmed and compared whole: "2, 1" contains scene 1, while the
  // "11" in "2,11" does not count as it.
  it.each([
    ['a link for scene 1', { scence: '1,2', help_way: '跳转链接', url2: LINK, url: WECHAT }, LINK],
    ['WeChat service for scene 1', { scence: '2, 1', help_way: '微信客服', url2: LINK, url: WECHAT }, WECHAT],
    ['nothing when the course page is not among the scenes', { scence: '2,11', help_way: '跳转链接', url2: LINK }, null],
    ['nothing for a link way without its address', { scence: '1', help_way: '跳转链接', url2: '', url: WECHAT }, null],
    ['nothing for an unknown way', { scence: '1', help_way: '电话', url2: LINK, url: WECHAT }, null],
    ['nothing without a setting', undefined, null],
  ])('%s', (_name, kefu, address) => {
    expect(serviceAddress(kefu)).toBe(address)
  })
})
