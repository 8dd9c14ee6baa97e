// When the lesson page posts the watch progress: each time play has moved 10 seconds past the last
// record (a jump back posts nothing until play passes that point again), and once at the end.

export const RECORD_EVERY_SECONDS = 10

export interface ProgressRecorder {
  /** A whole-second position the player accepted; answers the duration to post, or null. */
  timeUpdate(position: number): number | null
  /** The end: always the lesson's length. */
  ended(duration: number): number
}

export function createProgressRecorder(): ProgressRecorder {
  let lastRecordedPlayTime = 0
  return {
    timeUpdate(position) {
      if (position - lastRecordedPlayTime < RECORD_EVERY_SECONDS) return null
      lastRecordedPlayTime = position
      return position
    },
    ended(duration) {
      lastRecordedPlayTime = duration
      return duration
    },
  }
}
