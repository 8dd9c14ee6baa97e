// Page loaders of the course, video and book screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/learnPath/show': placeholder,
  'packageA/book/show': () => import('./pages/book/show.vue'),
  'packageA/book/read': () => import('./pages/book/read.vue'),
  'packageC/course/show': () => import('./pages/course/show.vue'),
  'packageC/course/video': () => import('./pages/course/video.vue'),
}
