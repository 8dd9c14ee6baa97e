// Distribution sharing: the records its pages load and the withdrawal form with its checks.

/** `MultiLevelShare.User`. */
export interface InviteSummary {
  invite_count: number
  invite_balance: number | string
}

/** A row of `MultiLevelShare.Goods` (rows in `data` of `data`). */
export interface PromoGoodsRow {
  id: number
  goods_id: number
  goods_type: string
  goods_title: string
  goods_thumb?: string | null
  goods_charge: number | string
  reward: number | string
}

/** The answer of `MultiLevelShare.Goods`: a page of rows inside `data`. */
export interface PromoGoodsAnswer {
  data?: { data?: PromoGoodsRow[]; total?: number } | null
}

/** A row of `Member.InviteBalanceRecords`. */
export interface BalanceRow {
  id: number
  remark: string
  created_at: string
  amount: number | string
}

/** A row of `Member.InviteUsers`. */
export interface InvitedRow {
  id: number
  mobile: string
  created_at: string
}

export interface PagedRows<Row> {
  data?: Row[]
  total?: number
}

/** `MultiLevelShare.Config`. */
export interface ShareRules {
  rules?: string | null
}

export const WITHDRAW_CHANNELS = [{ text: '支付宝', value: 'alipay' }] as const

/** The withdrawal form, which is also the body of `Member.Withdraw`. */
export interface WithdrawForm {
  channel: string
  channel_name: string
  channel_account: string
  /** The amount in yuan, as the text typed. */
  amount: string
  channel_address: null
}

export const emptyWithdrawForm = (): WithdrawForm => ({
  channel: 'alipay',
  channel_name: '',
  channel_account: '',
  amount: '',
  channel_address: null,
})

// Digits with an optional decimal part: "1e3", "0x10" or " 12" are not amounts a member types.
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/

/** The first check the form fails, as its toast, or null when it may be sent. */
export function withdrawProblem(form: WithdrawForm, balance: unknown): string | null {
  if (form.channel_name.trim() === '') return '请输入姓名'
  if (form.channel === 'alipay' && form.channel_account.trim() === '') return '请输入支付宝收款账号'
  if (!PLAIN_DECIMAL.test(form.amount) || Math.floor(Number(form.amount)) < 1) return '请输入提现金额'
  const available = Number(balance)
  if (!(available > 0) || available < Number(form.amount)) return '余额不足'
  return null
}
