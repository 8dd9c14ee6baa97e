// The app manifest: one record from which the web manifest, capacitor.config.ts and the native
// project files (scripts/native-manifests.ts) are written, so they cannot drift apart.
// Plain code only (no import.meta): the Capacitor CLI loads it as CommonJS, Vite and tsx as modules.

/** Build settings as environment variables (`process.env` in Node, `import.meta.env` in the app). */
export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>

export type Orientation = 'portrait-primary' | 'landscape-primary'

export type PlatformModule = 'payment' | 'video-player' | 'share' | 'camera' | 'oauth' | 'sub-windows'

export interface ServiceProvider {
  service: 'payment' | 'share' | 'login' | 'cloud-functions' | 'audio-recording'
  provider: 'alipay' | 'wechat-pay' | 'apple-iap' | 'wechat' | 'one-tap' | 'aliyun' | 'mp3'
  platforms: readonly ('android' | 'ios')[]
  description?: string
}

export type IosPrompt = 'camera' | 'locationWhenInUse' | 'photoLibraryAdd' | 'photoLibrary' | 'microphone'

export interface AppManifest {
  name: string
  versionName: string
  versionCode: number
  /** Application id (Android) and bundle id (iOS). */
  appId: string
  platforms: {
    android: true
    ios: { devices: readonly ('iphone' | 'ipad')[]; universal: true }
  }
  modules: readonly PlatformModule[]
  providers: readonly ServiceProvider[]
  wechat: { appId: string; universalLink: string }
  cloud: { provider: string; spaceId: string; clientSecret: string; endpoint: string }
  usageStatistics: false
  android: {
    minSdk: number
    targetSdk: number
    abis: readonly string[]
    /** Exactly these are requested; no others. */
    permissions: readonly string[]
  }
  ios: {
    advertisingIdentifier: false
    debugSymbols: false
    prompts: Readonly<Record<IosPrompt, string>>
    queriedSchemes: readonly string[]
    /** iOS swipe-back closes the page (goes back one page). */
    swipeBack: boolean
    webEngine: 'WKWebView'
    inlineVideo: boolean
  }
  screen: {
    orientation: Orientation
    orientations: readonly Orientation[]
  }
  statusBar: { immersive: boolean; style: 'dark-content'; background: string }
  safeArea: { background: string; bottomInset: 'auto' }
  launchScreen: { autoClose: true; delayMs: 0; waiting: false }
  /** Plain-HTTP addresses may be loaded as well as https ones (server content comes as it is). */
  plainHttpLoads: boolean
  /** Appended to the system's web-view user agent. */
  userAgentMarker: string
  theme: { color: string; background: string }
}

/** Names of the build settings the manifest reads. */
export const MANIFEST_SETTINGS = {
  appId: 'TOVU_APP_ID',
  wechatAppId: 'TOVU_WECHAT_APP_ID',
  universalLink: 'TOVU_UNIVERSAL_LINK',
  cloudProvider: 'TOVU_CLOUD_PROVIDER',
  cloudSpaceId: 'TOVU_CLOUD_SPACE_ID',
  cloudClientSecret: 'TOVU_CLOUD_CLIENT_SECRET',
  cloudEndpoint: 'TOVU_CLOUD_ENDPOINT',
} as const

/** Used when TOVU_APP_ID is not set; a store build sets its own. */
export const DEFAULT_APP_ID = 'com.example.tovu'

function setting(settings: BuildSettings, name: string): string {
  const value = settings[name]
  return typeof value === 'string' ? value.trim() : ''
}

export function createManifest(settings: BuildSettings = {}): AppManifest {
  const read = (key: keyof typeof MANIFEST_SETTINGS) => setting(settings, MANIFEST_SETTINGS[key])
  return {
    name: 'Tovu',
    versionName: '4.9.66',
    versionCode: 400900040,
    appId: read('appId') || DEFAULT_APP_ID,
    platforms: { android: true, ios: { devices: ['iphone', 'ipad'], universal: true } },
    modules: ['payment', 'video-player', 'share', 'camera', 'oauth', 'sub-windows'],
    providers: [
      { service: 'payment', provider: 'alipay', platforms: ['android', 'ios'] },
      { service: 'payment', provider: 'wechat-pay', platforms: ['android', 'ios'] },
      { service: 'payment', provider: 'apple-iap', platforms: ['ios'] },
      { service: 'share', provider: 'wechat', platforms: ['android', 'ios'] },
      { service: 'login', provider: 'one-tap', platforms: ['android', 'ios'] },
      { service: 'cloud-functions', provider: 'aliyun', platforms: ['android', 'ios'] },
      { service: 'audio-recording', provider: 'mp3', platforms: ['android'], description: 'Android平台录音支持MP3格式文件' },
    ],
    wechat: { appId: read('wechatAppId'), universalLink: read('universalLink') },
    cloud: {
      provider: read('cloudProvider') || 'aliyun',
      spaceId: read('cloudSpaceId'),
      clientSecret: read('cloudClientSecret'),
      endpoint: read('cloudEndpoint'),
    },
    usageStatistics: false,
    android: {
      // Capacitor 7 runs on API level 23 and up, so 23 is the lowest level a build can declare.
      minSdk: 23,
      targetSdk: 30,
      abis: ['armeabi-v7a', 'arm64-v8a', 'x86'],
      permissions: [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_NETWORK_STATE',
        'android.permission.CHANGE_WIFI_STATE',
        'android.permission.INTERNET',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
        'android.permission.READ_LOGS',
        'android.permission.READ_PHONE_STATE',
        // Voice posts in the circles record from the microphone.
        'android.permission.RECORD_AUDIO',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    ios: {
      advertisingIdentifier: false,
      debugSymbols: false,
      prompts: {
        camera: '如果将拍照内容上传作为用户头像请允许访问摄像头',
        locationWhenInUse: '如需及时了解新开课程请允许运行期间访问位置',
        photoLibraryAdd: '如需将课程分享图片保存到本地的话请允许相册写入权限',
        photoLibrary: '如需上传本地的图片作为用户头像请允许访问相册',
        // Without a microphone prompt iOS ends the app the moment it starts recording.
        microphone: '如需录制语音动态请允许访问麦克风',
      },
      queriedSchemes: [
        'mqq', 'mqqapi', 'mqqwpa', 'mqqbrowser', 'wtloginmqq', 'mqqopensdkapiV2', 'mqqopensdkapiV3',
        'wtloginmqq2', 'mqqOpensdkSSoLogin', 'weixin', 'weixinULAPI',
      ],
      swipeBack: true,
      webEngine: 'WKWebView',
      inlineVideo: true,
    },
    plainHttpLoads: true,
    screen: {
      orientation: 'portrait-primary',
      // A full-screen video turns to landscape.
      orientations: ['portrait-primary', 'landscape-primary'],
    },
    statusBar: { immersive: true, style: 'dark-content', background: '#ffffff' },
    safeArea: { background: '#ffffff', bottomInset: 'auto' },
    launchScreen: { autoClose: true, delayMs: 0, waiting: false },
    userAgentMarker: 'Capacitor',
    theme: { color: '#ffffff', background: '#ffffff' },
  }
}

