// Page loaders of the app shell screens.
export const pages: Record<string, () => Promise<unknown>> = {
  'packageH/pages/webview/webview': () => import('./pages/webview/webview.vue'),
}
