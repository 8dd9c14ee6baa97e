// The sign table: which widget draws a home block, and the inputs it takes from `config_render`.
import type { ViewBlock } from './types'

export type BlockWidget =
  | 'IndexBlank' | 'IndexSlider' | 'IndexGridNav' | 'IndexImageGroup' | 'IndexVodV1' | 'IndexVodV2'
  | 'IndexLiveV1' | 'IndexBookV1' | 'IndexTopicV1' | 'IndexTgV1' | 'IndexMsV1' | 'IndexLearnPathV1' | 'IndexGzhV1'

type Settings = Record<string, unknown>
type Inputs = Record<string, unknown>

/**
 * `settings` is the block's settings as an object, empty when they are anything else; `whole` is
 * the raw value, needed by signs whose settings are themselves an array.
 */
interface SignEntry {
  widget: BlockWidget
  inputs: (settings: Settings, whole: unknown) => Inputs
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/**
 * The titled sections share this shape; a missing or `null` title becomes empty text, but other
 * values pass through unchecked.
 */
const section = (widget: BlockWidget): SignEntry => ({ widget, inputs: (c) => ({ name: c.title ?? '', items: list(c.items) }) })

/**
 * A new block needs its sign here, spelled as the server sends it, and input names equal to the
 * widget's props.
 */
export const SIGN_TABLE: Readonly<Record<string, SignEntry>> = {
  'blank': { widget: 'IndexBlank', inputs: (c) => ({ height: c.height, bgColor: c.bgcolor }) },
  'slider': { widget: 'IndexSlider', inputs: (_c, whole) => ({ items: list(whole) }) },
  'grid-nav': { widget: 'IndexGridNav', inputs: (c) => ({ lineCount: c.line_count, items: list(c.items) }) },
  'image-group': { widget: 'IndexImageGroup', inputs: (c) => ({ v: c.v, items: list(c.items) }) },
  'h5-vod-v1': section('IndexVodV1'),
  'h5-vod-v2': { widget: 'IndexVodV2', inputs: (_c, whole) => ({ courses: list(whole) }) },
  'h5-live-v1': section('IndexLiveV1'),
  'h5-book-v1': section('IndexBookV1'),
  'h5-topic-v1': section('IndexTopicV1'),
  'h5-tg-v1': section('IndexTgV1'),
  'h5-ms-v1': section('IndexMsV1'),
  'h5-learnPath-v1': section('IndexLearnPathV1'),
}

export interface BlockView {
  widget: BlockWidget
  inputs: Inputs
}

/** The widget and inputs of a block, or null when its sign draws nothing. */
export function blockView(block: ViewBlock): BlockView | null {
  const sign = typeof block?.sign === 'string' ? block.sign : ''
  // Only the table's own keys count: 'toString' would otherwise yield an inherited function with
  // no `inputs` to call.
  if (!Object.hasOwn(SIGN_TABLE, sign)) return null
  const entry = SIGN_TABLE[sign]
  const whole = block.config_render
  // `typeof null` is 'object' and so is an array's, hence the extra tests. For 'slider' an array
  // leaves `settings` empty and travels in `whole`.
  const settings = whole && typeof whole === 'object' && !Array.isArray(whole) ? (whole as Settings) : {}
  return { widget: entry.widget, inputs: entry.inputs(settings, whole) }
}
