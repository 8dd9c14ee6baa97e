// The typed facilities the app reaches the phone (or the browser) through.
// Every screen and service goes through `platform` (see ./index.ts); tests swap in the fakes.

export type PlatformMode = 'android' | 'ios'

/**
 * How a platform call reports failure: `errMsg` is the platform's own text ("openURL:fail ..."),
 * kept as an own field so that `JSON.stringify(err)` shows it.
 */
export interface PlatformFailure {
  errMsg: string
  code?: number
}

// ---------------------------------------------------------------- storage

export interface StorageService {
  /** Reads a stored value with its type kept; a missing key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  /** Stores any JSON value; `undefined` removes the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes the app's keys (the platform's own keys, such as the device id, stay). */
  clear(): void
}

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: sent as the query (objects as JSON text); other verbs: the JSON body (or a form, per the content-type header). */
  data?: unknown
  /** Milliseconds; 60 000 when absent. */
  timeout?: number
  /** 'json' parses the body; 'text' keeps it as text. */
  dataType?: 'json' | 'text'
}

/**
 * What the platform delivers for one request.
 * - Any HTTP status resolves, with the body parsed from JSON.
 * - A body that is not valid JSON (when JSON was asked for) arrives as its text, so the layer above
 *   finds a string where it expected an envelope and can say the answer was malformed.
 * - A transport failure or a time-out resolves too, with statusCode 0, no `data` and an `errMsg`
 *   ("request:fail timeout", "request:fail <reason>").
 */
export interface RawResponse<T = unknown> {
  statusCode: number
  data?: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
  errMsg?: string
}

export interface UploadRequest {
  url: string
  /** A local path as the media choosers answer it. */
  filePath: string
  /** The multipart field name of the file ("file"). */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds; 60 000 when absent. */
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  /** The body as text, as the server sent it. */
  data: string
}

export interface DownloadAnswer {
  statusCode: number
  /** A local path to the downloaded file (in the browser a blob URL). */
  tempFilePath: string
}

export interface HttpService {
  request<T = unknown>(options: HttpRequest): Promise<RawResponse<T>>
  /**
   * Answers the pair [error, answer] like the phone's upload call: any HTTP status is an answer
   * (the caller checks for 200); a transport failure or time-out is the error.
   */
  upload(options: UploadRequest): Promise<[PlatformFailure | null, UploadAnswer | null]>
  /** Downloads an http(s) address to a temporary file; rejects with a `PlatformFailure` on a transport failure or another scheme. */
  download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadAnswer>
}

// ---------------------------------------------------------------- socket

export interface SocketTask {
  /** Rejects with a `PlatformFailure` when the socket is not open. */
  send(data: string): Promise<void>
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  /** Also called when the connection is not open within the time-out. */
  onError(cb: (err: PlatformFailure) => void): void
}

export interface SocketService {
  /** Connects with a 60-second connection time-out (or `timeout` ms). */
  connect(url: string, options?: { protocols?: string[]; timeout?: number }): SocketTask
}

// ---------------------------------------------------------------- feedback

