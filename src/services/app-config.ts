// The configuration record built into the app. Bases and the signing key are build settings (README).
const SAMPLE_SCHOOL = {
  url: 'http://127.0.0.1:8710',
  goKarvoUri: 'http://127.0.0.1:8711',
  h5_embed_url: 'http://127.0.0.1:8712/h5/index.html?v=20270101/#/',
  // The sample school's development key; a real build sets TOVU_IOS_KEY.
  iosKey: '0123456789abcdef0123456789abcdef',
}

const env = import.meta.env

export const appConfig = {
  version: 'v4.9.29',
  url: env.TOVU_API_URL || SAMPLE_SCHOOL.url,
  goKarvoUri: env.TOVU_GO_URL || SAMPLE_SCHOOL.goKarvoUri,
  h5_embed_url: env.TOVU_H5_EMBED_URL || SAMPLE_SCHOOL.h5_embed_url,
  iosKey: env.TOVU_IOS_KEY || SAMPLE_SCHOOL.iosKey,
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

export type AppConfig = typeof appConfig
export default appConfig
