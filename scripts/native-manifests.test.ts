/*
 * Holds three things to each other: the app manifest record, the native project files committed
 * under ROOT, and what syncNativeProjects writes from the record. The first group compares the
 * record and the committed files with lists written out here. The second copies the projects into
 * a temporary folder, changes them, runs the sync there and expects the committed text back. The
 * third takes property lists through stringifyPlist and parsePlist. In the second group
 * copyProjects must run first, because it sets the folder that the edits, the sync and the
 * clean-up share.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createManifest } from '../src/shell/manifest.ts'
import { NATIVE_FILES, syncNativeProjects } from './native-manifests.ts'
import { parsePlist, stringifyPlist, type PlistDict } from './plist.ts'

const ROOT = resolve(import.meta.dirname, '..')

// The lists the app must declare, written out here on their own rather than taken from the record.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', 'android.permission.ACCESS_WIFI_STATE', 'android.permission.CHANGE_NETWORK_STATE',
  'android.permission.CHANGE_WIFI_STATE', 'android.permission.INTERNET', 'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS', 'android.permission.READ_LOGS', 'android.permission.READ_PHONE_STATE',
  'android.permission.VIBRATE', 'android.permission.WAKE_LOCK', 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
  // Voice recording in the circles.
  'android.permission.RECORD_AUDIO',
].sort()

/**
 * The keys are the Info.plist names. The record uses its own shorter names for the same prompts,
 * so the tests compare texts alone there and key with text only in the plist.
 */
const IOS_PROMPTS = {
  NSCameraUsageDescription: '如果将拍照内容上传作为用户头像请允许访问摄像头',
  NSLocationWhenInUseUsageDescription: '如需及时了解新开课程请允许运行期间访问位置',
  NSPhotoLibraryAddUsageDescription: '如需将课程分享图片保存到本地的话请允许相册写入权限',
  NSPhotoLibraryUsageDescription: '如需上传本地的图片作为用户头像请允许访问相册',
  NSMicrophoneUsageDescription: '如需录制语音动态请允许访问麦克风',
}

/**
 * Order counts here: toEqual compares arrays position by position, and the sync writes the schemes
 * in the record's order.
 */
const IOS_SCHEMES = ['mqq', 'mqqapi', 'mqqwpa', 'mqqbrowser', 'wtloginmqq', 'mqqopensdkapiV2', 'mqqopensdkapiV3', 'wtloginmqq2', 'mqqOpensdkSSoLogin', 'weixin', 'weixinULAPI']

/**
 * Duplicates are kept, so a permission requested twice makes the result longer than the expected
 * list and fails the comparison. The pattern needs android:name as the first attribute of the
 * element.
 */
function permissionsOf(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]).sort()
}

/**
 * Selecting by suffix rather than by the expected names lets an extra prompt show up as a
 * difference.
 */
function promptsOf(plist: PlistDict): Record<string, unknown> {
  return Object.fromEntries([...plist].filter(([k]) => /UsageDescription$/.test(k)))
}

/**
 * parsePlist can return any kind of value; the cast assumes that the root of these files is a
 * dictionary.
 */
function readPlist(root: string, file: string): PlistDict {
  return parsePlist(readFileSync(join(root, file), 'utf8')) as PlistDict
}

describe('the app manifest against the declared lists', () => {
  const manifest = createManifest()

  it('the record holds exactly the permissions, prompts, schemes and orientations', () => {
    expect([...manifest.android.permissions].sort()).toEqual(ANDROID_PERMISSIONS)
    expect(new Set(manifest.android.permissions).size).toBe(manifest.android.permissions.length)
    expect(Object.values(manifest.ios.prompts).sort()).toEqual(Object.values(IOS_PROMPTS).sort())
    expect(manifest.ios.queriedSchemes).toEqual(IOS_SCHEMES)
    expect(manifest.screen).toEqual({ orientation: 'portrait-primary', orientations: ['portrait-primary', 'landscape-primary'] })
    expect(manifest).toMatchObject({ name: 'Tovu', versionName: '4.9.66', versionCode: 400900040 })
  })

  it('the committed AndroidManifest.xml requests exactly those permissions, in portrait', () => {
    const xml = readFileSync(join(ROOT, NATIVE_FILES.androidManifest), 'utf8')
    expect(permissionsOf(xml)).toEqual(ANDROID_PERMISSIONS)
    // The [^>]* part keeps the match inside one tag, so another activity's orientation cannot
    // satisfy it. It also needs the name to come before the orientation.
    expect(xml).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/)
  })

  it('the committed Info.plist carries exactly those prompts, schemes, orientations and bars', () => {
    const plist = readPlist(ROOT, NATIVE_FILES.infoPlist)
    expect(promptsOf(plist)).toEqual(IOS_PROMPTS)
    expect(plist.get('LSApplicationQueriesSchemes')).toEqual(IOS_SCHEMES)
    expect(plist.get('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeRight'])
    expect(plist.get('UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent')
    expect((plist.get('NSAppTransportSecurity') as PlistDict).get('NSAllowsArbitraryLoads')).toBe(true)
  })

  it('the committed native projects are what the script writes (no drift)', () => {
    // With check set nothing is written, so the test leaves the repository as it was. An empty
    // list means each file equals its generated text exactly.
    expect(syncNativeProjects(ROOT, manifest, { check: true })).toEqual([])
  })
})

