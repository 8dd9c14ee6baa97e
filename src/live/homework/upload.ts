// The homework picture upload: its own request, carrying the login and nothing else.
import { platform } from '@/platform'
import type { PlatformFailure, UploadAnswer } from '@/platform'
import { appConfig } from '@/services/app-config'
import { getToken } from '@/services/utils/token'
import { HOMEWORK_UPLOAD_PATH } from './homework'

/** Starts at once (the file is read before the first wait), so its local path may be let go right after. */
export function uploadHomeworkImage(filePath: string): Promise<[PlatformFailure | null, UploadAnswer | null]> {
  return platform.http.upload({
    url: appConfig.url + HOMEWORK_UPLOAD_PATH,
    filePath,
    name: 'file',
    // The add-on takes no platform header: only the member's token.
    header: { Authorization: `Bearer ${getToken()}` },
  })
}
