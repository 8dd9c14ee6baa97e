/*
 * Runs extractInlineFonts on hand-built CSS strings, with no bundler involved. The emit callbacks
 * stand in for the plugin's file writer: they record what they receive and answer a file name,
 * which must then appear in the returned CSS.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFonts } from './font-files'

/**
 * The fill byte tells two fonts apart, since duplicates are recognised by their base64 text. Sizes
 * matter too: 5000 and 6000 bytes pass the 4096 minimum, 100 does not.
 */
const font = (bytes: number, fill = 7) => Buffer.alloc(bytes, fill).toString('base64')
const face = (payload: string, quote = '') =>
  `@font-face{font-family:x;src:url(${quote}data:font/woff2;charset=utf-8;base64,${payload}${quote})format("woff2"),url(//cdn.example/x.woff)format("woff")}`

describe('inline fonts moved to files', () => {
  it.each(['', '"', "'"])('rewrites an inline font (quote %j) to the emitted file and keeps the fallbacks', (quote) => {
    const emitted: Array<{ bytes: Buffer; ext: string }> = []
    const css = `.a{color:red}${face(font(5000), quote)}.b{color:blue}`
    const out = extractInlineFonts(css, (bytes, ext) => (emitted.push({ bytes, ext }), 'font-1.woff2'))
    expect(out).toBe('.a{color:red}@font-face{font-family:x;src:url(font-1.woff2)format("woff2"),url(//cdn.example/x.woff)format("woff")}.b{color:blue}')
    expect(emitted).toHaveLength(1)
    expect(emitted[0].ext).toBe('woff2')
    expect(emitted[0].bytes.equals(Buffer.alloc(5000, 7))).toBe(true)
  })

  it('emits a font met twice once, and a different font apart', () => {
    const names: string[] = []
    const css = face(font(5000)) + face(font(5000)) + face(font(6000, 9))
    // Names count up from f0, so a second emit for the repeated font would show as f1 in its
    // url().
    const out = extractInlineFonts(css, () => { names.push(`f${names.length}.woff2`); return names[names.length - 1] })
    expect(names).toEqual(['f0.woff2', 'f1.woff2'])
    expect(out.match(/url\(f\d\.woff2\)/g)).toEqual(['url(f0.woff2)', 'url(f0.woff2)', 'url(f1.woff2)'])
  })

  it('leaves small fonts, inline pictures and plain CSS untouched', () => {
    const css = face(font(100)) + '.i{background:url(data:image/png;base64,AAAA)}'
    // The throwing callback proves emit is not called at all.
    expect(extractInlineFonts(css, () => { throw new Error('nothing to emit') })).toBe(css)
  })
})