export interface ModalOptions {
  title?: string
  content?: string
  /** true when absent. */
  showCancel?: boolean
  /** "确定" when absent. */
  confirmText?: string
  /** "取消" when absent. */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ToastOptions {
  title: string
  /** 'success' when absent, the platform's default. */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** Milliseconds; 1500 when absent. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface FeedbackService {
  /** A text alone means the default success toast. */
  toast(options: ToastOptions | string): void
  /** Hides a toast (not a loading indicator). */
  hideToast(): void
  /** Answers which button was chosen. */
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Answers the chosen index, or rejects with "showActionSheet:fail cancel" when dismissed. */
  actionSheet(options: { itemList: string[]; title?: string; itemColor?: string }): Promise<{ tapIndex: number }>
  /** A toast and a loading indicator share one place on screen: a new one replaces the other. */
  showLoading(options?: { title?: string; mask?: boolean }): void
  /** Hides the loading indicator (not a toast that replaced it). */
  hideLoading(): void
}

// ---------------------------------------------------------------- device

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface Insets { top: number; right: number; bottom: number; left: number }

export interface SystemInfo {
  platform: PlatformMode
  /** "Android 14" / "iOS 17.0" style; in the browser the user agent's claim. */
  system: string
  model: string
  brand: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  /** The app frame's size in px. */
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  safeAreaInsets: Insets
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface PermissionAnswer {
  granted: string[]
  /** Refused this time. */
  denied: string[]
  /** Refused with "don't ask again". */
  deniedAlways: string[]
}

export type OrientationLock = 'portrait-primary' | 'landscape-primary' | 'portrait' | 'landscape' | 'any'

export interface DeviceService {
  /** The system record of this moment; never fails. */
  systemInfo(): SystemInfo
  /** The device id, stable for the installation; throws a `PlatformFailure` when the device will not tell. */
  deviceId(): string
  networkType(): Promise<NetworkType>
  /** Subscribes to network changes; answers the unsubscribe function. */
  onNetworkChange(cb: (state: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  /** The state of an Android runtime permission ("android.permission.CAMERA"); elsewhere 'granted'. */
  checkPermission(name: string): Promise<PermissionState>
  /** Asks for Android runtime permissions; rejects when the request itself fails. */
  requestPermissions(names: string[]): Promise<PermissionAnswer>
  /** Opens the app's own page of the system settings. */
  openAppSettings(): void
  lockOrientation(orientation: OrientationLock): void
  /** Subscribes to the soft keyboard's height in px (0 when it closes); answers the unsubscribe function. */
  onKeyboardHeightChange(cb: (height: number) => void): () => void
  /** Rejects with a `PlatformFailure` when the clipboard refuses. */
  setClipboard(text: string): Promise<void>
  /** Rejects with a `PlatformFailure` when the clipboard cannot be read. */
  getClipboard(): Promise<string>
  /**
   * Opens an http(s) address with the system's URL opener (external browser); anything else is
   * refused with "openURL:fail ...". `androidPackage` names the browser app to use on Android.
   */
  openUrl(url: string, options?: { androidPackage?: string }): Promise<void>
  /** Leaves the app (back on a tab page). */
  exitApp(): void
}

// ---------------------------------------------------------------- crypto

export interface CryptoService {
  /** MD5 (RFC 1321) of the UTF-8 text, 32 lowercase hexadecimal digits. */
  md5(text: string): string
  /** Base64 (RFC 4648, standard alphabet, padded) of the UTF-8 text. */
  base64(text: string): string
  /** The UTF-8 text of a Base64 text. */
  base64Decode(encoded: string): string
}

// ---------------------------------------------------------------- media

export interface ChosenFile {
  /** Local path: usable as an <img>/<video> source and as `filePath` of an upload. */
  path: string
  size: number
  name: string
  type: string
}

export interface ChosenVideo extends ChosenFile {
  /** Seconds (0 when unknown). */
  duration: number
  width: number
  height: number
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 when absent). */
  count?: number
  /** Only 'compressed' makes the pictures smaller; 'original' keeps them as they are. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  /** Seconds from the start. */
  seek(position: number): void
  /** Full screen on the player's wrapper, so overlays drawn in it stay visible. */
  requestFullScreen(options?: { direction?: 0 | 90 | -90 }): void
  exitFullScreen(): void
  playbackRate(rate: number): void
  /** A line of moving text over the picture. */
  sendDanmu(danmu: { text: string; color?: string }): void
  /** Subscribes to entering and leaving full screen; answers the unsubscribe function. */
  onFullScreenChange(cb: (ev: { fullScreen: boolean }) => void): () => void
}

export interface MediaService {
  /** Rejects with "chooseImage:fail cancel" when the member chose nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenFile[]>
  /** Rejects with "chooseVideo:fail cancel" when the member chose nothing. */
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number; compressed?: boolean }): Promise<ChosenVideo>
  /**
   * Opens the document chooser for at most `count` files (1 when absent), of the given extensions
   * (".pdf", ".docx"…; any file when absent); rejects with "chooseFile:fail cancel" when none was chosen.
   */
  chooseFile(options?: { count?: number; extensions?: string[] }): Promise<ChosenFile[]>
  previewImage(options: { urls: string[]; current?: string | number }): void
  /**
   * Lets go of a chosen file's local path once it is no longer needed (uploaded and no longer shown, or
   * its page unloaded): in the browser the path is an object URL that holds the file in memory.
   */
  releaseFile(path: string): void
  /** Saves a picture (a local path or an http(s) address) to the album. */
  saveImageToAlbum(path: string): Promise<void>
  /**
   * The control handle of the video element with this id, looked up at each call (within `root`
   * when given). The wrapper for full screen is the closest `[data-video-wrapper]`, else the parent.
   */
  videoContext(id: string, root?: ParentNode): VideoContext
}

// ---------------------------------------------------------------- documents

export interface DocumentsService {
  /** Downloads an http(s) address; answers the temporary local path. */
  download(url: string, options?: { header?: Record<string, string> }): Promise<string>
  /** Keeps a downloaded file in the app's own storage; answers its lasting path. */
  save(tempPath: string): Promise<string>
  /** Opens a local file in the system viewer (in the browser: a new tab, else a download). */
  open(path: string, options?: { showMenu?: boolean; fileType?: string; fileName?: string }): Promise<void>
}

// ---------------------------------------------------------------- share

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareWebPage {
  scene: ShareScene
  title: string
  summary?: string
  imageUrl?: string
  href: string
}

export interface ShareService {
  /** WeChat share of a web page to a chat (Session) or Moments (Timeline); rejects with a `PlatformFailure`. */
  shareWebPage(options: ShareWebPage): Promise<void>
  shareImage(options: { scene: ShareScene; imageUrl: string }): Promise<void>
}

// ---------------------------------------------------------------- one-tap login

export interface UniverifyResult {
  openid: string
  access_token: string
  /** Some operators hand the number over directly. */
  phoneNumber?: string
}

export interface UniverifyStyle {
  fullScreen?: boolean
  backgroundColor?: string
  /** Text of the authorisation view's login button. */
  buttonText?: string
}

/** The answer of the cloud function `getPhoneNumber`. */
export interface PhoneNumberAnswer {
  errCode: number
  errMsg: string
  token?: string
}

export interface OneTapLoginService {
  /** The providers of the sign-in service; "univerify" stands for one-tap login. */
  providers(): Promise<string[]>
  preLogin(): Promise<void>
  /** Opens the authorisation view; rejects with a `PlatformFailure` whose `code` 30003 means the member closed it. */
  login(style?: UniverifyStyle): Promise<UniverifyResult>
  closeAuthView(): void
  /** The cloud function that turns the operator's answer into a login token; rejects when the call itself fails. */
  getPhoneNumber(result: { access_token: string; openid: string }): Promise<PhoneNumberAnswer>
}

// ---------------------------------------------------------------- sub-windows

export interface SubWindowHandle {
  show(options?: { animation?: 'slide-in-bottom' | 'fade-in' | 'none'; duration?: number }): void
  hide(): void
}

/** Windows attached to a page (the share popups of the detail pages), reached by id. */
export interface SubWindowService {
  /** A sub-window registers itself while it exists; answers the unregister function. */
  register(id: string, handle: SubWindowHandle): () => void
  /** The registered window, or null. */
  get(id: string): SubWindowHandle | null
}

// ---------------------------------------------------------------- canvas

/**
 * A length on the poster, in responsive pixels (750 span the canvas width of a 750-wide poster):
 * a number, or a text such as "24rpx" or "24".
 */
export type PosterLength = number | string

/** Where a view stands: its top-left corner, and its size where the view has one. */
export interface PosterBox {
  top?: PosterLength
  left?: PosterLength
  width?: PosterLength
  height?: PosterLength
}

/**
 * The views a poster template lists, painted in order (a later view covers an earlier one).
 * - `rect`: a filled rectangle, with rounded corners when `borderRadius` is given.
 * - `image`: a picture (http(s), data: or a local path) filling its box; `mode` "aspectFill" (the default)
 *   crops it to the box, "scaleToFill" stretches it; rounded when `borderRadius` is given. A view without
 *   a `url` is left out.
 * - `text`: a text wrapped at `width` (or at the canvas edge), at most `maxLines` lines (the last cut with
 *   "..."); `lineHeight` defaults to 1.4 × `fontSize`, `fontSize` to 28, `color` to "#000000".
 * - `qrcode`: a QR code of `content`, a `width` square, dark modules in `color` on `background`.
 * A view of another type, or one that is not a record, is left out.
 */
export type PosterView =
  | { type: 'rect'; css?: PosterBox & { color?: string; borderRadius?: PosterLength } }
  | { type: 'image'; url?: string; css?: PosterBox & { borderRadius?: PosterLength; mode?: 'aspectFill' | 'scaleToFill' } }
  | {
    type: 'text'
    text?: string
    css?: PosterBox & {
      fontSize?: PosterLength
      lineHeight?: PosterLength
      color?: string
      fontWeight?: 'normal' | 'bold'
      textAlign?: 'left' | 'center' | 'right'
      maxLines?: number
    }
  }
  | { type: 'qrcode'; content?: string; css?: PosterBox & { color?: string; background?: string } }

export interface PosterPaintOptions {
  /** The canvas size in responsive pixels (750 × 1334 for a share poster). */
  width: number
  height: number
  /** The views as the template lists them (`PosterView`s); anything else in the list is left out. */
  views: unknown
  /** Painted under the views; white when absent. */
  background?: string
  fileType: 'jpg' | 'png'
  /** 0 to 1, for a JPEG. */
  quality: number
}

/** The poster painter: paints a list of views off screen and exports the picture as a file. */
export interface CanvasService {
  /**
   * Answers the temporary local path of the exported picture (usable as an <img> source, an upload's file
   * and a picture to save). Rejects with a `PlatformFailure` ("canvas:fail ...") when a picture does not
   * load, a QR code cannot hold its text or the canvas cannot be exported.
   */
  paint(options: PosterPaintOptions): Promise<string>
}

// ---------------------------------------------------------------- payments

export type PaymentProvider = 'wxpay' | 'alipay'

/**
 * How a WeChat Pay or Alipay payment fails: `errMsg` is the platform's text ("requestPayment:fail cancel"
 * when the member cancelled WeChat Pay); Alipay adds its result record (`memo`, `resultStatus`, `result`),
 * either as the record or as JSON text of it.
 */
export interface PaymentFailure extends PlatformFailure {
  result?: AlipayResult | string
  memo?: string
}

export interface AlipayResult {
  memo?: string
  /** "9000" paid, "6001" cancelled by the member, "4000" failed, "6002" network error… */
  resultStatus?: string | number
  result?: string
}

export interface PaymentsService {
  /**
   * WeChat Pay receives the server's payment-parameter record whole, Alipay the server's order string.
   * Resolves once paid; rejects with a `PaymentFailure`.
   */
  requestPayment(options: { provider: PaymentProvider; orderInfo: string | Record<string, unknown> }): Promise<void>
  /** Apple in-app purchase over the given product identifiers; nothing is asked of the store until `init`. */
  appleIap(productIds: string[]): AppleIapService
}

/** The state of an App Store transaction. */
export type AppleIapState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred'

/** A transaction as the store reports it; the server receives it whole. */
export interface AppleIapTransaction {
  transactionIdentifier: string
  transactionState: AppleIapState
  transactionDate: string
  /** The App Store receipt, Base64. */
  transactionReceipt: string
  payment: { productid: string; quantity: number; username: string }
}

export interface AppleIapProduct {
  productid: string
  title: string
  description: string
  /** The price as the store writes it for the member ("6.00"). */
  price: string
  pricelocal: string
}

/**
 * One in-app purchase service. Every call rejects with a `PlatformFailure`: a cancelled purchase with
 * `code` 2 (`APPLE_IAP_CANCELLED` of ./errors) and an empty message.
 */
export interface AppleIapService {
  /** Connects to the store for the product identifiers. */
  init(): Promise<void>
  /** The products of those identifiers that the store sells. */
  getProducts(): Promise<AppleIapProduct[]>
  /** Buys one product; with manual finishing the transaction stays in the queue until `finishTransaction`. */
  requestPayment(options: { productid: string; username: string; manualFinishTransaction: boolean }): Promise<AppleIapTransaction>
  /** The unfinished transactions of an application user name. */
  restoreCompletedTransactions(options: { username: string; manualFinishTransaction: boolean }): Promise<AppleIapTransaction[]>
  /** Takes a transaction out of the queue for good. */
  finishTransaction(transaction: AppleIapTransaction): Promise<void>
}

// ---------------------------------------------------------------- audio

export interface RecorderStartOptions {
  format: 'mp3'
  /** The longest recording in milliseconds; the recorder stops by itself then. */
  duration: number
}

/** The app's one voice recorder. Each `on…` answers the function that detaches its handler. */
export interface AudioRecorder {
  start(options: RecorderStartOptions): void
  /** Stops a recording under way; the stop event brings its file. */
  stop(): void
  onStart(cb: () => void): () => void
  /** `tempFilePath` is a local path usable as an audio source and as `filePath` of an upload. */
  onStop(cb: (result: { tempFilePath: string; duration: number; fileSize: number }) => void): () => void
  /** A refused microphone, or a recording that could not be made or encoded. */
  onError(cb: (err: PlatformFailure) => void): () => void
}

export interface AudioPlaybackError extends PlatformFailure {
  /** The media error code (1 aborted, 2 network, 3 decode, 4 source not usable) when one is known. */
  errCode?: number
}

/** The player of one clip. Each `on…` answers the function that detaches its handler. */
export interface AudioPlaybackContext {
  readonly src: string
  /** Seconds; 0 until known, Infinity for a stream without a length. */
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Seconds from the start. */
  seek(position: number): void
  /** Stops and lets go of the clip; the context is not used again. */
  destroy(): void
  onCanplay(cb: () => void): () => void
  onTimeUpdate(cb: () => void): () => void
  onPlay(cb: () => void): () => void
  onPause(cb: () => void): () => void
  onEnded(cb: () => void): () => void
  onError(cb: (err: AudioPlaybackError) => void): () => void
}

export interface AudioService {
  /** The recorder, one per app: every caller gets the same. */
  recorder(): AudioRecorder
  /** A new playback context for the clip at `src` (an address or a local path). */
  createContext(src: string): AudioPlaybackContext
}

