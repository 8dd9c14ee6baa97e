// `npx tsx scripts/native-manifests.ts [--check]`: writes the app manifest (src/shell/manifest.ts) into the
// Android and iOS projects: permissions, prompts, queried schemes, orientations, status bar, identity.
// Running it twice changes nothing; --check only reports files that differ and exits 1 if any do.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createManifest, type AppManifest, type IosPrompt, type Orientation } from '../src/shell/manifest.ts'
import { parsePlist, stringifyPlist, type PlistDict, type PlistValue } from './plist.ts'

/**
 * Paths are relative to the project root. A file added here also needs its own update call in
 * syncNativeProjects, which does not loop over this object.
 */
export const NATIVE_FILES = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidAppGradle: 'android/app/build.gradle',
  androidVariables: 'android/variables.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  appDelegate: 'ios/App/App/AppDelegate.swift',
} as const

/**
 * Ends up inside the XML comment above the permissions. It must not contain a > sign, because the
 * pattern that removes the old comment stops there and each run would then add another copy.
 */
const WRITTEN_BY = 'written by scripts/native-manifests.ts from src/shell/manifest.ts'

// ---- Android ----------------------------------------------------------------------------------

const ANDROID_ORIENTATION: Record<Orientation, string> = { 'portrait-primary': 'portrait', 'landscape-primary': 'landscape' }

/**
 * The ampersand goes first; otherwise the one in a fresh &quot; would be escaped again into
 * &amp;quot;.
 */
function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/** Sets one attribute on the first tag that `tag` matches, adding it on its own line when absent. */
function setAttribute(xml: string, tag: RegExp, name: string, value: string): string {
  // The pattern has to match the whole opening tag up to its >, since a missing attribute is
  // inserted just before that end.
  const match = tag.exec(xml)
  if (!match) throw new Error(`no ${tag} element`)
  const element = match[0]
  const attr = new RegExp(`(\\s${name.replace('.', '\\.')}=")[^"]*(")`)
  let updated: string
  if (attr.test(element)) {
    updated = element.replace(attr, `$1${escapeAttr(value)}$2`)
  } else {
    // Takes the indentation of the first attribute that starts a line of its own, so the new one
    // lines up with it. A tag written on one line has none and gets a single space.
    const indent = /\n([ \t]+)\S/.exec(element)?.[1] ?? ' '
    updated = element.replace(/\s*(\/?>)$/, `\n${indent}${name}="${escapeAttr(value)}"$1`)
  }
  return xml.slice(0, match.index) + updated + xml.slice(match.index + element.length)
}

export function androidManifestXml(xml: string, manifest: AppManifest): string {
  // Every existing permission is removed, in both element forms, before the record's list is
  // written. That is how permissions added by hand disappear and why a second run does not double
  // the block.
  let out = xml
    .replace(/[ \t]*<!-- Permissions[^>]*-->[ \t]*\r?\n?/g, '')
    .replace(/[ \t]*<uses-permission\b[^>]*?(\/>|>\s*<\/uses-permission>)[ \t]*\r?\n?/g, '')
  const permissions = manifest.android.permissions.map((p) => `    <uses-permission android:name="${p}" />`).join('\n')
  // Also swallows the blank space around the closing tag and writes a fixed amount back, so
  // repeated runs do not add empty lines.
  out = out.replace(/\s*<\/manifest>\s*$/, `\n\n    <!-- Permissions: exactly these; ${WRITTEN_BY} -->\n${permissions}\n</manifest>\n`)
  out = setAttribute(out, /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, 'android:screenOrientation', ANDROID_ORIENTATION[manifest.screen.orientation])
  // The same manifest value drives NSAllowsArbitraryLoads on iOS, so the two platforms allow plain
  // HTTP together or not at all.
  out = setAttribute(out, /<application\b[^>]*>/, 'android:usesCleartextTraffic', String(manifest.plainHttpLoads))
  return out
}

