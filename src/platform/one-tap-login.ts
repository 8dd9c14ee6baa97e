import { PlatformError } from './errors'
import type { StandIn } from './stand-in'
import type { HttpService, OneTapLoginService, PhoneNumberAnswer, UniverifyResult } from './types'

export const CLOSED_BY_MEMBER = 30003
export const STAND_IN_FAILURE = 30002

export interface OneTapLoginOptions {
  http: HttpService
  /** The cloud client's settings (build settings); the secret is never shown. */
  cloud: { provider: string; spaceId: string }
  /** Where the stand-in cloud function turns the operator's answer into a token: the school's one-tap login. */
  loginUrl: string
  /** The number the stand-in view offers first. */
  defaultNumber?: string
}

/** The sample operator's access tokens name the number they were issued for. */
export function standInAccessToken(openid: string, mobile: string): string {
  return `op.${openid}.${mobile}`
}

function envelope(data: unknown): { code: number; message: string; token?: string } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as { code?: unknown; message?: unknown; data?: { token?: unknown } | null }
  if (typeof d.code !== 'number') return null
  const token = typeof d.data?.token === 'string' ? d.data.token : undefined
  return { code: d.code, message: typeof d.message === 'string' ? d.message : '', token }
}

/**
 * One-tap operator login, in the browser as the labelled stand-in: a person types the number the
 * operator would vouch for and picks the outcome; the stand-in cloud function asks the school.
 */
export function createBrowserOneTapLogin(options: OneTapLoginOptions): OneTapLoginService {
  const numbers = new Map<string, string>()
  let view: StandIn<string> | null = null
  let serial = 0

  async function login(style: { buttonText?: string } = {}): Promise<UniverifyResult> {
    view?.close()
    const { showStandIn } = await import('./stand-in')
    const current = showStandIn({
      title: '本机号码一键登录',
      note: '浏览器里没有运营商一键登录：填入运营商将认证的号码，选择结果。',
      layout: 'full',
      rows: [
        ['云服务', [options.cloud.provider, options.cloud.spaceId].filter(Boolean).join(' / ') || '未设置'],
        ['云函数', 'getPhoneNumber'],
      ],
      input: { label: '本机号码', value: options.defaultNumber ?? '13800138000', inputmode: 'tel' },
      choices: [
        { text: style.buttonText || '本机号码一键登录', value: 'ok', type: 'primary' },
        { text: '一键登录（运营商直接给出号码）', value: 'number' },
        { text: '登录失败', value: 'fail' },
        { text: '关闭（30003）', value: 'close' },
      ],
      keepOpenOn: ['ok', 'number'],
    })
    view = current
    const { choice, input } = await current.answer
    if (choice === 'close') throw new PlatformError('login:fail user cancel', CLOSED_BY_MEMBER)
    if (choice === 'fail') throw new PlatformError('login:fail stand-in: the operator refused', STAND_IN_FAILURE)
    const openid = `standin${Date.now().toString(36)}${++serial}`
    const access_token = standInAccessToken(openid, input)
    numbers.set(access_token, input)
    return choice === 'number' ? { openid, access_token, phoneNumber: input } : { openid, access_token }
  }

  async function getPhoneNumber(result: { access_token: string; openid: string }): Promise<PhoneNumberAnswer> {
    const mobile = numbers.get(result.access_token) ?? ''
    const res = await options.http.request({
      url: options.loginUrl,
      method: 'POST',
      header: { Accept: 'application/json', 'karvo-platform': 'APP' },
      data: { mobile, access_token: result.access_token, openid: result.openid },
    })
    if (res.statusCode === 0) throw new PlatformError(`getPhoneNumber:fail ${res.errMsg ?? 'network'}`)
    const answer = envelope(res.data)
    if (!answer) throw new PlatformError(`getPhoneNumber:fail malformed answer (HTTP ${res.statusCode})`)
    if (answer.code === 0 && answer.token) return { errCode: 0, errMsg: 'ok', token: answer.token }
    return { errCode: answer.code === 0 ? -1 : answer.code, errMsg: answer.message }
  }

  return {
    providers: async () => ['univerify'],
    preLogin: async () => undefined,
    login,
    closeAuthView() {
      view?.close()
      view = null
    },
    getPhoneNumber,
  }
}
