// The drag ban: a member may not skip ahead past the furthest point already watched (or the resume
// point); small steps (at most 2 seconds) pass, so ordinary play is never refused.

export interface PlayPosition {
  /** The last accepted position, whole seconds. */
  localPlayingTime: number
  /** The furthest accepted position, whole seconds. */
  localMaxPlayingTime: number
}

export const START_POSITION: PlayPosition = { localPlayingTime: 0, localMaxPlayingTime: 0 }

/** The largest forward step that is not a skip. */
export const FREE_STEP_SECONDS = 2

/** The ban applies to recordings whose host did not allow free seeking. */
export function dragBanApplies(dragable: unknown, mode: unknown): boolean {
  return !dragable && mode !== 'live'
}

/** A number from an untyped property; anything else counts as 0. */
export function secondsOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The position after a time update at `currentTime`, or null when the ban refuses the update.
 * `watchedSeconds` is the resume point, which counts as already watched.
 */
export function acceptTimeUpdate(
  position: PlayPosition,
  currentTime: number,
  options: { banned: boolean; watchedSeconds: number },
): PlayPosition | null {
  const p = Math.trunc(currentTime)
  const furthest = Math.max(position.localMaxPlayingTime, options.watchedSeconds)
  if (options.banned && p - position.localPlayingTime > FREE_STEP_SECONDS && p > furthest) return null
  return { localPlayingTime: p, localMaxPlayingTime: Math.max(position.localMaxPlayingTime, p) }
}

/** Whether the end may be reported: under the ban, only from within 2 seconds of the end. */
export function acceptEnd(position: PlayPosition, duration: number, banned: boolean): boolean {
  return !(banned && duration - position.localPlayingTime > FREE_STEP_SECONDS)
}
