// When the live room sends its watch records, and when a trial viewer's free time is used up.
// Positions are whole seconds of the player; the state lasts for the page's life (a reload keeps it).

export class WatchRecorder {
  /** The last position the live player reported. */
  liveCurrentTime = 0
  liveLastRecordedTime = 0
  vodCurrentTime = 0
  vodLastRecordedTime = 0
  /** Trial seconds of the earlier runs of the live player (a reload or a definition switch starts a new run). */
  private trialBefore = 0

  /**
   * One live position report (`ended`: the player's end, recorded whatever the rule).
   * Answers the position to record, or null, and whether a trial has run out (then nothing is recorded).
   */
  live(position: number, options: { ended?: boolean; freeSeconds?: number | null } = {}): { record: number | null; trialOver: boolean } {
    if (position < this.liveCurrentTime) this.trialBefore += this.liveCurrentTime
    this.liveCurrentTime = position
    if (options.freeSeconds != null && this.trialBefore + position >= options.freeSeconds) return { record: null, trialOver: true }
    // A position below the last record (a new run) starts the ten seconds from there.
    if (position < this.liveLastRecordedTime && !options.ended) {
      this.liveLastRecordedTime = position
      return { record: null, trialOver: false }
    }
    if (options.ended || position - this.liveLastRecordedTime >= 10) {
      this.liveLastRecordedTime = position
      return { record: position, trialOver: false }
    }
    return { record: null, trialOver: false }
  }

  /** One replay position report; answers the position to record, or null. */
  vod(position: number): number | null {
    this.vodCurrentTime = position
    if (position < this.vodLastRecordedTime) {
      this.vodLastRecordedTime = position
      return null
    }
    if (position - this.vodLastRecordedTime < 10) return null
    this.vodLastRecordedTime = position
    return position
  }

  /** The replay's end: the last position plus one, whatever the rule. */
  vodEnded(): number {
    return this.vodCurrentTime + 1
  }
}
