// Page loaders of the circle and forum screens. A screen not built yet opens the empty placeholder page.
const placeholder = () => import('@/shell/pages/Placeholder.vue')

export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/qa/index': placeholder,
  'packageA/qa/show': placeholder,
  'packageA/qa/reply': placeholder,
  'packageA/qa/answer_comments': placeholder,
  'packageA/qa/answer_comment_reply': placeholder,
  'packageA/qa/create': placeholder,
  'packageH/circle/index': () => import('./pages/circle/index.vue'),
  'packageH/circle/post/detail': () => import('./pages/circle/post/detail.vue'),
  'packageH/circle/post/publish-post': () => import('./pages/circle/post/publish-post.vue'),
  'packageH/circle/user-profile': placeholder,
  'packageH/circle/components/member-list': placeholder,
  'packageH/circle/components/task-list': placeholder,
  'packageH/circle/task/task-detail': placeholder,
  'packageH/circle/task/task-checkin': placeholder,
  'packageH/circle/qa/answerer-list': placeholder,
  'packageH/circle/qa/ask-question': placeholder,
  'packageH/circle/circle/my-circle-list': () => import('./pages/circle/circle/my-circle-list.vue'),
  'packageH/circle/circle/all-circle-list': () => import('./pages/circle/circle/all-circle-list.vue'),
  'packageH/circle/circle/course-circle-list': () => import('./pages/circle/circle/course-circle-list.vue'),
  'packageH/circle/qa/qa-answer': placeholder,
}