/** The theme the activity runs with after the launch screen. */
export function androidStylesXml(xml: string, manifest: AppManifest): string {
  // The four groups are the opening up to the parent, the end of that tag, the items, and the
  // closing tag with its indentation. The style must close on a line of its own to match.
  const style = /(<style name="AppTheme\.NoActionBar" parent=")[^"]*(">)([\s\S]*?)(\n[ \t]*<\/style>)/
  if (!style.test(xml)) throw new Error('styles.xml has no AppTheme.NoActionBar')
  // On Android a "light" status bar means dark icons, so dark-content gives true.
  const items: Record<string, string> = {
    'android:statusBarColor': manifest.statusBar.background,
    'android:windowLightStatusBar': String(manifest.statusBar.style === 'dark-content'),
  }
  // The two items are taken out wherever they stand and added again at the end, so each appears
  // once. Other items keep their place.
  return xml.replace(style, (_all, open: string, close: string, body: string, end: string) => {
    const kept = body.replace(new RegExp(`\\s*<item name="(${Object.keys(items).join('|')})">[^<]*</item>`, 'g'), '')
    const added = Object.entries(items).map(([name, value]) => `\n        <item name="${name}">${value}</item>`).join('')
    // Light, not DayNight: the app has no dark mode.
    return `${open}Theme.AppCompat.Light.NoActionBar${close}${kept}${added}${end}`
  })
}

export function androidStringsXml(xml: string, manifest: AppManifest): string {
  const values: Record<string, string> = {
    app_name: manifest.name,
    title_activity_main: manifest.name,
    package_name: manifest.appId,
    custom_url_scheme: manifest.appId,
  }
  let out = xml
  for (const [name, value] of Object.entries(values)) {
    // An existing row is changed in place and a missing one is added before the closing tag.
    // Without a g flag, test keeps no position that could affect the replace after it.
    const row = new RegExp(`(<string name="${name}">)[^<]*(</string>)`)
    out = row.test(out) ? out.replace(row, `$1${escapeAttr(value)}$2`) : out.replace('</resources>', `    <string name="${name}">${escapeAttr(value)}</string>\n</resources>`)
  }
  return out
}

/**
 * The pattern must capture the line's indentation as its first group. A setting that is not found
 * throws instead of silently keeping an old value. The replacement is a function, so a $ in the
 * new line has no special meaning.
 */
function setGradle(text: string, pattern: RegExp, line: string): string {
  if (!pattern.test(text)) throw new Error(`build file has no ${pattern}`)
  return text.replace(pattern, (_all, indent: string) => `${indent}${line}`)
}

export function androidAppGradle(text: string, manifest: AppManifest): string {
  let out = setGradle(text, /^([ \t]*)applicationId .*$/m, `applicationId "${manifest.appId}"`)
  out = setGradle(out, /^([ \t]*)versionCode .*$/m, `versionCode ${manifest.versionCode}`)
  out = setGradle(out, /^([ \t]*)versionName .*$/m, `versionName "${manifest.versionName}"`)
  // The old line goes first because the new one is inserted fresh below versionName; without this
  // each run would add another. For abis a and b the result is ndk { abiFilters 'a', 'b' },
  // indented like versionName.
  out = out.replace(/^[ \t]*ndk \{ abiFilters [^}]*\}\r?\n/m, '')
  const abis = manifest.android.abis.map((a) => `'${a}'`).join(', ')
  return out.replace(/^([ \t]*)(versionName .*)$/m, `$1$2\n$1ndk { abiFilters ${abis} }`)
}

/**
 * This file assigns its values with an equals sign, unlike the app's build.gradle, so the patterns
 * include it.
 */
export function androidVariablesGradle(text: string, manifest: AppManifest): string {
  const out = setGradle(text, /^([ \t]*)minSdkVersion = .*$/m, `minSdkVersion = ${manifest.android.minSdk}`)
  return setGradle(out, /^([ \t]*)targetSdkVersion = .*$/m, `targetSdkVersion = ${manifest.android.targetSdk}`)
}

