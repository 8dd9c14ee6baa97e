// The member tab's two grids: each entry, the page it opens and when it is shown.
import type { ConfigFunc, NewConfig } from '@/services/types'

export interface MemberEntry {
  label: string
  url: string
  /** File name under the API host's "/static/images/icons/member/". */
  icon: string
}

export interface EntryConditions {
  flags: ConfigFunc
  ios: boolean
  showHomeAvatar: boolean
}

interface EntryRule extends MemberEntry {
  shown: (c: EntryConditions) => boolean
}

/**
 * Whether the member's avatar and the gated entries are shown: not when the settings say
 * `home_avatar_show` is 0 in any loose form (0, "0", "", null, false); an absent key means show.
 */
export function showHomeAvatar(newconfig: NewConfig | null | undefined): boolean {
  const member = newconfig?.member
  if (!member) return true
  return Number(member.home_avatar_show) !== 0
}

const ACCOUNT_ENTRIES: readonly EntryRule[] = [
  { label: '账户余额', url: '/packageH/member/recharge', icon: 'balance.png', shown: (c) => c.ios },
  { label: '我的订单', url: '/packageH/member/order', icon: 'order-list.png', shown: () => true },
  { label: '推广赚金', url: '/packageH/member/share/share', icon: 'share.png', shown: (c) => c.flags.share && !c.ios && c.showHomeAvatar },
  { label: '积分商城', url: '/packageH/member/credit1', icon: 'icon-home.png', shown: (c) => c.flags.credit1Mall && !c.ios && c.showHomeAvatar },
  { label: '购物商城', url: '/packageH/member/shopping/index', icon: 'icon-home.png', shown: (c) => c.flags.shoppingMall && c.showHomeAvatar },
  // The code-exchange page copies `id` into its code field, which therefore starts empty.
  { label: '兑换课程', url: '/packageH/member/codeExchanger/index?id=', icon: 'code-exchange.png', shown: (c) => c.flags.codeExchanger },
  { label: '我的拼团', url: '/packageH/member/tuangou', icon: 'icon-tuangou.png', shown: (c) => c.flags.tuangou && c.showHomeAvatar },
  { label: '我的秒杀', url: '/packageH/member/miaosha', icon: 'icon-miaosha.png', shown: (c) => c.flags.miaosha && c.showHomeAvatar },
  { label: '我的证书', url: '/packageH/member/certification', icon: 'icon-certification.png', shown: (c) => c.flags.cert },
  { label: '我的圈子', url: '/packageH/circle/circle/my-circle-list', icon: 'icon-tuangou.png', shown: (c) => c.flags.circle && c.showHomeAvatar },
]

const webview = (courseType: string, title: string) =>
  `/packageH/pages/webview/webview?course_type=${courseType}&title=${encodeURIComponent(title)}`

const EXAM_ENTRIES: readonly EntryRule[] = [
  { label: '我的考试', url: '/packageA/exam/user/paper', icon: 'paper.png', shown: (c) => c.flags.paper },
  { label: '模拟考试', url: '/packageA/exam/user/mock-paper', icon: 'mock-paper.png', shown: (c) => c.flags.mockPaper },
  { label: '我的练习', url: '/packageA/exam/user/practice', icon: 'practice.png', shown: (c) => c.flags.practice },
  { label: '错题本', url: webview('wrong-book', '错题本'), icon: 'wrongbook.png', shown: (c) => c.flags.wrongBook },
  // The entry says 试题, the page it opens says 习题: both as the school words them.
  { label: '收藏试题', url: webview('mycollects', '收藏习题'), icon: 'icon-mark.png', shown: (c) => !!c.flags.collects },
]

const pick = (rules: readonly EntryRule[], c: EntryConditions): MemberEntry[] =>
  rules.filter((rule) => rule.shown(c)).map(({ label, url, icon }) => ({ label, url, icon }))

/** The entries of "我的账户", in order. */
export const accountEntries = (c: EntryConditions): MemberEntry[] => pick(ACCOUNT_ENTRIES, c)

/** The entries of "考试练习"; the whole section goes when `paper` is off. */
export const examEntries = (c: EntryConditions): MemberEntry[] => (c.flags.paper ? pick(EXAM_ENTRIES, c) : [])
