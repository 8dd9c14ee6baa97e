// The stand-in catalogue of the checkout screens' unit tests; it imports nothing of the app, so a
// test can mock the catalogue with it.
import { vi } from 'vitest'

export function fakeCheckoutApi() {
  return {
    Member: { Detail: vi.fn(), Orders: vi.fn() },
    Role: { List: vi.fn() },
    DataGathering: { Check: vi.fn(), UpdateOrder: vi.fn() },
    Order: {
      orderAddress: vi.fn(), PromoCodeCheck: vi.fn(), CreateOrder: vi.fn(), WechatAppPay: vi.fn(), AlipayAppPay: vi.fn(),
      HandPay: vi.fn(), CheckOrderStatus: vi.fn(),
    },
    Quindle: {
      Credit2PayHandle: vi.fn(), AppleProductIds: vi.fn(), CreateAppleProductOrder: vi.fn(), AppleIapVerify: vi.fn(),
      AlipayAppRecharge: vi.fn(), AlipayAppRechargeStatus: vi.fn(),
    },
  }
}

export type FakeCheckoutApi = ReturnType<typeof fakeCheckoutApi>

