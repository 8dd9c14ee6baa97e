/*
 * Checks the step from a server block to the widget that draws it. Each sign is paired with sample
 * settings and the exact widget and inputs expected, so a renamed input fails here before a widget
 * silently misses its prop. The remaining cases cover signs that draw nothing and settings of the
 * wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { blockView, type BlockView } from './signs'

const items = [{ id: 1 }]

describe('blockView', () => {
  // 'slider' and 'h5-vod-v2' take an array as their whole settings; the others take an object. The
  // `line_count` text '5' must stay text, because the grid lays out five columns only for the
  // number.
  it.each<[string, unknown, BlockView]>([
    ['blank', { height: 20, bgcolor: '#f5f5f5' }, { widget: 'IndexBlank', inputs: { height: 20, bgColor: '#f5f5f5' } }],
    ['slider', [{ src: 'a.svg', href: '' }], { widget: 'IndexSlider', inputs: { items: [{ src: 'a.svg', href: '' }] } }],
    ['grid-nav', { line_count: '5', items }, { widget: 'IndexGridNav', inputs: { lineCount: '5', items } }],
    ['image-group', { v: 'v-1-2', items }, { widget: 'IndexImageGroup', inputs: { v: 'v-1-2', items } }],
    ['h5-vod-v1', { title: '精品课', items }, { widget: 'IndexVodV1', inputs: { name: '精品课', items } }],
    ['h5-vod-v2', [{ title: '热门', items }], { widget: 'IndexVodV2', inputs: { courses: [{ title: '热门', items }] } }],
    ['h5-live-v1', { title: '直播', items }, { widget: 'IndexLiveV1', inputs: { name: '直播', items } }],
    ['h5-book-v1', { title: '电子书', items }, { widget: 'IndexBookV1', inputs: { name: '电子书', items } }],
    ['h5-topic-v1', { title: '文章', items }, { widget: 'IndexTopicV1', inputs: { name: '文章', items } }],
    ['h5-tg-v1', { title: '拼团', items }, { widget: 'IndexTgV1', inputs: { name: '拼团', items } }],
    ['h5-ms-v1', { title: '秒杀', items }, { widget: 'IndexMsV1', inputs: { name: '秒杀', items } }],
    ['h5-learnPath-v1', { title: '路径', items }, { widget: 'IndexLearnPathV1', inputs: { name: '路径', items } }],
  ])('"%s" is drawn by its widget with its inputs', (sign, config_render, view) => {
    expect(blockView({ id: 1, sign, config_render })).toEqual(view)
  })

  // Signs match exactly, including case and blanks. The last three are names every plain object
  // inherits, so a bare lookup would find something for them.
  it.each(['h5-gzh-v1', 'gzh', 'Slider', 'slider ', '', 'constructor', '__proto__', 'toString'])('the sign %j draws nothing', (sign) => {
    expect(blockView({ id: 1, sign, config_render: {} })).toBeNull()
  })

  it('gives sections empty lists for settings that are missing or malformed', () => {
    expect(blockView({ id: 1, sign: 'h5-vod-v1', config_render: null })).toEqual({ widget: 'IndexVodV1', inputs: { name: '', items: [] } })
    expect(blockView({ id: 1, sign: 'h5-book-v1', config_render: { title: '书', items: 'x' } })?.inputs.items).toEqual([])
    expect(blockView({ id: 1, sign: 'slider', config_render: { src: 'a' } })?.inputs.items).toEqual([])
  })
})
