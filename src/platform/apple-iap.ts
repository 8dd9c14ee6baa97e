// Apple in-app purchase. A browser has no App Store, so a purchase opens the labelled stand-in, where a
// person buys, cancels or fails it; the transactions not yet finished stay in a queue of the stand-in's
// own, kept across reloads the way the store keeps them across launches, and come back on a restore.
import { PlatformError, appleIapCancel } from './errors'
import { PLATFORM_KEY_PREFIX } from './storage'
import type { AppleIapProduct, AppleIapService, AppleIapState, AppleIapTransaction } from './types'

export const IAP_QUEUE_KEY = `${PLATFORM_KEY_PREFIX}apple-iap-queue`

/** Where the unfinished transactions wait. */
export interface IapQueue {
  read(): AppleIapTransaction[]
  write(transactions: AppleIapTransaction[]): void
}

export function storageQueue(store: Pick<Storage, 'getItem' | 'setItem'>): IapQueue {
  return {
    read() {
      try {
        const list: unknown = JSON.parse(store.getItem(IAP_QUEUE_KEY) ?? '[]')
        return Array.isArray(list) ? (list as AppleIapTransaction[]) : []
      } catch {
        return []
      }
    },
    write(transactions) {
      store.setItem(IAP_QUEUE_KEY, JSON.stringify(transactions))
    },
  }
}

const STATE_TEXT: Record<AppleIapState, string> = {
  purchasing: '购买中', purchased: '已购买', failed: '失败', restored: '已恢复', deferred: '等待批准',
}

function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

let serial = 0

/** A transaction of the stand-in store; its receipt names the stand-in, so a server can tell it from a real one. */
export function standInTransaction(productid: string, username: string, state: AppleIapState, now = new Date()): AppleIapTransaction {
  serial = (serial + 1) % 1000
  const transactionIdentifier = String(1_000_000_000_000_000 + (now.getTime() % 1_000_000_000_000) * 1000 + serial)
  return {
    transactionIdentifier,
    transactionState: state,
    transactionDate: now.toISOString(),
    transactionReceipt: base64(JSON.stringify({ issuer: 'tovu-stand-in', transactionIdentifier, productid, username })),
    payment: { productid, quantity: 1, username },
  }
}

const notReady = (call: string) => new PlatformError(`${call}:fail 内购服务尚未初始化`)

export function createBrowserAppleIap(productIds: string[], queue: IapQueue = storageQueue(window.localStorage)): AppleIapService {
  let ready = false
  const ids = [...productIds]

  return {
    async init() {
      ready = true
    },

    async getProducts(): Promise<AppleIapProduct[]> {
      if (!ready) throw notReady('requestProduct')
      return ids.map((id) => ({ productid: id, title: id, description: '开发替身商品', price: '', pricelocal: 'zh_CN' }))
    },

    async requestPayment({ productid, username, manualFinishTransaction }) {
      if (!ready) throw notReady('requestPayment')
      if (!ids.includes(productid)) throw new PlatformError(`requestPayment:fail 商品 ${productid} 不在初始化的商品中`)
      const waiting = queue.read().filter((t) => t.payment.username === username)
      const { showStandIn } = await import('./stand-in')
      const { answer } = showStandIn({
        title: '苹果内购',
        note: '浏览器里没有 App Store：这里显示要购买的商品，请选择购买的结果。未完成的交易留在队列里，恢复购买时交回。',
        rows: [
          ['商品', productid],
          ['用户名', username],
          ['完成方式', manualFinishTransaction ? '手动完成交易' : '自动完成交易'],
          ...waiting.map((t): [string, string] => ['待恢复交易', `${t.transactionIdentifier} · ${t.payment.productid} · ${STATE_TEXT[t.transactionState]}`]),
        ],
        choices: [
          { text: '购买成功', value: 'buy', type: 'primary' },
          { text: '取消购买（code 2）', value: 'cancel' },
          { text: '购买失败', value: 'fail' },
        ],
      })
      const { choice } = await answer
      if (choice === 'cancel') throw appleIapCancel()
      const transaction = standInTransaction(productid, username, choice === 'buy' ? 'purchased' : 'failed')
      // A failed transaction waits in the queue too, until it is finished.
      if (manualFinishTransaction || choice === 'fail') queue.write([...queue.read(), transaction])
      if (choice === 'fail') throw new PlatformError('requestPayment:fail 购买失败（开发替身）')
      return transaction
    },

    async restoreCompletedTransactions({ username }) {
      if (!ready) throw notReady('restoreCompletedTransactions')
      return queue.read().filter((t) => t.payment.username === username)
    },

    async finishTransaction(transaction) {
      queue.write(queue.read().filter((t) => t.transactionIdentifier !== transaction.transactionIdentifier))
    },
  }
}
