// The typed facilities the app reaches the phone (or the browser) through.
// Every screen and service goes through `platform` (see ./index.ts); tests swap in the fakes.

export type PlatformMode = 'android' | 'ios'

export interface StorageService {
  /** Reads a stored value with its type kept; a missing key reads as the empty text. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** GET: sent as the query; other verbs: sent as the JSON body. */
  data?: unknown
  /** Milliseconds; 60 000 when absent. */
  timeout?: number
  /** 'json' parses the body; 'text' keeps it as text. */
  dataType?: 'json' | 'text'
}

/** What the platform delivers for one request. A transport failure or a time-out resolves too, with statusCode 0 and no body. */
export interface RawResponse<T = unknown> {
  statusCode: number
  data?: T
  header: Record<string, string>
  errMsg?: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface UploadAnswer {
  statusCode: number
  /** The body as text, as the server sent it. */
  data: string
}

export interface HttpService {
  request<T = unknown>(options: HttpRequest): Promise<RawResponse<T>>
  /** Answers the pair [error, answer] like the phone's upload call. */
  upload(options: UploadRequest): Promise<[Error | null, UploadAnswer | null]>
  /** Downloads to a temporary file and answers its local path. */
  download(options: { url: string; header?: Record<string, string> }): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: Error) => void): void
}

export interface SocketService {
  /** Connects with a 60-second connection time-out. */
  connect(url: string): SocketTask
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface FeedbackService {
  toast(options: ToastOptions | string): void
  hideToast(): void
  /** Answers which button was chosen. */
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Answers the chosen index, or rejects when cancelled. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemInfo {
  platform: PlatformMode
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export interface DeviceService {
  systemInfo(): SystemInfo
  deviceId(): string
  networkType(): Promise<NetworkType>
  onNetworkChange(cb: (state: { isConnected: boolean; networkType: NetworkType }) => void): () => void
  /** Android runtime permission: answers 1 granted, 0 not yet asked, -1 refused. */
  checkPermission(name: string): Promise<1 | 0 | -1>
  requestPermission(name: string): Promise<1 | 0 | -1>
  openAppSettings(): void
  lockOrientation(orientation: 'portrait' | 'landscape' | 'any'): void
  onKeyboardHeightChange(cb: (height: number) => void): () => void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  /** Opens an http(s) address in the system opener / external browser; anything else is refused. */
  openUrl(url: string, options?: { androidPackage?: string }): Promise<void>
  /** Leaves the app (back on a tab page). */
  exitApp(): void
}

export interface CryptoService {
  md5(text: string): string
  base64(text: string): string
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface MediaService {
  chooseImage(options: { count?: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('album' | 'camera')[] }): Promise<ChosenFile[]>
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenFile & { duration: number }>
  previewImage(options: { urls: string[]; current?: string | number }): void
  saveImageToAlbum(path: string): Promise<void>
}

export interface DocumentsService {
  download(url: string): Promise<string>
  open(path: string, options?: { showMenu?: boolean }): Promise<void>
}

export interface ShareWebPage {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary?: string
  imageUrl?: string
  href: string
}

export interface ShareService {
  shareWebPage(options: ShareWebPage): Promise<void>
  shareImage(options: { scene: ShareWebPage['scene']; imageUrl: string }): Promise<void>
}

export interface UniverifyResult {
  openid: string
  access_token: string
}

export interface OneTapLoginService {
  providers(): Promise<string[]>
  preLogin(): Promise<void>
  /** Opens the full-screen authorisation view; rejects with { code } (30003: the member closed it). */
  login(): Promise<UniverifyResult>
  closeAuthView(): void
  /** The cloud function that turns the operator's answer into a phone login. */
  getPhoneNumber(result: UniverifyResult): Promise<unknown>
}
