import { beforeEach, describe, expect, it, vi } from 'vitest'
import { APPLE_IAP_CANCELLED } from './errors'
import { IAP_QUEUE_KEY, createBrowserAppleIap, storageQueue } from './apple-iap'

// The person's choices in the stand-in, in order; the options shown are kept.
const choices: string[] = []
const shown: Array<{ title: string; rows?: Array<[string, string]> }> = []
// vi.mock is hoisted above the imports; the arrays are read only when showStandIn runs, so they
// exist by then. With no choice queued, the purchase succeeds.
vi.mock('./stand-in', () => ({
  showStandIn: (options: { title: string; rows?: Array<[string, string]> }) => {
    shown.push(options)
    return { answer: Promise.resolve({ choice: choices.shift() ?? 'buy', input: '' }), close: () => undefined }
  },
}))

function memoryStore() {
  const items = new Map<string, string>()
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => { items.set(k, v) }, items }
}

/**
 * Manual finishing is what leaves a successful purchase in the queue.
 */
const buy = { productid: 'coin_60', username: '12', manualFinishTransaction: true }

describe('the in-app purchase stand-in', () => {
  let store: ReturnType<typeof memoryStore>
  beforeEach(() => {
    // Emptied in place, because the mock holds on to these same arrays.
    choices.length = 0
    shown.length = 0
    store = memoryStore()
  })
  // Each call gives an uninitialised service over the current test's store.
  const service = () => createBrowserAppleIap(['coin_60', 'coin_300'], storageQueue(store))

  it('refuses every call but finishing before it is initialised', async () => {
    const iap = service()
    await expect(iap.getProducts()).rejects.toMatchObject({ errMsg: expect.stringContaining('未初始化') })
    await expect(iap.requestPayment(buy)).rejects.toMatchObject({ errMsg: expect.stringContaining('未初始化') })
    await expect(iap.restoreCompletedTransactions({ username: '12', manualFinishTransaction: true })).rejects.toBeTruthy()
    expect(shown).toHaveLength(0)
  })

  it('keeps a bought transaction in its queue across services until it is finished', async () => {
    const iap = service()
    await iap.init()
    expect((await iap.getProducts()).map((p) => p.productid)).toEqual(['coin_60', 'coin_300'])
    const transaction = await iap.requestPayment(buy)
    expect(transaction).toMatchObject({ transactionState: 'purchased', payment: { productid: 'coin_60', quantity: 1, username: '12' } })
    expect(JSON.parse(atob(transaction.transactionReceipt))).toMatchObject({ issuer: 'tovu-stand-in', transactionIdentifier: transaction.transactionIdentifier })
    expect(JSON.parse(store.items.get(IAP_QUEUE_KEY)!)).toHaveLength(1)

    // A later run of the page: a new service restores what the first left.
    const later = service()
    await later.init()
    // Restoring filters by username, so another member's waiting purchase stays out.
    expect(await later.restoreCompletedTransactions({ username: '13', manualFinishTransaction: true })).toEqual([])
    const waiting = await later.restoreCompletedTransactions({ username: '12', manualFinishTransaction: true })
    expect(waiting.map((t) => t.transactionIdentifier)).toEqual([transaction.transactionIdentifier])
    await later.requestPayment(buy)
    // The second dialog lists the queue as it was before its own purchase, so only the first
    // transaction shows.
    expect(shown[1].rows).toContainEqual(['待恢复交易', `${transaction.transactionIdentifier} · coin_60 · 已购买`])
    await later.finishTransaction(transaction)
    // Two purchases were queued and one finished, which leaves one.
    expect((await later.restoreCompletedTransactions({ username: '12', manualFinishTransaction: true }))).toHaveLength(1)
  })

  it('fails a cancel with code 2 and no message, and a failure with a message and a failed transaction to finish', async () => {
    const iap = service()
    await iap.init()
    choices.push('cancel', 'fail')
    const cancel = await iap.requestPayment(buy).catch((e: unknown) => e)
    expect(cancel).toMatchObject({ code: APPLE_IAP_CANCELLED, message: '', errMsg: '' })
    await expect(iap.requestPayment(buy)).rejects.toMatchObject({ message: 'requestPayment:fail 购买失败（开发替身）' })
    // Only the failure is queued: a cancel throws before a transaction is made.
    const queued = await iap.restoreCompletedTransactions({ username: '12', manualFinishTransaction: true })
    expect(queued.map((t) => t.transactionState)).toEqual(['failed'])
    expect(shown[0]).toMatchObject({ title: '苹果内购' })
  })

  it('refuses a product it was not initialised with', async () => {
    const iap = service()
    await iap.init()
    await expect(iap.requestPayment({ ...buy, productid: 'coin_999' })).rejects.toMatchObject({ errMsg: expect.stringContaining('coin_999') })
    // The product check comes before the dialog, so none was opened.
    expect(shown).toHaveLength(0)
  })
})
