/*
 * Checks the poster painter without a real canvas: the pure helpers are called directly, while
 * paintViews draws on a context that records its calls as strings in drawing order. The recorder
 * writes the current fill colour, font and alignment into a string at the moment of the call, so
 * the expectations cover drawing state as well as geometry. Pictures come from loaders passed in,
 * which keeps the network out and lets a test choose the picture size its crop sums start from.
 */
import { describe, expect, it } from 'vitest'
import { paintViews, posterScale, readViews, toLength, wrapText, type PictureLoader, type PosterContext } from './poster-painter'
import type { PosterPaintOptions } from './types'

/** Every character is 10 units wide: easy sums for the wrapping. */
const measure = (t: string) => Array.from(t).length * 10

/** A context that records what is drawn, with the state each call saw. */
function recordingContext() {
  const calls: string[] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    // setTransform, closePath and moveTo leave no entry in the list, so a rounded box shows up as
    // beginPath and four arcTo calls.
    setTransform: () => undefined,
    beginPath: () => calls.push('beginPath'),
    closePath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => calls.push('arcTo'),
    rect: (x: number, y: number, w: number, h: number) => calls.push(`rect ${x},${y},${w},${h}`),
    clip: () => calls.push('clip'),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fillRect ${ctx.fillStyle} ${x},${y},${w},${h}`),
    fillText: (t: string, x: number, y: number) => calls.push(`text "${t}" ${x},${y} ${ctx.font} ${ctx.textAlign}`),
    measureText: (t: string) => ({ width: measure(t) }),
    // The first argument is the picture source and is dropped. The rest is the source rectangle
    // followed by the destination rectangle, rounded to whole numbers.
    drawImage: (...args: unknown[]) => calls.push(`image ${args.slice(1).map((n) => Math.round(Number(n))).join(',')}`),
  }
  return { ctx: ctx as unknown as PosterContext, calls }
}

/**
 * Names no background, so the first recorded call of a painting is a white fillRect over 750 by
 * 1334.
 */
const poster = (views: unknown): PosterPaintOptions => ({ width: 750, height: 1334, views, fileType: 'jpg', quality: 1 })
const picture = (width: number, height: number): PictureLoader => async () => ({ source: {} as CanvasImageSource, width, height })

describe('poster painter: scale and lengths', () => {
  it.each([
    // windowWidth, pixelRatio → device pixels per responsive pixel
    [375, 2, 1],
    [414, 3, 1.656],
    [480, 1, 1],
    [375, 4, 2],
    [0, 2, 1],
  ])('a %i px window at ratio %i paints %f pixels per unit', (width, ratio, scale) => {
    // 414 × 3 / 750 gives 1.656. 480 × 1 / 750 is 0.64 and is raised to 1, as is the 0 of a window
    // without width; 375 × 4 / 750 lands on the upper limit of 2.
    expect(posterScale(750, width, ratio)).toBeCloseTo(scale, 3)
  })

  it.each([
    [24, 24], ['24', 24], ['24rpx', 24], [' 12.5rpx ', 12.5], ['-6rpx', -6], ['2em', 7], [undefined, 7], [Number.NaN, 7],
  ])('%j reads as %f', (value, length) => {
    // The fallback 7 equals none of the readable lengths, so a row that expects 7 shows that the
    // value was refused, not parsed.
    expect(toLength(value as never, 7)).toBe(length)
  })
})

describe('poster painter: wrapping', () => {
  it.each([
    ['fits on one line', '一二三四五', 50, 0, ['一二三四五']],
    ['breaks at the width, character by character', '一二三四五六七', 30, 0, ['一二三', '四五六', '七']],
    ['keeps the author’s line breaks', '一二\n三四五六', 30, 0, ['一二', '三四五', '六']],
    ['cuts the last allowed line with "..."', '一二三四五六七八九十零', 50, 2, ['一二三四五', '六七...']],
    ['no cut when the text fits the line limit', '一二三四五六', 30, 2, ['一二三', '四五六']],
    ['a character wider than the line stands alone', '一二', 5, 0, ['一', '二']],
    ['an empty text is one empty line', '', 50, 1, ['']],
  ])('%s', (_name, text, width, maxLines, lines) => {
    // With 50 units and two lines, eleven characters first break into 5, 5 and 1. The second line
    // then shrinks until it fits with the 30 units of "...": two characters, 20 + 30 = 50. In the
    // 5-unit row a line's first character is placed without measuring, which keeps an over-wide
    // character from producing empty lines.
    expect(wrapText(text, width, maxLines, measure)).toEqual(lines)
  })
})

describe('poster painter: views', () => {
  it('paints the background, then each view in order, and leaves out what it does not know', async () => {
    const { ctx, calls } = recordingContext()
    await paintViews(ctx, poster([
      { type: 'rect', css: { top: '10rpx', left: 20, width: '100rpx', height: 40, color: '#ff0000' } },
      { type: 'video', url: 'https://s.test/v.mp4' },
      'not a view',
      { type: 'text', text: '课程', css: { top: 100, left: 30, fontSize: '30rpx', color: '#333333', fontWeight: 'bold' } },
    ]), picture(1, 1))
    // The text lands at 106 because the line height defaults to 30 × 1.4 = 42, and half of the
    // spare 12 goes above the glyphs: 100 + 6.
    expect(calls).toEqual([
      'fillRect #ffffff 0,0,750,1334',
      'beginPath',
      'rect 20,10,100,40',
      'fill #ff0000',
      expect.stringMatching(/^text "课程" 30,106 bold 30px .*sans-serif left$/),
    ])
  })

  it('wraps a text at its width, at most its line count, centred on its box', async () => {
    const { ctx, calls } = recordingContext()
    await paintViews(ctx, poster([
      { type: 'text', text: '一二三四五六七八九', css: { top: 0, left: 100, width: 40, fontSize: 10, lineHeight: 20, maxLines: 2, textAlign: 'center' } },
    ]), picture(1, 1))
    // Centred text is anchored at 100 + 40 / 2 = 120. Half the spare line height, (20 - 10) / 2,
    // puts the first line at 5 and the next at 25. The second line would hold four characters, but
    // "..." takes 30 of the 40 units and leaves room for one.
    expect(calls.filter((c) => c.startsWith('text')).map((c) => c.replace(/ normal.*$/, ''))).toEqual([
      'text "一二三四" 120,5',
      'text "五..." 120,25',
    ])
  })

  it('crops a picture to its box from the middle, clipped to its rounded corners', async () => {
    const { ctx, calls } = recordingContext()
    await paintViews(ctx, poster([
      { type: 'image', url: 'https://s.test/wide.png', css: { top: 0, left: 0, width: 100, height: 100, borderRadius: 10 } },
      { type: 'image', url: '', css: { width: 50, height: 50 } },
    ]), picture(400, 200))
    // To cover the box the scale is the larger of 100 / 400 and 100 / 200, so 0.5. That uses a 200
    // by 200 piece of the picture, starting at (400 - 200) / 2 = 100 from its left. The view with
    // an empty url adds no calls.
    expect(calls.slice(1)).toEqual(['save', 'beginPath', 'arcTo', 'arcTo', 'arcTo', 'arcTo', 'clip', 'image 100,0,200,200,0,0,100,100', 'restore'])
  })

  it('loads each picture once, and a picture that does not load fails the painting with its address', async () => {
    const asked: string[] = []
    const { ctx } = recordingContext()
    const views = [
      { type: 'image', url: 'https://s.test/a.png', css: { width: 10, height: 10 } },
      { type: 'image', url: 'https://s.test/a.png', css: { width: 20, height: 20 } },
    ]
    await paintViews(ctx, poster(views), async (url) => {
      asked.push(url)
      return { source: {} as CanvasImageSource, width: 1, height: 1 }
    })
    // Two views share one address, and paintViews collects the addresses in a set before loading.
    expect(asked).toEqual(['https://s.test/a.png'])

    const failing: PictureLoader = async (url) => { throw new Error(`canvas:fail a picture did not load: ${url}`) }
    // Pictures are awaited before the background is filled, so a failed load rejects with nothing
    // painted by that call.
    await expect(paintViews(ctx, poster(views), failing)).rejects.toThrow('https://s.test/a.png')
  })

  it('draws a QR code as one path of square modules inside its square, on its background', async () => {
    const { ctx, calls } = recordingContext()
    await paintViews(ctx, poster([{ type: 'qrcode', content: 'http://h5.test/#/packageC/course/show?msv=12&id=7 课程', css: { top: 100, left: 200, width: 200, color: '#111111' } }]), picture(1, 1))
    expect(calls[1]).toBe('fillRect #ffffff 200,100,200,200')
    // The prefix "rect" matches the modules but not the background's "fillRect"; cutting five
    // characters leaves the four numbers.
    const modules = calls.filter((c) => c.startsWith('rect')).map((c) => c.slice(5).split(',').map(Number))
    const cell = modules[0][2]
    // The smallest QR code is 21 modules wide. Width divided by cell gives back the module count,
    // which must be whole once the floating-point error is rounded away.
    expect(200 / cell).toBeGreaterThanOrEqual(21)
    expect(Number.isInteger(Math.round((200 / cell) * 1000) / 1000)).toBe(true)
    for (const [x, y, w, h] of modules) {
      expect([w, h]).toEqual([cell, cell])
      expect(x).toBeGreaterThanOrEqual(200)
      expect(y + h).toBeLessThanOrEqual(300 + 1e-9)
    }
    // A single entry shows that the modules were filled as one path. The space in the prefix keeps
    // fillRect out.
    expect(calls.filter((c) => c.startsWith('fill '))).toEqual(['fill #111111'])
  })

  it('a text too long for any QR code fails the painting readably', async () => {
    const { ctx } = recordingContext()
    // Each of these characters takes three bytes in UTF-8, so the content is 3600 bytes, more than
    // the largest code holds at correction level M.
    await expect(paintViews(ctx, poster([{ type: 'qrcode', content: '码'.repeat(1200), css: { width: 100 } }]), picture(1, 1)))
      .rejects.toMatchObject({ errMsg: expect.stringContaining('canvas:fail the QR code cannot hold its text') })
  })

  it('reads only a list of typed records', () => {
    expect(readViews({ views: [] })).toEqual([])
    // A view without css gets an empty record, so the painters can read their lengths from it
    // without a check.
    expect(readViews([{ type: 'rect' }, { type: 3 }, null])).toEqual([{ type: 'rect', css: {} }])
  })
})