// ---- iOS --------------------------------------------------------------------------------------

export const IOS_PROMPT_KEYS: Record<IosPrompt, string> = {
  camera: 'NSCameraUsageDescription',
  locationWhenInUse: 'NSLocationWhenInUseUsageDescription',
  photoLibraryAdd: 'NSPhotoLibraryAddUsageDescription',
  photoLibrary: 'NSPhotoLibraryUsageDescription',
  microphone: 'NSMicrophoneUsageDescription',
}

/**
 * The Record type makes the compiler ask for an entry here, and in the Android table, whenever
 * Orientation gains a value.
 */
const IOS_ORIENTATION: Record<Orientation, string> = {
  'portrait-primary': 'UIInterfaceOrientationPortrait',
  // The interface's "landscape right" is the device turned anticlockwise, the primary landscape.
  'landscape-primary': 'UIInterfaceOrientationLandscapeRight',
}

/**
 * Marks the URL type that this script owns. If it changes, entries written under the old name are
 * no longer recognised and stay in the file.
 */
const WECHAT_URL_TYPE = 'weixin'

/**
 * When the value is missing or of another kind the result is a new Map that belongs to no plist,
 * so the caller has to set it back under its key.
 */
function asDict(value: PlistValue | undefined): PlistDict {
  return value instanceof Map ? value : new Map()
}

/**
 * Setting a key that exists keeps its position and new keys go to the end, so the file's order
 * stays stable. Keys not touched here are carried over, but XML comments are lost in parsing.
 */
export function infoPlist(xml: string, manifest: AppManifest): string {
  const plist = parsePlist(xml)
  if (!(plist instanceof Map)) throw new Error('Info.plist is not a dictionary')
  const set = (key: string, value: PlistValue) => plist.set(key, value)

  set('CFBundleDisplayName', manifest.name)
  // Every usage prompt comes from the manifest; a prompt added by hand would drift from it.
  const promptKeys = new Set(Object.values(IOS_PROMPT_KEYS))
  // The keys are copied into an array first because the loop deletes from the Map.
  // NSContactsUsageDescription, for example, fits the pattern but is not in the table, so it goes.
  for (const key of [...plist.keys()]) if (/^NS\w+UsageDescription$/.test(key) && !promptKeys.has(key)) plist.delete(key)
  for (const [prompt, key] of Object.entries(IOS_PROMPT_KEYS)) set(key, manifest.ios.prompts[prompt as IosPrompt])
  set('LSApplicationQueriesSchemes', [...manifest.ios.queriedSchemes])

  // With portrait and primary landscape the list has two entries, and 2 < 4 sets
  // UIRequiresFullScreen to true below.
  const orientations = manifest.screen.orientations.map((o) => IOS_ORIENTATION[o])
  set('UISupportedInterfaceOrientations', orientations)
  set('UISupportedInterfaceOrientations~ipad', [...orientations])
  // iPad multitasking needs all four orientations; with fewer the app must run full screen.
  set('UIRequiresFullScreen', orientations.length < 4)

  set('UIStatusBarStyle', manifest.statusBar.style === 'dark-content' ? 'UIStatusBarStyleDarkContent' : 'UIStatusBarStyleLightContent')
  // The style above holds for every screen; the web page does not change it.
  set('UIViewControllerBasedStatusBarAppearance', false)
  // Pins the light appearance, as the Light parent theme does on Android.
  set('UIUserInterfaceStyle', 'Light')

  // Only the one switch is set; other transport settings already in the dictionary remain.
  const ats = asDict(plist.get('NSAppTransportSecurity'))
  ats.set('NSAllowsArbitraryLoads', manifest.plainHttpLoads)
  set('NSAppTransportSecurity', ats)

  // Drops this script's own entry and keeps the others. The entry is added again below if an app
  // id is set, so a changed id replaces the old one.
  const urlTypes = (Array.isArray(plist.get('CFBundleURLTypes')) ? plist.get('CFBundleURLTypes') as PlistValue[] : [])
    .filter((t) => !(t instanceof Map && t.get('CFBundleURLName') === WECHAT_URL_TYPE))
  if (manifest.wechat.appId) {
    // WeChat returns to the app through a URL scheme named by the open-platform app id.
    urlTypes.push(new Map<string, PlistValue>([['CFBundleURLName', WECHAT_URL_TYPE], ['CFBundleURLSchemes', [manifest.wechat.appId]]]))
  }
  // An empty list removes the key altogether, so a run without an app id leaves no trace of an
  // earlier one.
  if (urlTypes.length) set('CFBundleURLTypes', urlTypes)
  else plist.delete('CFBundleURLTypes')

  return stringifyPlist(plist)
}

