/*
 * Checks which entries the member tab offers, as plain functions from flags, platform and avatar
 * setting to lists, with no page mounted. Labels are compared where choice and order matter, whole
 * records where address and icon matter too. The last block covers showHomeAvatar, whose result is
 * the kind of value the two lists take as a condition.
 */
import { describe, expect, it } from 'vitest'
import { defaultConfigFunc, deriveConfigFunc } from '@/services/config-func'
import type { ConfigFunc, NewConfig } from '@/services/types'
import { accountEntries, examEntries, showHomeAvatar, type EntryConditions } from './member-entries'

const ALL_ADDONS = ['DaySignIn', 'Paper', 'TuanGou', 'MiaoSha', 'CodeExchanger', 'MultiLevelShare', 'Credit1Mall', 'Cert', 'ShoppingMall', 'Circle']
/**
 * The flags come from the add-on names, as deriveConfigFunc maps them; collects is set by hand on
 * top.
 */
const allOn = (): ConfigFunc => ({ ...deriveConfigFunc(defaultConfigFunc(), ALL_ADDONS), collects: true })
const labels = (c: EntryConditions) => accountEntries(c).map((e) => e.label)
const examLabels = (c: EntryConditions) => examEntries(c).map((e) => e.label)

describe('the entries of 我的账户', () => {
  // On iOS 账户余额 comes first while 推广赚金 and 积分商城 drop out, so nine entries become eight. With the
  // avatar hidden, only orders, code exchange and certificates remain, plus the balance on iOS.
  it.each([
    ['Android, everything on', false, true, ['我的订单', '推广赚金', '积分商城', '购物商城', '兑换课程', '我的拼团', '我的秒杀', '我的证书', '我的圈子']],
    ['iOS, everything on', true, true, ['账户余额', '我的订单', '购物商城', '兑换课程', '我的拼团', '我的秒杀', '我的证书', '我的圈子']],
    ['Android, avatar hidden', false, false, ['我的订单', '兑换课程', '我的证书']],
    ['iOS, avatar hidden', true, false, ['账户余额', '我的订单', '兑换课程', '我的证书']],
  ])('%s', (_case, ios, avatar, expected) => {
    expect(labels({ flags: allOn(), ios, showHomeAvatar: avatar })).toEqual(expected)
  })

  it('with no add-on leaves only the always-on entries of each platform', () => {
    expect(labels({ flags: defaultConfigFunc(), ios: false, showHomeAvatar: true })).toEqual(['我的订单'])
    expect(labels({ flags: defaultConfigFunc(), ios: true, showHomeAvatar: true })).toEqual(['账户余额', '我的订单'])
  })

  // One flag is raised over the defaults and the whole list compared, so a flag that also brought
  // in a second entry would fail its row.
  it.each([
    ['share', '推广赚金', '/packageH/member/share/share', 'share.png'],
    ['credit1Mall', '积分商城', '/packageH/member/credit1', 'icon-home.png'],
    ['shoppingMall', '购物商城', '/packageH/member/shopping/index', 'icon-home.png'],
    ['codeExchanger', '兑换课程', '/packageH/member/codeExchanger/index?id=', 'code-exchange.png'],
    ['tuangou', '我的拼团', '/packageH/member/tuangou', 'icon-tuangou.png'],
    ['miaosha', '我的秒杀', '/packageH/member/miaosha', 'icon-miaosha.png'],
    ['cert', '我的证书', '/packageH/member/certification', 'icon-certification.png'],
    ['circle', '我的圈子', '/packageH/circle/circle/my-circle-list', 'icon-tuangou.png'],
  ] as const)('the flag %s alone adds %s', (flag, label, url, icon) => {
    const flags = { ...defaultConfigFunc(), [flag]: true }
    expect(accountEntries({ flags, ios: false, showHomeAvatar: true })).toEqual([
      { label: '我的订单', url: '/packageH/member/order', icon: 'order-list.png' },
      { label, url, icon },
    ])
  })
})

describe('the entries of 考试练习', () => {
  // The iOS and hidden-avatar conditions, which shorten the account list, take nothing away here:
  // all five entries stay.
  it('lists the five exam pages, the two web pages with their encoded titles', () => {
    expect(examEntries({ flags: allOn(), ios: true, showHomeAvatar: false })).toEqual([
      { label: '我的考试', url: '/packageA/exam/user/paper', icon: 'paper.png' },
      { label: '模拟考试', url: '/packageA/exam/user/mock-paper', icon: 'mock-paper.png' },
      { label: '我的练习', url: '/packageA/exam/user/practice', icon: 'practice.png' },
      { label: '错题本', url: `/packageH/pages/webview/webview?course_type=wrong-book&title=${encodeURIComponent('错题本')}`, icon: 'wrongbook.png' },
      { label: '收藏试题', url: `/packageH/pages/webview/webview?course_type=mycollects&title=${encodeURIComponent('收藏习题')}`, icon: 'icon-mark.png' },
    ])
  })

  // Here paper is the master switch: practice and the other exam flags are still on, yet the list
  // is empty.
  it('goes whole when paper is off, whatever the other exam flags say', () => {
    const flags = { ...allOn(), paper: false }
    expect(examLabels({ flags, ios: false, showHomeAvatar: true })).toEqual([])
  })

  it('keeps each exam entry to its own flag; collects absent before start-up counts as off', () => {
    const flags = { ...defaultConfigFunc(), paper: true, practice: true }
    expect(examLabels({ flags, ios: false, showHomeAvatar: true })).toEqual(['我的考试', '我的练习'])
  })
})

describe('showHomeAvatar', () => {
  // The cast lets texts, null and booleans pass the number type, since the setting is tested in
  // those forms as well.
  const withValue = (value: unknown): NewConfig => ({ name: '', url: '', h5_url: '', member: { home_avatar_show: value as number } })
  // Each value that hides the avatar converts to 0 with Number(), the empty text and null
  // included. Null and an absent key therefore differ: null hides, while a missing key, record or
  // configuration shows.
  it.each([
    ['the number 0', withValue(0), false],
    ['the text "0"', withValue('0'), false],
    ['the empty text', withValue(''), false],
    ['null', withValue(null), false],
    ['false', withValue(false), false],
    ['1', withValue(1), true],
    ['"1"', withValue('1'), true],
    ['an absent key', { name: '', url: '', h5_url: '', member: {} }, true],
    ['no member record', { name: '', url: '', h5_url: '' }, true],
    ['settings not arrived', null, true],
  ])('%s', (_case, config, expected) => {
    expect(showHomeAvatar(config)).toBe(expected)
  })
})