describe('writing the native projects', () => {
  let dir = ''
  afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

  function copyProjects(): string {
    dir = mkdtempSync(join(tmpdir(), 'native-'))
    for (const file of Object.values(NATIVE_FILES)) {
      // The entitlements file exists only when a universal link is set, so it can be absent under
      // ROOT, and cpSync would throw on it.
      if (!existsSync(join(ROOT, file))) continue
      mkdirSync(dirname(join(dir, file)), { recursive: true })
      cpSync(join(ROOT, file), join(dir, file))
    }
    return dir
  }

  // Reads dir at the time of the call, so copyProjects must have run. A replace that finds nothing
  // writes the same text back, and the list of changed files below then comes out too short.
  const edit = (file: string, change: (text: string) => string) =>
    writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')))

  it('puts hand edits back to the record, and a second run changes nothing', () => {
    copyProjects()
    // Swaps a declared permission for an undeclared one, written with a separate closing tag, so
    // the sync has to remove both element forms.
    edit(NATIVE_FILES.androidManifest, (x) => x
      .replace('<uses-permission android:name="android.permission.RECORD_AUDIO" />', '<uses-permission android:name="android.permission.CAMERA"></uses-permission>')
      .replace('android:screenOrientation="portrait"', 'android:screenOrientation="fullSensor"'))
    // Covers two repairs: a changed prompt text is overwritten, and a prompt key that the record
    // does not know is deleted.
    edit(NATIVE_FILES.infoPlist, (x) => x
      .replace('如需录制语音动态请允许访问麦克风', 'changed')
      .replace('<key>LSApplicationQueriesSchemes</key>', '<key>NSContactsUsageDescription</key><string>contacts</string><key>LSApplicationQueriesSchemes</key>'))
    // The number must differ from the record's target, or the file would not count as changed.
    edit(NATIVE_FILES.androidVariables, (x) => x.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35'))

    const manifest = createManifest()
    expect(syncNativeProjects(dir, manifest).sort()).toEqual([NATIVE_FILES.androidManifest, NATIVE_FILES.androidVariables, NATIVE_FILES.infoPlist].sort())
    for (const file of Object.values(NATIVE_FILES)) {
      if (existsSync(join(ROOT, file))) expect(readFileSync(join(dir, file), 'utf8'), file).toBe(readFileSync(join(ROOT, file), 'utf8'))
    }
    expect(syncNativeProjects(dir, manifest)).toEqual([])
  })

  it('writes the build settings into both projects and takes them out again', () => {
    copyProjects()
    // The keys are the environment variable names, since main passes process.env to createManifest
    // in the same way.
    const settings = { TOVU_APP_ID: 'cn.school.app', TOVU_WECHAT_APP_ID: 'wx0123456789', TOVU_UNIVERSAL_LINK: 'https://school.example.com/app/' }
    syncNativeProjects(dir, createManifest(settings))

    expect(readFileSync(join(dir, NATIVE_FILES.androidAppGradle), 'utf8')).toContain('applicationId "cn.school.app"')
    const pbx = readFileSync(join(dir, NATIVE_FILES.pbxproj), 'utf8')
    // The sync rewrites every bundle identifier line and puts one entitlements line above each, so
    // the two counts must agree.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = cn\.school\.app;/g)).toHaveLength(2)
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    const urlTypes = readPlist(dir, NATIVE_FILES.infoPlist).get('CFBundleURLTypes') as PlistDict[]
    expect(urlTypes.map((t) => t.get('CFBundleURLSchemes'))).toEqual([['wx0123456789']])
    // Only the host of the link is kept; its /app/ path is dropped.
    expect(readPlist(dir, NATIVE_FILES.entitlements).get('com.apple.developer.associated-domains')).toEqual(['applinks:school.example.com'])
    expect(syncNativeProjects(dir, createManifest(settings))).toEqual([])

    // Without the settings the sync must undo all of the above, which includes deleting an
    // entitlements file that the project did not have before.
    syncNativeProjects(dir, createManifest())
    for (const file of Object.values(NATIVE_FILES)) {
      const committed = join(ROOT, file)
      if (existsSync(committed)) expect(readFileSync(join(dir, file), 'utf8'), file).toBe(readFileSync(committed, 'utf8'))
      else expect(existsSync(join(dir, file)), file).toBe(false)
    }
  })

  it('refuses a universal link that is not https', () => {
    copyProjects()
    expect(() => syncNativeProjects(dir, createManifest({ TOVU_UNIVERSAL_LINK: 'http://school.example.com/app/' }))).toThrow(/must be https/)
  })
})

describe('property lists', () => {
  it('read and write back unchanged, keeping every kind of value and escaping text', () => {
    // The casts to never let values of different types share one Map literal.
    const xml = stringifyPlist(new Map<string, never>([
      ['text', 'a & b <c>' as never],
      ['empty', '' as never],
      ['count', 3 as never],
      ['ratio', 1.5 as never],
      ['off', false as never],
      ['list', [] as never],
      ['nested', new Map([['when', { date: '2027-01-01T00:00:00Z' }], ['blob', { data: 'AAEC' }]]) as never],
    ]))
    expect(xml).toContain('<string>a &amp; b &lt;c&gt;</string>')
    // Comparing text instead of Maps checks key order and layout as well.
    expect(stringifyPlist(parsePlist(xml))).toBe(xml)
    expect((parsePlist(xml) as PlistDict).get('text')).toBe('a & b <c>')
  })

  it('rejects what is not a property list', () => {
    expect(() => parsePlist('<html></html>')).toThrow(/not a property list/)
    // The text stops after a key, so the parser runs out of tokens while looking for its value.
    expect(() => parsePlist('<plist version="1.0"><dict><key>a</key>')).toThrow()
  })
})
