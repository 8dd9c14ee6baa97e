/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base of the school's server. */
  readonly TOVU_API_URL?: string
  /** Base of the second service (live chat, sign-in, watch records). */
  readonly TOVU_GO_URL?: string
  /** Base of the embedded H5 site. */
  readonly TOVU_H5_EMBED_URL?: string
  /** Device-login signing key agreed with the server (32 lowercase hex digits). */
  readonly TOVU_IOS_KEY?: string
  /** One-tap login cloud settings. */
  readonly TOVU_CLOUD_PROVIDER?: string
  readonly TOVU_CLOUD_SPACE_ID?: string
  readonly TOVU_CLOUD_CLIENT_SECRET?: string
  /** The outside live-video service's viewing-host prefix ("https://view") and its vx edition ("https://view-vx"). */
  readonly TOVU_BOKECC_VIEW_PREFIX?: string
  readonly TOVU_BOKECC_VX_PREFIX?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Side effects only: on a screen without touch, mouse events are replayed as touch events for the kit. */
declare module '@vant/touch-emulator'
