/*
 * Checks the catalogue from the table of operations to the request that leaves the app. The first
 * group compares the table with a list written by hand and then runs each listed call against a
 * fake HTTP platform, where the recorded request gives verb, URL and body. The later groups cover
 * path arguments that are refused or encoded, and bodies or queries that are built or left out. A
 * fresh fake is installed before each test, so counts of recorded requests start from zero. The
 * function at the end is there for its types.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/services/app-config'
import { FAILURE_TEXT } from '@/services/http/errors'
import { installFakePlatform, type FakeHttp } from '@/platform/fake'
import { argRole } from './catalogue'
import { api } from './index'
import { EXPECTED_CALLS, GROUP_COUNTS } from './operations.expected'
import { OPERATIONS, operationKey, type OperationRow } from './operations'

/**
 * Drops the per-operation parameter types, so a call can be picked by its name and given wrong
 * arguments on purpose.
 */
type AnyCall = (...args: unknown[]) => Promise<unknown>

/**
 * Follows a dotted key through the catalogue: 'Exam.MockPaper.Join' reads `Exam`, then
 * `MockPaper`, then `Join`. A key that does not end at a function fails with its name in the
 * message.
 */
function operation(key: string): AnyCall {
  let node: unknown = api
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part]
  if (typeof node !== 'function') throw new Error(`no operation ${key}`)
  return node as AnyCall
}

/**
 * Widened from the table's literal types, so that the optional `sub` and `body` can be read on any
 * row.
 */
const rows = OPERATIONS as readonly OperationRow[]
let http: FakeHttp

beforeEach(() => {
  // The tests read `requests` by position and length, so a recorder carried over from an earlier
  // test would break them.
  http = installFakePlatform().fakes.http
})

describe('the catalogue', () => {
  it('holds exactly the operations written out call by call, with the group sizes and order', () => {
    // Both sides are sorted, so the two lists may differ in order, yet a missing, extra or doubled
    // key still fails.
    expect(rows.map(operationKey).sort()).toEqual(EXPECTED_CALLS.map(([key]) => key).sort())
    // Counts runs of neighbouring rows: 27 rows of Member followed by 4 of Member.Learned give
    // ['Member', 27] and ['Member.Learned', 4]. A group split over two places in the table would
    // give two entries and fail, so new rows belong next to their group and its count must be
    // raised.
    const groups: Array<[string, number]> = []
    for (const row of rows) {
      const group = row.sub ? `${row.group}.${row.sub}` : row.group
      const last = groups[groups.length - 1]
      if (last && last[0] === group) last[1]++
      else groups.push([group, 1])
    }
    expect(groups).toEqual(GROUP_COUNTS)
  })

  it('gives every argument one role and every path name an argument', () => {
    for (const row of rows) {
      // The matches include the braces, so `slice(1, -1)` turns "{id}" into "id". A path name
      // without an argument would stay in the URL as it is written.
      for (const name of row.path.match(/\{(\w+)\}/g) ?? []) expect(row.args, operationKey(row)).toContain(name.slice(1, -1))
      const fields = row.args.filter((a) => argRole(row, a) === 'field')
      // The values of `body` are argument names, and they must be exactly the row's field
      // arguments. A field left out of `body` would be dropped from the request without an error;
      // a row without `body` must therefore have no field arguments.
      expect(Object.values(row.body ?? {}).sort(), operationKey(row)).toEqual(fields.sort())
      const data = row.args.filter((a) => a === 'query' || a === 'body')
      // The builder keeps one `data` value per call, so a second query or body argument would
      // overwrite the first.
      expect(data.length, operationKey(row)).toBeLessThanOrEqual(1)
      // The derived call type makes this argument optional, so it has to come last for a caller to
      // be able to leave it out.
      if (data.length) expect(row.args[row.args.length - 1]).toBe(data[0])
    }
  })

  it.each(EXPECTED_CALLS)('%s puts the right request on the wire', async (key, args, verb, url, body) => {
    await operation(key)(...args)
    // Checked before the request is taken apart, so a call that sends two requests fails too.
    expect(http.requests).toHaveLength(1)
    const [req] = http.requests
    expect(req.method).toBe(verb)
    expect(req.url).toBe(appConfig.url + url)
    // Rows without a fifth item leave `body` undefined, which asserts that nothing was sent as a
    // body. That also holds for query calls, whose values must appear in the URL.
    expect(req.data).toEqual(body)
  })

  it('resolves with the envelope data', async () => {
    http.ok('/api/v2/course/7', { id: 7, title: 'x' })
    await expect(api.Course.Detail(7)).resolves.toEqual({ id: 7, title: 'x' })
  })
})

