/*
 * Checks that a diagnostic line reads as message, " at " and place, and that thrown values become
 * readable text. The last test scans the source tree itself, so it fails whenever an edit moves a
 * call away from the line it names.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { describeError, diagnostic } from './diagnostics'

const SRC = join(__dirname, '..')

/**
 * Test files are left out because the sample place passed to `diagnostic` below is not where that
 * call stands and would be reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

afterEach(() => vi.restoreAllMocks())

describe('diagnostic lines', () => {
  it('write the message, " at " and the place on one console line', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    diagnostic('路由拦截失败 page not found', 'shell/routes-permission.ts:60', 'warn')
    expect(log).toHaveBeenCalledWith('路由拦截失败 page not found at shell/routes-permission.ts:60')
  })

  it.each([
    [new Error('navigateTo:fail'), 'navigateTo:fail'],
    ['offline', 'offline'],
    [{ errMsg: 'x' }, '{"errMsg":"x"}'],
    [undefined, 'undefined'],
  ])('describe %j as %s', (err, text) => {
    expect(describeError(err)).toBe(text)
  })

  it('name the file and line where each call stands', () => {
    const wrong: string[] = []
    for (const file of sourceFiles(SRC)) {
      readFileSync(file, 'utf8').split('\n').forEach((line, index) => {
        // Only a call with its single-quoted place on the same line is compared; `index` counts
        // from 0, hence the + 1 below.
        const place = /diagnostic\(.*'([\w/.-]+):(\d+)'/.exec(line)
        if (!place) return
        const expected = `${relative(SRC, file)}:${index + 1}`
        if (`${place[1]}:${place[2]}` !== expected) wrong.push(`${expected} says ${place[1]}:${place[2]}`)
      })
    }
    expect(wrong).toEqual([])
  })
})
