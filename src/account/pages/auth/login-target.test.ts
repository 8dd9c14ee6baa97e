/*
 * Checks `returnTarget` as a plain function against a small fixed set of routes, without mounting
 * a page.
 */
import { describe, expect, it } from 'vitest'
import { returnTarget } from './login-target'

const REGISTERED = new Set(['packageC/course/video', 'pages/member/index', 'packageC/auth/login', 'packageC/course/show'])
const isRegistered = (url: string) => REGISTERED.has(url.replace(/^\/+/, '').split('?')[0])

describe('returnTarget', () => {
  // The marker follows "?" or "&" depending on the query, and a missing leading slash is added.
  // The login page is registered here, yet refused, since returning to it would lead nowhere.
  it.each([
    [undefined, null],
    ['', null],
    ['/pages/member/index', '/pages/member/index?fromLogin=1'],
    ['/packageC/course/video?id=7', '/packageC/course/video?id=7&fromLogin=1'],
    ['/packageC/course/show?id=7&tab=1', '/packageC/course/show?id=7&tab=1&fromLogin=1'],
    ['packageC/course/video?id=7', '/packageC/course/video?id=7&fromLogin=1'],
    ['/packageX/unknown?id=1', null],
    ['https://evil.example/packageC/course/video', null],
    ['//evil.example/pages/member/index', null],
    ['/packageC/auth/login?redirect=x', null],
  ])('%j → %j', (redirect, expected) => {
    expect(returnTarget(redirect, isRegistered)).toBe(expected)
  })
})
