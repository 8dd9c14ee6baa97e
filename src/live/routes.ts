// Page loaders of the live-class screens.
export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/live/show': () => import('./pages/live/show.vue'),
  'packageA/live/video': () => import('./pages/live/video.vue'),
  'packageA/live/videocc': () => import('./pages/live/videocc.vue'),
}
