// Shared pieces of the circle screens' unit tests: a stand-in catalogue, a page to drive, answers.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import type { UploadRequest } from '@/platform'

const CIRCLE_OPERATIONS = [
  'getCircleList', 'getCircleDetail', 'joinCircle', 'getCircleMembers', 'getMyAccessibleCircles', 'getPostList',
  'getPostDetail', 'createPost', 'deletePost', 'likePost', 'unlikePost', 'getLikeUsers', 'getComments', 'createComment',
  'likeComment', 'unlikeComment', 'setFeatured', 'setTop', 'getTags', 'getQAList', 'getQADetail', 'askQuestion',
  'getAnswerers', 'getTaskList', 'getTaskDetail', 'joinTask', 'updateTaskPost', 'showCourseCircleList', 'userPostStats',
] as const

export type FakeCircleApi = { Circle: Record<(typeof CIRCLE_OPERATIONS)[number], ReturnType<typeof vi.fn>> }

export function fakeCircleApi(): FakeCircleApi {
  return { Circle: Object.fromEntries(CIRCLE_OPERATIONS.map((name) => [name, vi.fn()])) as FakeCircleApi['Circle'] }
}

/** A rejected call as the catalogue rejects it: the raw response with the server's envelope. */
export function serverRejection(message: string, code = 1) {
  return { statusCode: 200, header: {}, data: { code, message, data: null } }
}

/** Opens the page on the fake router, mounts it and fires load and show. */
export async function openPage(fakes: Fakes, route: string, page: Component): Promise<{ wrapper: VueWrapper; host: FakePage }> {
  fakes.router.start('/pages/index/index')
  const host = fakes.router.openPage(route)
  const wrapper = mount(page, { global: { provide: host.provide }, attachTo: document.body })
  host.load()
  await flushPromises()
  return { wrapper, host }
}

/** Answers circle uploads with {url, name, size} made from the file's path. */
export function answerUploads(fakes: Fakes, hold?: Promise<void>): void {
  fakes.http.onUpload(/\/addons\/Circle\/api\/v1\/upload\//, async (req: UploadRequest) => {
    if (hold) await hold
    const name = req.filePath.split('/').pop() ?? 'x'
    return [null, { statusCode: 200, data: JSON.stringify({ code: 0, message: '', data: { url: `https://cdn.test/${name}`, name: `server-${name}`, size: 1536 } }) }]
  })
}

/** A promise to hold answers back with, and its release. */
export function gate(): { hold: Promise<void>; open: () => void } {
  let open = () => {}
  const hold = new Promise<void>((resolve) => { open = resolve })
  return { hold, open }
}