describe('path arguments', () => {
  // Text is decoded repeatedly before it is judged: '%252e%252e' becomes '%2e%2e' and then '..',
  // which names the parent folder. Missing values, NaN and objects are refused for their type, so
  // they do not end up in a path as words such as "undefined".
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['an encoded dot', '%2e'],
    ['encoded dots in mixed case', '%2e%2E'],
    ['half encoded', '.%2E'],
    ['encoded twice', '%252e%252e'],
    ['missing', undefined],
    ['null', null],
    ['not a number', Number.NaN],
    ['an object', { id: 1 }],
  ])('refuses %s before any request', async (_label, value) => {
    // The rejection is turned into a value so that its fields can be compared. Status 0 marks a
    // failure that had no HTTP response.
    const failure = await operation('Order.PromoCodeCheck')(value).catch((e: unknown) => e)
    expect(failure).toMatchObject({ statusCode: 0, data: { message: FAILURE_TEXT.badArgument } })
    expect(http.requests).toEqual([])
  })

  it('refuses a dot segment in any position of a call with several', async () => {
    // The first segment has already been filled in when the second one is refused; the call
    // returns before it reaches the HTTP client, so no half-built path is requested.
    await expect(api.Live.Sign(1, '..', 3, {})).rejects.toMatchObject({ data: { message: FAILURE_TEXT.badArgument } })
    expect(http.requests).toEqual([])
  })

  // Near misses that must pass. Zero is a finite number, not a missing id. '100%' cannot be
  // decoded, so decoding stops there and the original text is encoded once, giving '100%25'.
  it.each([
    ['three dots', '...', '...'],
    ['a dotted name', 'v1.2', 'v1.2'],
    ['a leading dot', '.a', '.a'],
    ['zero', 0, '0'],
    ['a slash and a query mark', 'A/B?x=1#y', 'A%2FB%3Fx%3D1%23y'],
    ['a percent sign', '100%', '100%25'],
    ['Chinese', '优惠', '%E4%BC%98%E6%83%A0'],
  ])('sends %s as one encoded segment', async (_label, value, segment) => {
    await operation('Order.PromoCodeCheck')(value)
    expect(http.requests[0].url).toBe(`${appConfig.url}/api/v2/promoCode/${segment}/check`)
  })
})

describe('built bodies and queries', () => {
  // An omitted query must leave the URL without a trailing "?".
  it('sends no query for getPostDetail without its second argument, and the one given with it', async () => {
    await api.Circle.getPostDetail(5)
    await api.Circle.getPostDetail(5, { from: 'list' })
    expect(http.requests.map((r) => r.url)).toEqual([
      `${appConfig.url}/addons/Circle/api/v1/post/5`,
      `${appConfig.url}/addons/Circle/api/v1/post/5?from=list`,
    ])
  })

  it('sends only the one field for setFeatured and setTop', async () => {
    await api.Circle.setFeatured(5, 0)
    await api.Circle.setTop(5, 1)
    // The post id travels in the path, so it must not be repeated in the body. The 0 has to arrive
    // as a value, because it is what switches the mark off.
    expect(http.requests.map((r) => r.data)).toEqual([{ is_featured: 0 }, { is_top: 1 }])
  })

  it('sends no body for an operation without a data argument', async () => {
    await api.Exam.MockPaper.Join(4)
    await api.Member.PromoCodeCreate()
    // Both calls are POST requests, and even so no empty object is made up for them.
    expect(http.requests.map((r) => r.data)).toEqual([undefined, undefined])
  })
})

// Checked by the type checker: these lines fail to compile when the derived types go wrong.
export async function typeShapes(): Promise<void> {
  // The caller names the answer's type, and the next line compiles because `id` is then known to
  // be a number.
  const member = await api.Member.Detail<{ id: number }>()
  member.id.toFixed()
  // Covers the shapes the derived types must accept: a nested group, body fields passed one by
  // one, and a path id given as text.
  await api.Member.Learned.Courses({ page: 1 })
  await api.Quindle.History.Record('vod', 7, 'title')
  await api.Exam.WrongBook.RemoveQuestion('3')
  // @ts-expect-error a path argument is required
  await api.Course.Detail()
  // @ts-expect-error a record is no path argument
  await api.Course.Detail({ id: 1 })
  // @ts-expect-error no such operation
  await api.Course.Details(1)
}
