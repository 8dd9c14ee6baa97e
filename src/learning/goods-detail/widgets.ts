// The widgets of other parts of the app that the goods pages embed, each loaded no sooner than it is needed.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

/**
 * A widget loaded in its own chunk the first time the page asks for it to be shown (`visible`), so the
 * pages that may never open it do not carry it. The page's bindings stay on this wrapper.
 */
const shownLazily = (name: string, load: () => Promise<Component>): Component => {
  const Loaded = defineAsyncComponent(load)
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      let asked = false
      return () => {
        asked ||= attrs.visible === true
        return asked ? h(Loaded, attrs) : null
      }
    },
  })
}

// The flash-sale box brings the captcha with it: it loads only where a flash sale runs.
export const MsList = defineAsyncComponent(() => import('@/promotions/components/MsList.vue'))
export { default as TgList } from '@/promotions/components/TgList.vue'
// The poster sheet loads only when a member asks for a poster.
export const ShareRewardWidget = defineAsyncComponent(() => import('@/promotions/components/ShareRewardWidget.vue'))
export const FormCollector = shownLazily('FormCollector', () => import('@/checkout/components/form/FormCollector.vue'))
// Loaded with its tab, so the goods pages' own chunks do not carry it.
export const HomeworkList = defineAsyncComponent(() => import('@/live/homework/HomeworkList.vue'))
export { default as CircleEntry } from '@/community/components/CircleEntry.vue'
