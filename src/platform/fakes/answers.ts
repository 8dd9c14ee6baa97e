// What a fake answers: a value, an Error to reject with, or a function of the call's arguments.
export type Answer<T, A extends unknown[] = []> = T | Error | ((...args: A) => T | Promise<T>)

export interface Call { method: string; args: unknown[] }

/** A programmable answer: queued one-off answers first, then the standing one. */
export class Answers<T, A extends unknown[] = []> {
  private queue: Answer<T, A>[] = []

  constructor(private standing: Answer<T, A>) {}

  /** Every later call answers this. */
  always(answer: Answer<T, A>): this {
    this.standing = answer
    this.queue = []
    return this
  }

  /** The next call answers this (queued in order). */
  once(answer: Answer<T, A>): this {
    this.queue.push(answer)
    return this
  }

  async next(...args: A): Promise<T> {
    const answer = this.queue.length ? this.queue.shift()! : this.standing
    if (answer instanceof Error) throw answer
    if (typeof answer === 'function') return (answer as (...a: A) => T | Promise<T>)(...args)
    return answer
  }
}

/** A recorder of calls with the arguments of each, for the fakes' own `calls` lists. */
export function recorder(calls: Call[]) {
  return (method: string, ...args: unknown[]) => { calls.push({ method, args }) }
}

/** The argument lists of the calls to one method. */
export function argsOf(calls: Call[], method: string): unknown[][] {
  return calls.filter((c) => c.method === method).map((c) => c.args)
}
