// Start-up: `$goApi` on every component, standing in for the instance the screens import; the client's code
// loads with its first call, so the app's entry does not carry it.
import type { App } from 'vue'
import { loadedOnFirstCall } from '@/platform/on-first-call'

export function install(app: App): void {
  app.config.globalProperties.$goApi = loadedOnFirstCall(() => import('./go-api').then((m) => m.goApi))
}
