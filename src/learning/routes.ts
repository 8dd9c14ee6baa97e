// Page loaders of the course, video, book and learning-path screens.
export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/learnPath/show': () => import('./pages/learnPath/show.vue'),
  'packageA/book/show': () => import('./pages/book/show.vue'),
  'packageA/book/read': () => import('./pages/book/read.vue'),
  'packageC/course/show': () => import('./pages/course/show.vue'),
  'packageC/course/video': () => import('./pages/course/video.vue'),
}
