/*
 * Replays a list of play positions through a new recorder for each case and compares the durations
 * it answers, in order, with the expected list. The 'end' marker goes to ended() and a number goes
 * to timeUpdate().
 */
import { expect, it } from 'vitest'
import { createProgressRecorder } from './progress-record'

/** Feeds the positions in order and answers the durations that would be posted. */
function posted(steps: Array<number | 'end'>, duration: number): number[] {
  const recorder = createProgressRecorder()
  return steps.flatMap((step) => {
    const d = step === 'end' ? recorder.ended(duration) : recorder.timeUpdate(step)
    // Null means nothing to post, so it becomes an empty list, which flatMap drops.
    return d === null ? [] : [d]
  })
}

/**
 * Both ends are included: range(1, 9) gives nine positions, 1 to 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => from + i)
const END = 'end' as const

it.each([
  ['nothing for 1 to 9 s of play', range(1, 9), 600, []],
  ['10 at ten seconds, then every ten seconds of play', range(1, 31), 600, [10, 20, 30]],
  ['nothing after a jump back until play passes the last record by ten', [...range(1, 40), ...range(5, 50)], 600, [10, 20, 30, 40, 50]],
  ['the resume point at once after "跳转" far ahead', [300, 301], 600, [300]],
  ['the lesson’s length at the end, right after a record', [...range(1, 38), END], 38, [10, 20, 30, 38]],
  ['the lesson’s length at the end, whatever the last position', [12, END], 600, [12, 600]],
])('%s', (_name, steps, duration, durations) => {
  expect(posted(steps, duration)).toEqual(durations)
})
