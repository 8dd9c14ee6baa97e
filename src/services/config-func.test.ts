/*
 * Checks how the server's add-on list becomes feature flags. Most cases derive from fresh defaults
 * and compare the names of the flags that are on; others feed in altered or already derived flags
 * to show what is carried over and what is recomputed.
 */
import { describe, expect, it } from 'vitest'
import { defaultConfigFunc, deriveConfigFunc, FLAG_ADDONS } from './config-func'
import type { ConfigFunc } from './types'

/**
 * Sorted, so expected names are written alphabetically; a flag that is false and one that is
 * absent look the same here.
 */
const trueFlags = (flags: ConfigFunc) => Object.entries(flags).filter(([, on]) => on).map(([name]) => name).sort()

describe('the feature flags', () => {
  it('start with only vip on and without collects', () => {
    const flags = defaultConfigFunc()
    expect(trueFlags(flags)).toEqual(['vip'])
    expect('collects' in flags).toBe(false)
  })

  it('"Paper" alone sets its five flags and promoCode, keeps vip and nothing else', () => {
    const flags = deriveConfigFunc(defaultConfigFunc(), ['Paper'])
    expect(trueFlags(flags)).toEqual(['collects', 'mockPaper', 'paper', 'practice', 'promoCode', 'vip', 'wrongBook'])
  })

  it.each([
    ['lower case', ['paper']],
    ['a trailing blank', ['Paper ']],
    ['a longer name', ['PaperPlus']],
    ['a list in one text', ['Paper,Zhibo']],
    ['a non-text element', [{ name: 'Paper' }]],
  ])('a name with %s sets nothing', (_case, addons) => {
    const flags = deriveConfigFunc(defaultConfigFunc(), addons)
    expect(trueFlags(flags)).toEqual(['promoCode', 'vip'])
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['not a list', 'Paper'],
  ])('an %s add-on list counts as empty', (_case, addons) => {
    // The text 'Paper' has an includes method too and would match itself, so only the array check
    // keeps it from switching on the five flags.
    const flags = deriveConfigFunc(defaultConfigFunc(), addons)
    expect(trueFlags(flags)).toEqual(['promoCode', 'vip'])
    // The defaults lack this key, so false rather than undefined shows that the derivation wrote
    // it.
    expect(flags.collects).toBe(false)
  })

  it('promoCode is the negation of share', () => {
    expect(deriveConfigFunc(defaultConfigFunc(), ['MultiLevelShare'])).toMatchObject({ share: true, promoCode: false })
    expect(deriveConfigFunc(defaultConfigFunc(), ['Zhibo'])).toMatchObject({ share: false, promoCode: true })
  })

  it('vip and ke keep what the store held, whatever the add-ons', () => {
    // Both values are the opposite of the defaults, so falling back to the defaults would show.
    const held = { ...defaultConfigFunc(), vip: false, ke: true }
    const flags = deriveConfigFunc(held, ['Vip', 'vip', 'ke', 'Ke'])
    expect(flags.vip).toBe(false)
    expect(flags.ke).toBe(true)
  })

  it('a flag switched off on the server goes off at the next load', () => {
    const first = deriveConfigFunc(defaultConfigFunc(), ['Zhibo', 'Circle'])
    // Starts from flags with live already true; it goes off because each add-on flag is recomputed
    // from the new list, not merged with the old value.
    const second = deriveConfigFunc(first, ['Circle'])
    expect(second).toMatchObject({ live: false, circle: true })
  })

  it('pairs each flag with its add-on, in the order start-up sets them', () => {
    // Order and length count in this comparison, so a flag added to the table must be added here
    // at the same position.
    expect(FLAG_ADDONS).toEqual([
      ['live', 'Zhibo'], ['daySignIn', 'DaySignIn'], ['book', 'KarvoBooks'], ['topic', 'KarvoTopics'],
      ['paper', 'Paper'], ['practice', 'Paper'], ['mockPaper', 'Paper'], ['wrongBook', 'Paper'], ['collects', 'Paper'],
      ['wenda', 'Wenda'], ['tuangou', 'TuanGou'], ['miaosha', 'MiaoSha'], ['codeExchanger', 'CodeExchanger'],
      ['snapshort', 'Snapshot'], ['share', 'MultiLevelShare'], ['credit1Mall', 'Credit1Mall'], ['cert', 'Cert'],
      ['shoppingMall', 'ShoppingMall'], ['sysPlugOrderAddr', 'SysPlugOrderAddr'], ['sysPlugCcVideo', 'SysPlugCcVideo'],
      ['homework', 'Homework'], ['circle', 'Circle'], ['LearningPaths', 'LearningPaths'],
    ])
  })
})
