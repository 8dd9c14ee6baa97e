// The configuration record built into the app. Bases and the signing key are build settings (README);
// a build without bases gets the sample school's (vite.config.ts).
// The sample school's development key; a real build sets TOVU_IOS_KEY.
const SAMPLE_SCHOOL_IOS_KEY = '0123456789abcdef0123456789abcdef'

const env = import.meta.env

export const appConfig = {
  version: 'v4.9.29',
  url: env.TOVU_API_URL ?? '',
  goKarvoUri: env.TOVU_GO_URL ?? '',
  h5_embed_url: env.TOVU_H5_EMBED_URL ?? '',
  iosKey: env.TOVU_IOS_KEY || SAMPLE_SCHOOL_IOS_KEY,
  // Spelt as the server-side settings spell them.
  enabledWecahtPayment: true,
  enabledAlipayPayemnt: true,
  disabledComment: false,
} as const

export const cloudConfig = {
  provider: env.TOVU_CLOUD_PROVIDER || '',
  spaceId: env.TOVU_CLOUD_SPACE_ID || '',
  clientSecret: env.TOVU_CLOUD_CLIENT_SECRET || '',
}

/**
 * The outside live-video service's viewing host as "https://" and its first label, and its vx edition
 * (the same label followed by "-vx"): a live room's address on the first is moved to the second.
 */
export const bokeccConfig = {
  viewPrefix: env.TOVU_BOKECC_VIEW_PREFIX || 'https://view',
  vxPrefix: env.TOVU_BOKECC_VX_PREFIX || 'https://view-vx',
}

export type AppConfig = typeof appConfig
export default appConfig
