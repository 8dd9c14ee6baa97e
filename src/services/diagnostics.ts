// One console line per event: the message, " at ", then the module's source file and line.
// Nothing of it is shown to the member.

export type DiagnosticLevel = 'log' | 'warn'

/** Readable text of whatever a platform reports as an error. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

/** `where` is "file:line" of the call, as "shell/routes-permission.ts:40". */
export function diagnostic(message: string, where: string, level: DiagnosticLevel = 'log'): void {
  console[level](`${message} at ${where}`)
}
