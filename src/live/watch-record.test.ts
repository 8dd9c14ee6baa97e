/*
 * Feeds hand-made position reports to WatchRecorder and checks which of them come back as records.
 * A recorder keeps its state between calls, so the later expectations of a case depend on the
 * reports fed before them.
 */
import { describe, expect, it } from 'vitest'
import { WatchRecorder } from './watch-record'

const feed = (recorder: WatchRecorder, positions: number[], freeSeconds?: number) =>
  positions.map((p) => recorder.live(p, { freeSeconds })).map((r) => (r.trialOver ? 'over' : r.record))

describe('the live watch records', () => {
  it('records every ten seconds, and again from a position drop', () => {
    const recorder = new WatchRecorder()
    expect(feed(recorder, [0, 4, 9, 10, 15, 20, 29, 30])).toEqual([null, null, null, 10, null, 20, null, 30])
    // A reload plays from the start again: the ten seconds count from there.
    expect(feed(recorder, [0, 5, 10, 11])).toEqual([null, null, 10, null])
    // The last record is 10, so 13 is not due by the ten-second rule; the end alone gets it
    // recorded.
    expect(recorder.live(13, { ended: true }).record).toBe(13)
  })

  it('ends a trial once the runs add up to the free seconds, recording nothing more', () => {
    const recorder = new WatchRecorder()
    expect(feed(recorder, [10, 20, 30], 60)).toEqual([10, 20, 30])
    // A definition switch restarts the position; the trial goes on counting.
    expect(feed(recorder, [0, 10, 20, 29, 30], 60)).toEqual([null, 10, 20, null, 'over'])
    // In a first run nothing is carried over: 59 + 0 is below 60, 60 reaches it.
    expect(feed(new WatchRecorder(), [59, 60], 60)).toEqual([59, 'over'])
  })

  it('records the replay every ten seconds and its end one past the last position', () => {
    const recorder = new WatchRecorder()
    expect([5, 10, 19, 20, 3, 13].map((p) => recorder.vod(p))).toEqual([null, 10, null, 20, null, 13])
    recorder.vod(3599)
    expect(recorder.vodEnded()).toBe(3600)
  })
})
