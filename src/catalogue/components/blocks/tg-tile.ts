// The type line of a group-buy tile: the server's label for courses, fixed names for the rest.
import type { TgGoodsRecord } from './types'

const TYPE_LINES: Readonly<Record<string, (item: TgGoodsRecord) => string>> = {
  course: (item) => item.goods_type_text ?? '',
  learnPath: () => '学习路径',
  book: () => '电子书',
  live: () => '直播课程',
}

export function tgTypeLine(item: TgGoodsRecord): string {
  return Object.hasOwn(TYPE_LINES, item.goods_type) ? TYPE_LINES[item.goods_type](item) : ''
}
