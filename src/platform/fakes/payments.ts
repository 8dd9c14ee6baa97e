import type { PaymentProvider, PaymentsService } from '../types'
import { Answers } from './answers'

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: string | Record<string, unknown>
}

export interface FakePayments extends PaymentsService {
  /** Every payment asked for, in order. */
  readonly requests: PaymentRequest[]
  /** The outcome of each payment: paid (the default) or an Error to reject with (a `PaymentError`). */
  readonly answers: Answers<void, [PaymentRequest]>
  reset(): void
}

export function createFakePayments(): FakePayments {
  const payments: FakePayments = {
    requests: [],
    answers: new Answers<void, [PaymentRequest]>(undefined),
    requestPayment(options) {
      const request = { provider: options.provider, orderInfo: options.orderInfo }
      payments.requests.push(request)
      return payments.answers.next(request)
    },
    reset() {
      payments.requests.length = 0
      payments.answers.always(undefined)
    },
  }
  return payments
}
