// The block widgets by name; the sign table (signs.ts) says which sign each one draws.
import { defineAsyncComponent, type Component } from 'vue'
import IndexBlank from './IndexBlank.vue'
import IndexBookV1 from './IndexBookV1.vue'
import IndexGridNav from './IndexGridNav.vue'
import IndexImageGroup from './IndexImageGroup.vue'
import IndexLearnPathV1 from './IndexLearnPathV1.vue'
import IndexLiveV1 from './IndexLiveV1.vue'
import IndexSlider from './IndexSlider.vue'
import IndexTopicV1 from './IndexTopicV1.vue'
import IndexVodV1 from './IndexVodV1.vue'
import type { BlockWidget } from './signs'

// The tabbed course block brings the kit's tabs with it: it loads apart from the home tab's first paint.
const IndexVodV2 = defineAsyncComponent(() => import('./IndexVodV2.vue'))
// Registered, but no sign draws it: it never needs to be part of the first paint.
const IndexGzhV1 = defineAsyncComponent(() => import('./IndexGzhV1.vue'))
// The promotion blocks share their tiles with the group-buy and flash-sale pages: they load apart too.
const IndexTgV1 = defineAsyncComponent(() => import('./IndexTgV1.vue'))
const IndexMsV1 = defineAsyncComponent(() => import('./IndexMsV1.vue'))

export const BLOCK_WIDGETS: Readonly<Record<BlockWidget, Component>> = {
  IndexBlank, IndexSlider, IndexGridNav, IndexImageGroup, IndexVodV1, IndexVodV2, IndexLiveV1,
  IndexBookV1, IndexTopicV1, IndexTgV1, IndexMsV1, IndexLearnPathV1, IndexGzhV1,
}
