/*
 * Covers the checks and the HTML rewrite as plain functions first, then the whole plugin through
 * real Vite builds in a temporary directory. The function tests pass settings in as objects,
 * whereas the builds take them from the environment, so the last group has to clean up both its
 * files and its variable.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { createManifest } from '../src/shell/manifest.ts'
import webManifestPlugin, { insecureBases, signingKeyProblems, webManifest, withViewportFitCover } from './web-manifest.ts'

describe('production bases', () => {
  it.each([
    ['https://school.example.com', true],
    ['https://school.example.com/h5/index.html?v=1/#/', true],
    ['http://127.0.0.1:8710', true],
    ['http://127.8.9.10', true],
    ['http://127.1:8710', true],
    ['http://localhost:8710', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:8710', true],
    ['http://[::ffff:127.0.0.1]/', true],
    ['http://school.example.com', false],
    ['http://10.0.0.2:8710', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://[::2]', false],
    ['ftp://school.example.com', false],
    ['javascript:alert(1)', false],
    ['school.example.com', false],
  ])('%s → accepted %s', (base, accepted) => {
    expect(insecureBases({ TOVU_API_URL: base })).toHaveLength(accepted ? 0 : 1)
  })

  it('checks all three bases, names the offender and skips unset ones', () => {
    const problems = insecureBases({
      TOVU_API_URL: 'https://api.example.com',
      TOVU_GO_URL: 'http://go.example.com',
      TOVU_H5_EMBED_URL: 'http://h5.example.com/index.html?v=1/#/',
    })
    expect(problems).toHaveLength(2)
    expect(problems[0]).toMatch(/^TOVU_GO_URL .*http:\/\/go\.example\.com/)
    expect(problems[1]).toMatch(/^TOVU_H5_EMBED_URL /)
    // An empty base counts as unset, and the key's value is not checked as an address because it
    // is not among PRODUCTION_BASES.
    expect(insecureBases({ TOVU_API_URL: '', TOVU_IOS_KEY: 'http://not-a-base.example' })).toEqual([])
  })
})

describe('the device-login key of a production build', () => {
  const school = 'https://api.school.example'
  it.each([
    ['the sample school without a key', {}, 0],
    ['a loopback base without a key', { TOVU_API_URL: 'http://127.0.0.1:8710' }, 0],
    ['a school server without a key', { TOVU_API_URL: school }, 1],
    ['a school server with the development key', { TOVU_API_URL: school, TOVU_IOS_KEY: '0123456789abcdef0123456789abcdef' }, 1],
    ['a school server with a malformed key', { TOVU_API_URL: school, TOVU_IOS_KEY: 'ABCDEF0123456789abcdef0123456789' }, 1],
    ['a school server with its own key', { TOVU_API_URL: school, TOVU_IOS_KEY: 'f'.repeat(32) }, 0],
  ])('%s: %i problem(s)', (_label, settings, count) => {
    // The checks return at the first failure, so the count is 0 or 1. The malformed key has the
    // right length but uppercase letters.
    expect(signingKeyProblems(settings)).toHaveLength(count)
  })
})

describe('viewport', () => {
  it.each([
    ['<meta name="viewport" content="width=device-width, viewport-fit=cover" />', 'width=device-width, viewport-fit=cover'],
    ['<meta name="viewport" content="width=device-width" />', 'width=device-width, viewport-fit=cover'],
    ['<meta name="viewport" content="width=device-width, viewport-fit=contain" />', 'width=device-width, viewport-fit=cover'],
  ])('%s', (meta, content) => {
    // A page that already covers is returned unchanged. For contain, the old setting is cut out
    // together with its comma before cover is appended, so the two do not end up side by side.
    expect(withViewportFitCover(`<head>${meta}</head>`)).toContain(`content="${content}"`)
  })

  it('adds a viewport when the page has none', () => {
    expect(withViewportFitCover('<html><head></head></html>')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover"/)
  })
})

describe('the plugin in a build', () => {
  let dir = ''
  // loadEnv also reads TOVU_ variables from process.env, so a leftover address would reach later
  // builds. The directory is recorded before the build starts, which lets a refused build be
  // removed too.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    delete process.env.TOVU_API_URL
  })

  async function buildPage(): Promise<string> {
    dir = mkdtempSync(join(tmpdir(), 'web-manifest-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta name="viewport" content="width=device-width" /></head><body></body></html>')
    // Without a config file, and with an empty root, neither the project's own config nor its .env
    // files take part. The build command defaults to production mode, which switches the refusal
    // checks on.
    await build({ root: dir, configFile: false, logLevel: 'silent', envPrefix: ['TOVU_'], base: './', plugins: [webManifestPlugin()], build: { outDir: join(dir, 'out') } })
    return dir
  }

  it('emits the manifest and links it from the page', async () => {
    await buildPage()
    const emitted = JSON.parse(readFileSync(join(dir, 'out', 'manifest.webmanifest'), 'utf8'))
    expect(emitted).toEqual(webManifest(createManifest()))
    expect(emitted).toMatchObject({ name: 'Tovu', orientation: 'portrait-primary', theme_color: '#ffffff', background_color: '#ffffff' })
    const html = readFileSync(join(dir, 'out', 'index.html'), 'utf8')
    expect(html).toContain('<link rel="manifest" href="./manifest.webmanifest">')
    expect(html).toContain('viewport-fit=cover')
    expect(html).toContain('<meta name="theme-color" content="#ffffff">')
  })

  it('refuses a production build whose API base is plain http on a real host', async () => {
    // The plugin throws in configResolved, before any output is written. With no TOVU_IOS_KEY set,
    // the same error lists the missing key as well, so the pattern matches just the address line.
    process.env.TOVU_API_URL = 'http://school.example.com'
    await expect(buildPage()).rejects.toThrow(/TOVU_API_URL must be https/)
  })
})
