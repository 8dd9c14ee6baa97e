/*
 * Checks how a configured link is turned into an action, without a router. A small route book made
 * of two sets stands for the app's registry, and each case compares the whole action, so the
 * normalised address is tested along with the kind. Nothing is opened here; the widgets act on the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { resolveLink, routeOf, type LinkAction, type RouteBook } from './links'

const registered = new Set(['pages/index/index', 'pages/exam/home', 'packageA/vod/index', 'packageC/course/show'])
const tabs = new Set(['pages/index/index', 'pages/exam/home'])
const routes: RouteBook = {
  // Both lookups reduce the address with `routeOf` first, so '/pages/index/index?x=1' is found as
  // 'pages/index/index'.
  isRegistered: (url) => registered.has(routeOf(url)),
  isTab: (url) => tabs.has(routeOf(url)),
}

describe('resolveLink', () => {
  it.each<[string, unknown, LinkAction]>([
    ['no link', undefined, { kind: 'none' }],
    ['an empty link', '', { kind: 'none' }],
    ['blanks only', '   ', { kind: 'none' }],
    ['a link that is no text', 42, { kind: 'none' }],
    ['an https page', 'https://example.com/a?b=1&c=中文#top', { kind: 'web', url: 'https://example.com/a?b=1&c=中文#top' }],
    ['an http page', 'http://127.0.0.1:8714/promo', { kind: 'web', url: 'http://127.0.0.1:8714/promo' }],
    ['HTTP in capitals is no web page', 'HTTPS://example.com', { kind: 'refused', url: '/HTTPS://example.com' }],
    ['a tab route', '/pages/exam/home', { kind: 'tab', url: '/pages/exam/home' }],
    ['a tab route with a query', '/pages/index/index?x=1', { kind: 'tab', url: '/pages/index/index?x=1' }],
    ['an app route with its query', '/packageC/course/show?id=7', { kind: 'route', url: '/packageC/course/show?id=7' }],
    ['an app route without its slash', 'packageA/vod/index', { kind: 'route', url: '/packageA/vod/index' }],
    ['a route the app does not have', '/packageZ/nowhere', { kind: 'refused', url: '/packageZ/nowhere' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refused', url: '/javascript:alert(1)' }],
  ])('%s', (_case, href, action) => {
    expect(resolveLink(href, routes)).toEqual(action)
  })
})
