// The client of the school's second service: chat, sign-in, watch records and courseware of one
// lesson, each one request of the shared `GoHttpClient` (its headers, token, envelope and 401 rule).
import { pathSegment } from '@/services/api'
import type { FailedResponse } from '@/services/http/envelope'
import { FAILURE_TEXT } from '@/services/http/errors'
import { goHttp, type GoHttpClient } from '@/services/http/go-http-client'

type Id = string | number
type Data = Record<string, unknown>

/** One message of the chat history; `msg_body` is what the member or teacher wrote. */
export interface ChatRecord {
  id: number
  msg_body: { nick_name: string; role: string; content: string }
}

export interface ChatPage {
  total: number
  data: ChatRecord[]
}

/** One document of a lesson's courseware. */
export interface LiveAttachment {
  id: number
  name: string
  course_id: number
  video_id: number
}

export interface AttachPage {
  data: LiveAttachment[]
  total: number
}

function refused(name: string, value: unknown): Promise<never> {
  const failure: FailedResponse = {
    statusCode: 0,
    header: {},
    errMsg: `goApi: path argument ${name} refused (${value === '' ? 'empty' : String(value)})`,
    data: { code: -1, message: FAILURE_TEXT.badArgument, data: null },
  }
  return Promise.reject(failure)
}

export class GoApi {
  private readonly client: GoHttpClient = goHttp

  /** "/addons/zhibo/api/v1/course/<cid>/video/<vid>" + rest, each id one encoded segment; null when one is refused. */
  private path(ids: Array<[string, Id]>, build: (s: string[]) => string): Promise<string> {
    const segments: string[] = []
    for (const [name, value] of ids) {
      const segment = pathSegment(value)
      if (segment === null) return refused(name, value)
      segments.push(segment)
    }
    return Promise.resolve(build(segments))
  }

  private lesson(cid: Id, vid: Id, rest: string): Promise<string> {
    return this.path([['cid', cid], ['vid', vid]], ([c, v]) => `/addons/zhibo/api/v1/course/${c}/video/${v}${rest}`)
  }

  ChatMsgSend(cid: Id, vid: Id, body: Data = {}): Promise<unknown> {
    return this.lesson(cid, vid, '/chat/send').then((url) => this.client.post(url, body))
  }

  ChatMsgPaginate(cid: Id, vid: Id, query: Data = {}): Promise<ChatPage> {
    return this.lesson(cid, vid, '/chat/msg').then((url) => this.client.get<ChatPage>(url, query))
  }

  Sign(cid: Id, vid: Id, recordId: Id, body: Data = {}): Promise<unknown> {
    return this.path([['cid', cid], ['vid', vid], ['record id', recordId]], ([c, v, r]) => `/addons/zhibo/api/v1/course/${c}/video/${v}/signIn/${r}`)
      .then((url) => this.client.post(url, body))
  }

  LiveWatchRecord(cid: Id, vid: Id, body: Data = {}): Promise<unknown> {
    return this.lesson(cid, vid, '/liveWatchRecord').then((url) => this.client.post(url, body))
  }

  VodWatchRecord(cid: Id, vid: Id, body: Data = {}): Promise<unknown> {
    return this.lesson(cid, vid, '/vodWatchRecord').then((url) => this.client.post(url, body))
  }

  AttachList(cid: Id, vid: Id, query: Data = {}): Promise<AttachPage> {
    return this.lesson(cid, vid, '/attach/index').then((url) => this.client.get<AttachPage>(url, query))
  }
}

/** The one instance every screen calls. */
export const goApi = new GoApi()

declare module 'vue' {
  interface ComponentCustomProperties {
    $goApi: GoApi
  }
}
