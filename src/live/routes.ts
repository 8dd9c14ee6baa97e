// Page loaders of the live-class screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/live/show': () => import('./pages/live/show.vue'),
  'packageA/live/video': placeholder,
  'packageA/live/videocc': placeholder,
}
