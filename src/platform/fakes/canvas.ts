import type { CanvasService, PosterPaintOptions } from '../types'
import { Answers } from './answers'

export interface FakeCanvas extends CanvasService {
  /** The options of every paint call, in order. */
  readonly painted: PosterPaintOptions[]
  /**
   * The path each paint answers ("fake://poster/<n>.jpg" by default), an Error to reject with, or a
   * function (a promise a test settles later holds the painting).
   */
  readonly answers: Answers<string, [PosterPaintOptions]>
  reset(): void
}

export function createFakeCanvas(): FakeCanvas {
  let n = 0
  const defaultPath = () => `fake://poster/${++n}.jpg`
  const canvas: FakeCanvas = {
    painted: [],
    answers: new Answers<string, [PosterPaintOptions]>(defaultPath),
    paint(options) {
      canvas.painted.push(options)
      return canvas.answers.next(options)
    },
    reset() {
      canvas.painted.length = 0
      canvas.answers.always(defaultPath)
    },
  }
  return canvas
}
