/*
 * Pins the rules of the balance recharge, from the typed amount to the purchases left over from an
 * earlier run. The amount, mode and error-text groups are tables over plain functions and need no
 * setup. The waiting group drives `waitAlipayRechargePaid` on fake timers with a scripted server,
 * and the restore group runs `restorePass` against a fake platform whose storage already holds two
 * purchase records. Both of these reset their state before each test, since the outcome depends on
 * call counts and stored keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appleIapCancel, PlatformError } from '@/platform'
import { fakeTransaction, installFakePlatform, type Fakes } from '@/platform/fake'
import { serverRejection } from './testing'
import {
  RECHARGE_POLL_PAUSE_MS, chargeText, customChargeAmount, estimatedCreditAmount, filterAmount, iapErrorText, initErrorText,
  isAlipayMode, rechargeCheck, rechargeOrderErrorText, rechargeRate, restorePass, waitAlipayRechargePaid,
} from './recharge'

describe('the recharge amount', () => {
  // Everything but digits and dots is dropped, then the parts after the first dot are joined and
  // cut to two digits: "1.2.3" splits into "1" and "2", "3", giving "1.23". Extra decimals are
  // cut, not rounded, and "12." keeps its dot so that the member can go on typing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['abc', ''],
    ['-5元', '5'],
    ['1a2b.3c', '12.3'],
    ['0.01', '0.01'],
    ['.5', '.5'],
    ['12.', '12.'],
  ])('the field turns %j into %j', (typed, shown) => {
    expect(filterAmount(typed)).toBe(shown)
  })

  // The checks run in a fixed order: amount, rate, then worth. A lone dot is not a number and
  // reads as 0, so it fails like an empty field. 0.01 at rate 10 is worth 0.1, which rounds down
  // to 0 units and is too low; 0.1 at the same rate is worth exactly 1 and passes.
  it.each([
    ['an empty field', '', 10, '请输入充值金额'],
    ['a field of only a dot', '.', 10, '请输入充值金额'],
    ['zero', '0', 10, '请输入充值金额'],
    ['no rate (the amount is checked first)', '5', undefined, '充值汇率配置错误'],
    ['a rate that is not a number', '5', 'abc', '充值汇率配置错误'],
    ['an amount worth no whole unit', '0.01', 10, '充值金额过低'],
    ['an amount worth one unit', '0.1', 10, null],
  ])('checks %s', (_case, typed, rate, answer) => {
    expect(rechargeCheck(customChargeAmount(typed), rechargeRate(rate))).toBe(answer)
  })

  // In floating point 0.29 × 100 falls just under 29, so rounding down without first rounding to
  // cents would lose a unit. 12.34 × 10 is 123.4 and still gives 123, since part of a unit is not
  // credited.
  it('estimates whole units from the product rounded to cents, and sends two decimals', () => {
    expect(estimatedCreditAmount(0.29, 100)).toBe(29)
    expect(estimatedCreditAmount(12.34, 10)).toBe(123)
    expect(estimatedCreditAmount(0.01, 10)).toBe(0)
    expect([chargeText(5), chargeText(12.3), chargeText(0.01)]).toEqual(['5.00', '12.30', '0.01'])
  })

  // The setting goes through `Number`, so the text "1" counts like 1, while null and an empty
  // string become 0 and undefined becomes NaN; none of those picks Alipay.
  it.each([
    [1, true], ['1', true], [0, false], [2, false], [undefined, false], [null, false], ['', false],
  ])('home_avatar_showv2 %j picks Alipay: %s', (setting, alipay) => {
    expect(isAlipayMode(setting)).toBe(alipay)
  })
})

describe('waiting for an Alipay recharge to be credited', () => {
  // The pauses below use `setTimeout`, so the clock is faked to pass them without really waiting.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // Builds a scripted server: `paidAt` is the number of the poll that reports the credit, or null
  // for never. The second poll throws whatever `paidAt` is, so longer waits also pass through a
  // failure.
  function server(paidAt: number | null) {
    const polls: string[] = []
    const pauses: number[] = []
    const wait = {
      poll: vi.fn(async (id: string) => {
        // Recorded before the throw, so a failed poll still counts towards the total.
        polls.push(id)
        if (polls.length === 2) throw serverRejection('查询失败')
        // The credit comes as the text "1" and its absence as the number 0, so the caller has to
        // compare by number.
        return { is_paid: polls.length === paidAt ? '1' : 0 }
      }),
      // Resolving true means the page is still there; the length is noted first so that tests can
      // check it.
      pause: (ms: number) => new Promise<boolean>((resolve) => {
        pauses.push(ms)
        setTimeout(() => resolve(true), ms)
      }),
    }
    return { polls, pauses, wait }
  }

  // Poll one says 0, poll two throws, poll three says "1". Only the first two are followed by a
  // pause, so 3000 ms of fake time is enough.
  it('answers credited at the third poll after two pauses, a failed poll counting as not yet', async () => {
    const { polls, pauses, wait } = server(3)
    const answer = waitAlipayRechargePaid('RC1', wait)
    // The wait has to be started first and awaited only after the clock has moved; awaiting it
    // earlier would hang, as nothing else advances the fake time.
    await vi.advanceTimersByTimeAsync(RECHARGE_POLL_PAUSE_MS * 2)
    await expect(answer).resolves.toBe(true)
    expect(polls).toEqual(['RC1', 'RC1', 'RC1'])
    expect(pauses).toEqual([1500, 1500])
  })

  // The last poll is followed by a pause as well, so giving up takes 8 × 1500 = 12000 ms.
  it('gives up after eight polls, each followed by a pause', async () => {
    const { polls, pauses, wait } = server(null)
    const answer = waitAlipayRechargePaid('RC1', wait)
    await vi.advanceTimersByTimeAsync(RECHARGE_POLL_PAUSE_MS * 8)
    await expect(answer).resolves.toBe(false)
    expect(polls).toHaveLength(8)
    expect(pauses).toHaveLength(8)
  })

  // An empty id returns before the loop, so nothing is polled. With a `pause` that answers false,
  // the one poll already made is the last.
  it('answers not credited at once without a transaction id, and stops when the page has gone', async () => {
    const { wait } = server(null)
    await expect(waitAlipayRechargePaid('', wait)).resolves.toBe(false)
    expect(wait.poll).not.toHaveBeenCalled()
    const gone = { poll: wait.poll, pause: async () => false }
    await expect(waitAlipayRechargePaid('RC1', gone)).resolves.toBe(false)
    expect(wait.poll).toHaveBeenCalledTimes(1)
  })
})

describe('the texts of failed recharges', () => {
  // The error's own message comes first, then the server's, then the cancel code, and JSON last.
  // The code is compared as a number, so the text "2" is still a cancel, while 5 falls through and
  // the whole object is shown.
  it.each([
    ['a platform failure with a message', new PlatformError('requestPayment:fail 网络异常', 0), 'requestPayment:fail 网络异常'],
    ['a server rejection', serverRejection('充值产品不存在'), '充值产品不存在'],
    ['the member’s cancel', appleIapCancel(), '取消支付'],
    ['a cancel code as text', { code: '2' }, '取消支付'],
    ['anything else', { code: 5, reason: 'x' }, '{"code":5,"reason":"x"}'],
  ])('an Apple purchase: %s', (_case, err, text) => {
    expect(iapErrorText(err)).toBe(text)
  })

  // Here the server's message is tried before the error's own, the reverse of the Apple purchase
  // texts; a bare object has neither and ends as JSON.
  it('an Alipay recharge order: the server first, then the error, then JSON', () => {
    expect(rechargeOrderErrorText(serverRejection('充值金额格式错误'))).toBe('充值金额格式错误')
    expect(rechargeOrderErrorText(new Error('boom'))).toBe('boom')
    expect(rechargeOrderErrorText({ code: 9 })).toBe('{"code":9}')
  })

  it('a failed start of the purchase service: its message, or JSON', () => {
    expect(initErrorText(new PlatformError('iap:fail not available'))).toBe('iap:fail not available')
    expect(initErrorText({ code: -100 })).toBe('{"code":-100}')
  })
})

describe('the restore pass', () => {
  let fakes: Fakes
  const verify = vi.fn(async () => null)
  beforeEach(() => {
    ;({ fakes } = installFakePlatform({ mode: 'ios', seed: { 'iap-t1': 701, 'iap-t9': 709 } }))
    // `mockReset` forgets earlier calls and any one-time rejection left unused, after which the
    // default answer has to be set again.
    verify.mockReset()
    verify.mockResolvedValue(null)
  })
  // A function, because `fakes` is replaced before each test and the service has to come from the
  // current one.
  const service = () => fakes.payments.appleIap(['coin_60'])

  // Each transaction takes another path. t1 is purchased and has record 701, so it is verified,
  // its record removed and the purchase finished. t2 has no record and is skipped, t3 failed and
  // is just finished, and t4 is "restored", a state the pass leaves alone. The record of t9 stays
  // because no transaction refers to it.
  it('verifies a purchase with a record, leaves one without a record unfinished and finishes a failed one', async () => {
    const t1 = fakeTransaction('t1')
    const t2 = fakeTransaction('t2')
    const t3 = fakeTransaction('t3', 'failed')
    const t4 = fakeTransaction('t4', 'restored')
    fakes.payments.iapRestore.once([t1, t2, t3, t4])
    await restorePass(service(), '12', verify)
    expect(fakes.payments.iapArgs('restoreCompletedTransactions')).toEqual([[{ username: '12', manualFinishTransaction: true }]])
    expect(verify.mock.calls).toEqual([[t1, 701]])
    expect(fakes.storage.get('iap-t1')).toBe('')
    expect(fakes.storage.get('iap-t9')).toBe(709)
    expect(fakes.payments.finished).toEqual(['t1', 't3'])
  })

  // The record is removed only after `verify` succeeds, so the rejection leaves 701 in storage for
  // another try. It also ends the loop, so t3 is not finished although it needs no verification.
  // The pass still resolves and shows no modal.
  it('ends at the first failure, keeping the record and the rest for the next pass', async () => {
    fakes.payments.iapRestore.once([fakeTransaction('t1'), fakeTransaction('t3', 'failed')])
    verify.mockRejectedValueOnce(serverRejection('苹果支付凭证无效'))
    await expect(restorePass(service(), '12', verify)).resolves.toBeUndefined()
    expect(fakes.storage.get('iap-t1')).toBe(701)
    expect(fakes.payments.finished).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('does nothing when no transaction waits or the restore fails', async () => {
    await restorePass(service(), '12', verify)
    // The second pass fails at the restore call itself; the error is swallowed, so `restorePass`
    // resolves as it does with nothing to restore.
    fakes.payments.iapRestore.once(new PlatformError('restoreCompletedTransactions:fail'))
    await restorePass(service(), '12', verify)
    expect(verify).not.toHaveBeenCalled()
    expect(fakes.payments.finished).toEqual([])
  })
})
