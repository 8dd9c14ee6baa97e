/*
 * Runs `withdrawProblem` on a form that passes every check until a case overrides some fields. The
 * function returns the first failing check's toast, so the table also fixes the order: name,
 * account, amount, balance. Its first row breaks all of them at once and must still report the
 * name.
 */
import { describe, expect, it } from 'vitest'
import { emptyWithdrawForm, withdrawProblem, type WithdrawForm } from './distribution'

/**
 * `fields` is spread last, so a case's values replace the valid defaults.
 */
const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({ ...emptyWithdrawForm(), channel_name: '林小雨', channel_account: 'lin@example.com', amount: '10', ...fields })

describe('withdrawal checks, in order', () => {
  it.each([
    ['a blank name comes first, whatever else is wrong', { channel_name: '   ', channel_account: '', amount: '' }, 0, '请输入姓名'],
    ['no account', { channel_account: ' ' }, 20, '请输入支付宝收款账号'],
    ['an empty amount', { amount: '' }, 20, '请输入提现金额'],
    ['0.5 is below one yuan', { amount: '0.5' }, 20, '请输入提现金额'],
    ['"abc" is no amount', { amount: 'abc' }, 20, '请输入提现金额'],
    ['"1e3" is no plain amount', { amount: '1e3' }, 2000, '请输入提现金额'],
    ['"0x10" is no plain amount', { amount: '0x10' }, 20, '请输入提现金额'],
    ['a negative amount', { amount: '-5' }, 20, '请输入提现金额'],
    ['12.5 over a balance of 12', { amount: '12.5' }, 12, '余额不足'],
    ['any amount over a balance of 0', { amount: '1' }, 0, '余额不足'],
    ['a balance the server did not send', { amount: '1' }, undefined, '余额不足'],
    ['12.5 within a balance of 20', { amount: '12.5' }, 20, null],
    ['the whole balance, given as text', { amount: '42.8' }, '42.8', null],
    ['exactly one yuan', { amount: '1' }, 1, null],
  ])('%s', (_name, fields, balance, problem) => {
    // A missing balance becomes NaN, which fails `available > 0` and reads as too little.
    expect(withdrawProblem(form(fields), balance)).toBe(problem)
  })

  it('asks for no account on a channel other than Alipay', () => {
    expect(withdrawProblem(form({ channel: 'bank', channel_account: '' }), 20)).toBeNull()
  })
})
