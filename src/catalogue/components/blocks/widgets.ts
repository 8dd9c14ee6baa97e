// The block widgets by name; the sign table (signs.ts) says which sign each one draws.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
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

interface LazyWidget {
  component: Component
  /** Fetches the widget's code; resolves (failure too) once a widget drawn now would draw at once. */
  load(): Promise<void>
}

/**
 * A widget whose code loads apart. Unlike an async component, one whose code has come draws in the
 * same render as its neighbours, so blocks fetched ahead (`widgetsLoaded`) appear together, in order.
 */
export function lazyWidget(importer: () => Promise<{ default: Component }>): LazyWidget {
  const loaded = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  const load = (): Promise<void> =>
    (loading ??= importer().then(
      (module) => { loaded.value = markRaw(module.default) },
      // A chunk that did not come is asked for again by the next block that needs it.
      () => { loading = null },
    ))
  const component = defineComponent({
    name: 'LazyBlockWidget',
    inheritAttrs: false,
    setup(_, { attrs }) {
      if (!loaded.value) void load()
      return () => (loaded.value ? h(loaded.value, attrs) : null)
    },
  })
  return { component: markRaw(component), load }
}

// The tabbed course block brings the kit's tabs with it: it loads apart from the home tab's first paint.
const vodV2 = lazyWidget(() => import('./IndexVodV2.vue'))
// Registered, but no sign draws it: it never needs to be part of the first paint.
const gzhV1 = lazyWidget(() => import('./IndexGzhV1.vue'))
// The promotion blocks share their tiles with the group-buy and flash-sale pages: they load apart too.
const tgV1 = lazyWidget(() => import('./IndexTgV1.vue'))
const msV1 = lazyWidget(() => import('./IndexMsV1.vue'))
const LAZY: Partial<Record<BlockWidget, LazyWidget>> = { IndexVodV2: vodV2, IndexGzhV1: gzhV1, IndexTgV1: tgV1, IndexMsV1: msV1 }

export const BLOCK_WIDGETS: Readonly<Record<BlockWidget, Component>> = {
  IndexBlank, IndexSlider, IndexGridNav, IndexImageGroup, IndexVodV1, IndexLiveV1, IndexBookV1, IndexTopicV1, IndexLearnPathV1,
  IndexVodV2: vodV2.component, IndexGzhV1: gzhV1.component, IndexTgV1: tgV1.component, IndexMsV1: msV1.component,
}

/** Fetches the code of the named widgets that load apart; resolves when each has come or failed. */
export function widgetsLoaded(widgets: Iterable<BlockWidget>): Promise<void> {
  const loads = [...new Set(widgets)].flatMap((name) => LAZY[name]?.load() ?? [])
  return Promise.all(loads).then(() => undefined)
}
