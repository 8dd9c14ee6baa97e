// The outside live-video service's room: where its page is, and the address the frame opens with the
// viewer's name and token.

/** The service's page of a lesson: the first viewing-host prefix moved to the vx one, then "&dpCdn=vx". */
export function playAddress(playUrl: string | null | undefined, prefixes: { viewPrefix: string; vxPrefix: string }): string {
  let address = typeof playUrl === 'string' ? playUrl : ''
  if (!address) return ''
  if (address.includes(prefixes.viewPrefix) && !address.includes(prefixes.vxPrefix)) address = address.replace(prefixes.viewPrefix, () => prefixes.vxPrefix)
  return address + '&dpCdn=vx'
}

/** Only a web address is framed (and told the member's token). */
export const isFrameable = (playInfo: string): boolean => /^https?:\/\//i.test(playInfo.trim())

export function frameAddress(playInfo: string, nickName: string, token: string): string {
  return `${playInfo}&autoLogin=true&viewername=${encodeURIComponent(nickName)}&viewertoken=${encodeURIComponent(token)}&groupid=`
}

/** The frame address as the debug panel shows it: the token's value left out. */
export const debugFrameAddress = (playInfo: string, nickName: string): string => frameAddress(playInfo, nickName, '')
