/*
 * Checks the poster rules as plain functions: values go in, results are compared, and no page,
 * store or request is involved. The groups follow a poster's course, from the reward that may be
 * announced, through the query for its templates and the address it is uploaded to, to how the
 * upload's answer is read. The expected Chinese texts are written out here, so a change of wording
 * in the shared failure texts shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { posterUploadUrl, readPosterUpload, readReward, rewardLine, templateQuery } from './share-poster'

describe('share poster: the reward line', () => {
  // The last column is null where the hint takes the line's place. Zero and -1 fail the `reward >
  // 0` test, and iOS or a sale is enough alone to suppress a reward of 2.
  it.each([
    [2, false, false, '邀新用户下单可赚2元'],
    [0.5, false, false, '邀新用户下单可赚0.5元'],
    [0, false, false, null],
    [2, true, false, null],
    [2, false, true, null],
    [-1, false, false, null],
  ])('reward %f, iOS %s, flash sale or group buy %s: %s', (reward, ios, isMsTg, line) => {
    expect(rewardLine(reward, ios, isMsTg)).toBe(line)
  })

  // The server may send the reward as a number or as text, so '3.5' becomes 3.5. 'x', a missing
  // field and a null answer all turn into NaN on conversion, which is read as 0 and so shows no
  // reward line.
  it.each([[{ reward: 2 }, 2], [{ reward: '3.5' }, 3.5], [{ reward: 'x' }, 0], [{}, 0], [null, 0]])('reads %j as %f', (answer, reward) => {
    expect(readReward(answer as never)).toBe(reward)
  })
})

describe('share poster: the template query', () => {
  it('encodes each part of the share link whole', () => {
    // The title passes through as given, while the link's own ":", "/", "?", "#", "&" and "=" are
    // escaped so that each part stays a single value. Without that, the "&id=7" inside the link
    // would read as a separate parameter.
    expect(templateQuery('A&B', { url: 'http://h5.test/#/packageC/course/show?msv=12&id=7', path: 'packageC/course/show', params: 'msv=12&id=7' })).toEqual({
      title: 'A&B',
      link: 'http%3A%2F%2Fh5.test%2F%23%2FpackageC%2Fcourse%2Fshow%3Fmsv%3D12%26id%3D7',
      path: 'packageC%2Fcourse%2Fshow',
      params: 'msv%3D12%26id%3D7',
    })
  })
})

describe('share poster: where the upload goes', () => {
  const API = 'https://api.school.test'
  // Origins are compared, so scheme, host and port must all match: port 8443 falls back to the API
  // base although the host is the same. A matching address keeps its path, which is why "/v2"
  // survives in the second row. The "javascript:" text does parse as a URL, but its origin differs
  // from the API's, and the empty text falls back before any comparison.
  it.each([
    ['the settings’ address, less its trailing "/#/", on the API host', 'https://api.school.test/#/', 'https://api.school.test/addons/MultiLevelShare/api/v1/poster/upload'],
    ['the settings’ address with a path on the API host', 'https://api.school.test/v2/', 'https://api.school.test/v2/addons/MultiLevelShare/api/v1/poster/upload'],
    ['another host: the token stays home', 'https://evil.test', 'https://api.school.test/addons/MultiLevelShare/api/v1/poster/upload'],
    ['another port of the same host', 'https://api.school.test:8443', 'https://api.school.test/addons/MultiLevelShare/api/v1/poster/upload'],
    ['no address', '', 'https://api.school.test/addons/MultiLevelShare/api/v1/poster/upload'],
    ['not an address', 'javascript:alert(1)', 'https://api.school.test/addons/MultiLevelShare/api/v1/poster/upload'],
  ])('%s', (_name, settingsUrl, url) => {
    expect(posterUploadUrl(settingsUrl, API)).toBe(url)
  })
})

describe('share poster: the upload answer', () => {
  // Builds the [failure, answer] pair of an upload that reached the server. `data` is text because
  // the reader parses the JSON itself, and the cast keeps the pair a tuple instead of an array of
  // mixed items.
  const answer = (statusCode: number, data: string) => [null, { statusCode, data }] as [null, { statusCode: number; data: string }]
  // The rows pin the order of the checks: platform failure, HTTP status, JSON, envelope, code,
  // address. With status 500 the body's code 0 and its picture address are not looked at. The text
  // 'null' is valid JSON, so it passes the parser and is caught by the envelope check after it.
  it.each([
    ['code 0 with the picture’s address', answer(200, '{"code":0,"message":"","data":{"url":"https://s.test/p.jpg"}}'), { ok: true, url: 'https://s.test/p.jpg' }],
    ['a refusal: its message', answer(200, '{"code":1,"message":"海报上传失败","data":null}'), { ok: false, reason: '海报上传失败' }],
    ['a refusal without words', answer(200, '{"code":500,"message":"","data":null}'), { ok: false, reason: '操作失败，请稍后重试' }],
    ['HTTP 500, whatever the body', answer(500, '{"code":0,"data":{"url":"https://s.test/p.jpg"}}'), { ok: false, reason: { errMsg: 'uploadFile:fail HTTP 500' } }],
    ['a body that is not JSON', answer(200, '<html>Bad gateway</html>'), { ok: false, reason: '服务器返回了无法识别的数据' }],
    ['JSON that is no envelope', answer(200, 'null'), { ok: false, reason: '服务器返回了无法识别的数据' }],
    ['code 0 without an address', answer(200, '{"code":0,"data":{}}'), { ok: false, reason: '服务器返回了无法识别的数据' }],
    ['a lost connection: the platform’s failure', [{ errMsg: 'uploadFile:fail timeout' }, null], { ok: false, reason: { errMsg: 'uploadFile:fail timeout' } }],
  ])('%s', (_name, pair, result) => {
    // A reason is either a text or an object with `errMsg`, hence the deep comparison.
    expect(readPosterUpload(pair as never)).toEqual(result)
  })
})
