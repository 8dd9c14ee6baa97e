// The body of the iOS device login, signed with the build's signing key.
import { getMd5, getTimestamp } from '@/services/utils'

export interface DeviceLoginBody {
  timestamp: number
  uuid: string
  sign: string
}

export function deviceLoginBody(uuid: string, key: string, timestamp = getTimestamp()): DeviceLoginBody {
  return { timestamp, uuid, sign: getMd5(`${timestamp}${uuid}${key}`) }
}
