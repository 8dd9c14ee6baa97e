// The stand-in catalogue of the mall screens' unit tests; it imports nothing of the app, so a test can
// mock the catalogue with it.
import { vi } from 'vitest'

export function fakeMallApi() {
  return {
    Member: { Detail: vi.fn(), Credit1Records: vi.fn() },
    CreditMall: { List: vi.fn(), Detail: vi.fn(), Address: vi.fn(), Exchange: vi.fn(), Orders: vi.fn() },
    ShoppingMall: { List: vi.fn(), Detail: vi.fn(), Address: vi.fn(), Orders: vi.fn(), Redeem: vi.fn() },
    Order: { CreateOrder: vi.fn(), WechatAppPay: vi.fn(), AlipayAppPay: vi.fn() },
    Quindle: { Credit2PayHandle: vi.fn() },
  }
}

export type FakeMallApi = ReturnType<typeof fakeMallApi>

export function resetMallApi(api: FakeMallApi): void {
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockReset()
}
