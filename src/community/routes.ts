// Page loaders of the circle and forum screens.
const page = (file: string) => import('./page-loader').then((m) => m.loadPage(file))

/**
 * Keys are route paths without the leading slash or query that an opened address carries.
 * `packageA/qa/` maps to `./pages/qa/` and `packageH/circle/` to `./pages/circle/`, so
 * `packageH/circle/circle/my-circle-list` keeps its second `circle` in the file path. Each value
 * is a function, so building the table loads no page; calling an entry first imports the loader
 * and then asks it for the file. Paths are plain strings, so a misspelt one passes the type check,
 * and a route absent from the table reads as undefined.
 */
export const pages: Record<string, () => Promise<unknown>> = {
  'packageA/qa/index': () => page('./pages/qa/index.vue'),
  'packageA/qa/show': () => page('./pages/qa/show.vue'),
  'packageA/qa/reply': () => page('./pages/qa/reply.vue'),
  'packageA/qa/answer_comments': () => page('./pages/qa/answer_comments.vue'),
  'packageA/qa/answer_comment_reply': () => page('./pages/qa/answer_comment_reply.vue'),
  'packageA/qa/create': () => page('./pages/qa/create.vue'),
  'packageH/circle/index': () => page('./pages/circle/index.vue'),
  'packageH/circle/post/detail': () => page('./pages/circle/post/detail.vue'),
  'packageH/circle/post/publish-post': () => page('./pages/circle/post/publish-post.vue'),
  'packageH/circle/user-profile': () => page('./pages/circle/user-profile.vue'),
  'packageH/circle/components/member-list': () => page('./pages/circle/components/member-list.vue'),
  'packageH/circle/components/task-list': () => page('./pages/circle/components/task-list.vue'),
  'packageH/circle/task/task-detail': () => page('./pages/circle/task/task-detail.vue'),
  'packageH/circle/task/task-checkin': () => page('./pages/circle/task/task-checkin.vue'),
  'packageH/circle/qa/answerer-list': () => page('./pages/circle/qa/answerer-list.vue'),
  'packageH/circle/qa/ask-question': () => page('./pages/circle/qa/ask-question.vue'),
  'packageH/circle/circle/my-circle-list': () => page('./pages/circle/circle/my-circle-list.vue'),
  'packageH/circle/circle/all-circle-list': () => page('./pages/circle/circle/all-circle-list.vue'),
  'packageH/circle/circle/course-circle-list': () => page('./pages/circle/circle/course-circle-list.vue'),
  'packageH/circle/qa/qa-answer': () => page('./pages/circle/qa/qa-answer.vue'),
}
