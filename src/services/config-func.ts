// The feature flags and the server add-on that switches each one on.
import type { ConfigFunc } from './types'

type AddonFlag = Exclude<keyof ConfigFunc, 'vip' | 'ke' | 'promoCode'>

/** In the order start-up sets them; several flags hang on the same add-on. */
export const FLAG_ADDONS: ReadonlyArray<readonly [AddonFlag, string]> = [
  ['live', 'Zhibo'],
  ['daySignIn', 'DaySignIn'],
  ['book', 'KarvoBooks'],
  ['topic', 'KarvoTopics'],
  ['paper', 'Paper'],
  ['practice', 'Paper'],
  ['mockPaper', 'Paper'],
  ['wrongBook', 'Paper'],
  ['collects', 'Paper'],
  ['wenda', 'Wenda'],
  ['tuangou', 'TuanGou'],
  ['miaosha', 'MiaoSha'],
  ['codeExchanger', 'CodeExchanger'],
  ['snapshort', 'Snapshot'],
  ['share', 'MultiLevelShare'],
  ['credit1Mall', 'Credit1Mall'],
  ['cert', 'Cert'],
  ['shoppingMall', 'ShoppingMall'],
  ['sysPlugOrderAddr', 'SysPlugOrderAddr'],
  ['sysPlugCcVideo', 'SysPlugCcVideo'],
  ['homework', 'Homework'],
  ['circle', 'Circle'],
  ['LearningPaths', 'LearningPaths'],
]

export function defaultConfigFunc(): ConfigFunc {
  return {
    vip: true,
    live: false,
    daySignIn: false,
    book: false,
    topic: false,
    paper: false,
    practice: false,
    mockPaper: false,
    wrongBook: false,
    wenda: false,
    tuangou: false,
    miaosha: false,
    codeExchanger: false,
    snapshort: false,
    share: false,
    credit1Mall: false,
    cert: false,
    promoCode: false,
    shoppingMall: false,
    sysPlugOrderAddr: false,
    sysPlugCcVideo: false,
    homework: false,
    circle: false,
    LearningPaths: false,
    ke: false,
  }
}

/** The flags after the settings arrived: each add-on flag is set by an element equal to its name (same type, same case, whole text). */
export function deriveConfigFunc(current: ConfigFunc, enabledAddons: unknown): ConfigFunc {
  const addons: unknown[] = Array.isArray(enabledAddons) ? enabledAddons : []
  const next: ConfigFunc = { ...current }
  for (const [flag, addon] of FLAG_ADDONS) next[flag] = addons.includes(addon)
  next.promoCode = !next.share
  return next
}
