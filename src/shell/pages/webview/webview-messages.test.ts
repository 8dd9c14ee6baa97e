/*
 * Checks the pure functions that turn what the H5 page sends into something the app can act on.
 * readMessage reduces the delivered list to one message or null; orderUrl and redirectPath then
 * turn a message's data into an app address. No component or platform is needed, since
 * redirectPath takes its route check as an argument.
 */
import { describe, expect, it } from 'vitest'
import { orderUrl, readMessage, redirectPath } from './webview-messages'

describe('readMessage', () => {
  // Only the first element counts, so "back" in the second row is dropped. Data that is an array
  // is replaced by an empty record, which lets the actions read keys without checking.
  it.each([
    [[{ action: 'vip' }], { action: 'vip', data: {} }],
    [[{ action: 'share', data: { id: 3 } }, { action: 'back' }], { action: 'share', data: { id: 3 } }],
    [[{ action: 'order', data: [1, 2] }], { action: 'order', data: {} }],
  ])('takes the first element of %j', (delivered, message) => {
    expect(readMessage(delivered)).toEqual(message)
  })

  // The outer brackets of each row hold the test's arguments: [{ action: 'login' }] delivers a
  // bare object, not a list, and [[{ action: 7 }]] delivers a list whose action is not a string.
  it.each([[[]], [null], ['login'], [{ action: 'login' }], [[{ action: 7 }]], [['login']], [[null]]])(
    'finds no message in %j', (delivered) => {
      expect(readMessage(delivered)).toBeNull()
    },
  )
})

describe('orderUrl', () => {
  it('lists the keys in the order page’s order with an empty label', () => {
    expect(orderUrl({ goods_type: 'paper', goods_thumb: '', goods_charge: 9.9, goods_title: '期末卷', goods_id: 5 })).toBe(
      '/packageC/order/order?goods_id=5&goods_name=%E6%9C%9F%E6%9C%AB%E5%8D%B7&goods_label=&goods_charge=9.9&goods_type=paper&goods_thumb=',
    )
  })

  it('keeps free text and picture addresses inside their own values', () => {
    const url = orderUrl({ goods_id: 1, goods_title: 'A & B=C?', goods_charge: '0', goods_type: 'mockPaper', goods_thumb: 'http://x/a.png?w=1&h=2' })
    // Splitting at "?" gives the whole query only because the "?" in the title and in the picture
    // address are encoded; a raw one would cut it short.
    const query = new URLSearchParams(url.split('?')[1])
    expect([...query.keys()]).toEqual(['goods_id', 'goods_name', 'goods_label', 'goods_charge', 'goods_type', 'goods_thumb'])
    expect(query.get('goods_name')).toBe('A & B=C?')
    expect(query.get('goods_thumb')).toBe('http://x/a.png?w=1&h=2')
  })

  it('writes a missing value as empty, not as "undefined"', () => {
    expect(orderUrl({ goods_id: 2 })).toBe('/packageC/order/order?goods_id=2&goods_name=&goods_label=&goods_charge=&goods_type=&goods_thumb=')
  })
})

describe('redirectPath', () => {
  const registered = new Set(['packageC/course/show', 'pages/index/index'])
  // Drops all leading slashes, so "//packageC/course/show" counts as registered here; its null
  // below comes from redirectPath's own refusal of "//".
  const isRegistered = (url: string) => registered.has(url.replace(/^\/+/, '').split('?')[0])

  it.each([
    ['/packageC/course/show?id=7', '/packageC/course/show?id=7'],
    ['packageC/course/show?id=7', '/packageC/course/show?id=7'],
    ['/pages/index/index', '/pages/index/index'],
    ['/packageX/evil/page', null],
    ['//packageC/course/show', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j opens %j', (path, opened) => {
    expect(redirectPath({ path }, isRegistered)).toBe(opened)
  })
})