/** The Associated Domains entitlement for the universal link; null when no universal link is set. */
export function entitlementsPlist(manifest: AppManifest): string | null {
  if (!manifest.wechat.universalLink) return null
  let url: URL
  try {
    // The URL constructor throws on text that is not an absolute address; the catch turns that
    // into a message naming the setting to correct.
    url = new URL(manifest.wechat.universalLink)
  } catch {
    throw new Error(`TOVU_UNIVERSAL_LINK is not an address: ${manifest.wechat.universalLink}`)
  }
  if (url.protocol !== 'https:') throw new Error(`TOVU_UNIVERSAL_LINK must be https: ${manifest.wechat.universalLink}`)
  // The entitlement names a host, so the link's path is left out. A port would stay only if it is
  // not the default for https.
  return stringifyPlist(new Map([['com.apple.developer.associated-domains', [`applinks:${url.host}`]]]))
}

/**
 * The path is relative to ios/App, the folder that holds the Xcode project, so it means the same
 * file as NATIVE_FILES.entitlements. The two must change together.
 */
const ENTITLEMENTS_SETTING = 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'

export function pbxproj(text: string, manifest: AppManifest, withEntitlements: boolean): string {
  // Changes every line with the key, since each build configuration carries its own copy. The g
  // flag makes test move the pattern's position, but replace starts again from the beginning.
  const setAll = (input: string, key: string, value: string) => {
    const pattern = new RegExp(`^([ \\t]*)${key} = [^;]*;$`, 'gm')
    if (!pattern.test(input)) throw new Error(`project.pbxproj has no ${key}`)
    return input.replace(pattern, `$1${key} = ${value};`)
  }
  let out = setAll(text, 'PRODUCT_BUNDLE_IDENTIFIER', manifest.appId)
  out = setAll(out, 'MARKETING_VERSION', manifest.versionName)
  out = setAll(out, 'CURRENT_PROJECT_VERSION', String(manifest.versionCode))
  // A value with a comma needs quotes in the project file, which is why the quotes are part of the
  // string.
  out = setAll(out, 'TARGETED_DEVICE_FAMILY', manifest.platforms.ios.devices.includes('ipad') ? '"1,2"' : '1')
  if (!manifest.ios.debugSymbols) out = out.replace(/DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym";/g, 'DEBUG_INFORMATION_FORMAT = dwarf;')
  // Old entitlements lines are removed whether or not new ones follow. This keeps one per
  // configuration on repeated runs and clears them when the link is no longer set.
  out = out.replace(new RegExp(`^[ \\t]*${ENTITLEMENTS_SETTING.replace(/[./]/g, '\\$&')}\\r?\\n`, 'gm'), '')
  if (withEntitlements) out = out.replace(/^([ \t]*)(PRODUCT_BUNDLE_IDENTIFIER = [^;]*;)$/gm, `$1${ENTITLEMENTS_SETTING}\n$1$2`)
  return out
}

/**
 * These two marker lines are both written and searched for. If either text changes, a block
 * already in AppDelegate.swift is not found and a second one is inserted.
 */
const SWIPE_BACK_BEGIN = '        // swipe-back: begin (written by scripts/native-manifests.ts)'
const SWIPE_BACK_END = '        // swipe-back: end'

/** iOS swipe-back goes back one page: the web view's back gesture walks the router's history. */
export function appDelegateSwift(text: string, manifest: AppManifest): string {
  // Brackets and dots in the marker are escaped to match literally. The block's last line break is
  // included, so removing it restores the text exactly.
  const block = new RegExp(`${SWIPE_BACK_BEGIN.replace(/[().]/g, '\\$&')}[\\s\\S]*?${SWIPE_BACK_END}\\r?\\n`)
  let out = text.replace(block, '')
  if (!manifest.ios.swipeBack) return out
  // Matches up to the line break after the method's opening brace, so the block becomes the first
  // statements of the body.
  const launch = /(didFinishLaunchingWithOptions[^{]*\{\r?\n)/
  if (!launch.test(out)) throw new Error('AppDelegate.swift has no didFinishLaunchingWithOptions')
  // The Swift code loads the view before it touches webView, because the optional chaining would
  // quietly skip the setting if there were no web view yet.
  out = out.replace(launch, `$1${SWIPE_BACK_BEGIN}
        if let bridgeController = window?.rootViewController as? CAPBridgeViewController {
            bridgeController.loadViewIfNeeded()
            bridgeController.webView?.allowsBackForwardNavigationGestures = true
        }
${SWIPE_BACK_END}
`)
  return out
}

// ---- Writing ----------------------------------------------------------------------------------

/** Brings the native projects under `root` in line with `manifest`; returns the files that changed (or would). */
export function syncNativeProjects(root: string, manifest: AppManifest, options: { check?: boolean } = {}): string[] {
  const changed: string[] = []
  // A null text means the file should not exist: it is deleted if present, and nothing happens if
  // it is already absent. The name is recorded before the check option returns, so both modes
  // report the same list.
  const update = (file: string, next: string | null) => {
    const path = join(root, file)
    const current = existsSync(path) ? readFileSync(path, 'utf8') : null
    if (current === next) return
    changed.push(file)
    if (options.check) return
    if (next === null) rmSync(path)
    else writeFileSync(path, next)
  }
  // For files that must already be there. The entitlements file is not read this way, as its text
  // is built from the manifest alone.
  const read = (file: string) => {
    const path = join(root, file)
    if (!existsSync(path)) throw new Error(`${file} is missing: run "npx cap add android" / "npx cap add ios" first`)
    return readFileSync(path, 'utf8')
  }
  const f = NATIVE_FILES
  update(f.androidManifest, androidManifestXml(read(f.androidManifest), manifest))
  update(f.androidStyles, androidStylesXml(read(f.androidStyles), manifest))
  update(f.androidStrings, androidStringsXml(read(f.androidStrings), manifest))
  update(f.androidAppGradle, androidAppGradle(read(f.androidAppGradle), manifest))
  update(f.androidVariables, androidVariablesGradle(read(f.androidVariables), manifest))
  update(f.infoPlist, infoPlist(read(f.infoPlist), manifest))
  // Worked out before the project file, which may refer to the entitlements only when they exist.
  // A bad link throws here, after the files above have been handled.
  const entitlements = entitlementsPlist(manifest)
  update(f.entitlements, entitlements)
  update(f.pbxproj, pbxproj(read(f.pbxproj), manifest, entitlements !== null))
  update(f.appDelegate, appDelegateSwift(read(f.appDelegate), manifest))
  return changed
}

function main(): void {
  const check = process.argv.includes('--check')
  const root = resolve(import.meta.dirname, '..')
  // Build settings come from the environment, so --check needs the same variables as the run that
  // wrote the files, or it reports differences.
  const changed = syncNativeProjects(root, createManifest(process.env), { check })
  if (!changed.length) console.log('native projects match the app manifest')
  for (const file of changed) console.log(`${check ? 'differs' : 'wrote'}: ${file}`)
  // Sets the code instead of calling exit, so pending output is still written.
  if (check && changed.length) process.exitCode = 1
}

// Runs main only when the script is started directly; the tests import this module without
// touching the projects.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main()
