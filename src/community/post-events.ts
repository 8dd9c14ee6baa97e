// Tells the pages below that a post was deleted, so a list drops it without a reload.
const listeners = new Set<(postId: number) => void>()

export function onPostDeleted(cb: (postId: number) => void): () => void {
  listeners.add(cb)
  return () => { listeners.delete(cb) }
}

export function postDeleted(postId: number): void {
  for (const cb of [...listeners]) cb(postId)
}
