import type { SubWindowHandle, SubWindowService } from './types'

export function createSubWindows(): SubWindowService {
  const windows = new Map<string, SubWindowHandle>()
  return {
    register(id, handle) {
      windows.set(id, handle)
      return () => {
        if (windows.get(id) === handle) windows.delete(id)
      }
    },
    get: (id) => windows.get(id) ?? null,
  }
}
