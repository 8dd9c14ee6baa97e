// Objects whose code loads with their first call, so that the app's entry does not carry them: the server
// catalogue, the second-service client and the phone facilities whose every call answers a promise.

type Loaded = Record<PropertyKey, unknown>

function callAt(root: unknown, path: PropertyKey[], args: unknown[]): unknown {
  let holder = root as Loaded
  for (const key of path.slice(0, -1)) holder = holder[key] as Loaded
  const method = holder?.[path[path.length - 1]!]
  if (typeof method !== 'function') return Promise.reject(new TypeError(`${path.map(String).join('.')} is not a function`))
  return method.apply(holder, args)
}

/**
 * Stands in for the object `load` answers: `x.a.b(...)` loads it once (again after a failed load), then
 * calls `a.b` on it and answers what that answers; once loaded, calls go straight through. Every member
 * must be a method that answers a promise (or nothing), as a call may have to wait for the code.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>): T & { ready(): Promise<T> } {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const ready = (): Promise<T> => (loading ??= load().then(
    (value) => (loaded = value),
    (err: unknown) => {
      loading = null
      throw err
    },
  ))
  const at = (path: PropertyKey[]): unknown => new Proxy(() => undefined, {
    get: (_target, key) => {
      if (path.length === 0 && key === 'ready') return ready
      // Not a promise itself: awaiting the stand-in must not call it.
      if (key === 'then') return undefined
      return at([...path, key])
    },
    apply: (_target, _this, args: unknown[]) => (loaded ? callAt(loaded, path, args) : ready().then((value) => callAt(value, path, args))),
  })
  return at([]) as T & { ready(): Promise<T> }
}
