import type {
  AppleIapProduct, AppleIapService, AppleIapState, AppleIapTransaction, PaymentProvider, PaymentsService,
} from '../types'
import { Answers, type Call, argsOf, recorder } from './answers'

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: string | Record<string, unknown>
}

export interface IapPurchaseRequest {
  productid: string
  username: string
  manualFinishTransaction: boolean
}

export interface FakePayments extends PaymentsService {
  /** Every payment asked for, in order. */
  readonly requests: PaymentRequest[]
  /** The outcome of each payment: paid (the default) or an Error to reject with (a `PaymentError`). */
  readonly answers: Answers<void, [PaymentRequest]>
  /**
   * Every in-app purchase call in order, of every service made: `appleIap` (with the product ids), `init`,
   * `getProducts`, `requestPayment`, `restoreCompletedTransactions`, `finishTransaction`.
   */
  readonly iapCalls: Call[]
  readonly iapInit: Answers<void>
  /** By default the store sells every product asked for. */
  readonly iapProducts: Answers<AppleIapProduct[], [string[]]>
  /** By default a purchased transaction "txn-<n>"; `appleIapCancel()` is the member's cancel. */
  readonly iapPurchase: Answers<AppleIapTransaction, [IapPurchaseRequest]>
  /** By default no transaction waits. */
  readonly iapRestore: Answers<AppleIapTransaction[], [{ username: string }]>
  readonly iapFinish: Answers<void, [AppleIapTransaction]>
  /** The identifiers of the transactions finished without failing, in order. */
  readonly finished: string[]
  /** The calls of one in-app purchase method: the arguments of each. */
  iapArgs(method: string): unknown[][]
  reset(): void
}

/** A transaction as the store would report it. */
export function fakeTransaction(id: string, state: AppleIapState = 'purchased', productid = 'coin_60', username = '12'): AppleIapTransaction {
  return {
    transactionIdentifier: id,
    transactionState: state,
    transactionDate: '2027-03-01T08:00:00.000Z',
    transactionReceipt: `receipt-${id}`,
    payment: { productid, quantity: 1, username },
  }
}

export function createFakePayments(): FakePayments {
  const iapCalls: Call[] = []
  const record = recorder(iapCalls)
  const finished: string[] = []
  let serial = 0
  const sellEverything = (ids: string[]): AppleIapProduct[] =>
    ids.map((id) => ({ productid: id, title: id, description: '', price: '', pricelocal: 'zh_CN' }))
  const purchased = (req: IapPurchaseRequest) => fakeTransaction(`txn-${++serial}`, 'purchased', req.productid, req.username)

  const payments: FakePayments = {
    requests: [],
    answers: new Answers<void, [PaymentRequest]>(undefined),
    iapCalls,
    iapInit: new Answers<void>(undefined),
    iapProducts: new Answers<AppleIapProduct[], [string[]]>(sellEverything),
    iapPurchase: new Answers<AppleIapTransaction, [IapPurchaseRequest]>(purchased),
    iapRestore: new Answers<AppleIapTransaction[], [{ username: string }]>([]),
    iapFinish: new Answers<void, [AppleIapTransaction]>(undefined),
    finished,
    iapArgs: (method) => argsOf(iapCalls, method),
    requestPayment(options) {
      const request = { provider: options.provider, orderInfo: options.orderInfo }
      payments.requests.push(request)
      return payments.answers.next(request)
    },
    appleIap(productIds): AppleIapService {
      const ids = [...productIds]
      record('appleIap', ids)
      return {
        init() {
          record('init')
          return payments.iapInit.next()
        },
        getProducts() {
          record('getProducts')
          return payments.iapProducts.next(ids)
        },
        requestPayment(options) {
          const request = { productid: options.productid, username: options.username, manualFinishTransaction: options.manualFinishTransaction }
          record('requestPayment', request)
          return payments.iapPurchase.next(request)
        },
        restoreCompletedTransactions(options) {
          record('restoreCompletedTransactions', options)
          return payments.iapRestore.next({ username: options.username })
        },
        async finishTransaction(transaction) {
          record('finishTransaction', transaction)
          await payments.iapFinish.next(transaction)
          finished.push(transaction.transactionIdentifier)
        },
      }
    },
    reset() {
      payments.requests.length = 0
      payments.answers.always(undefined)
      iapCalls.length = 0
      finished.length = 0
      serial = 0
      payments.iapInit.always(undefined)
      payments.iapProducts.always(sellEverything)
      payments.iapPurchase.always(purchased)
      payments.iapRestore.always([])
      payments.iapFinish.always(undefined)
    },
  }
  return payments
}
