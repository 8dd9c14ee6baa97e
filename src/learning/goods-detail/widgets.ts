// The widgets of other parts of the app that the goods pages embed. Until a widget is built its
// place holds an empty container; each line is switched to the real component when it arrives.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import PendingWidget from './PendingWidget.vue'

const pending = (name: string): Component =>
  defineComponent({ name, inheritAttrs: false, setup: () => () => h(PendingWidget, { name }) })

// The flash-sale box brings the captcha with it: it loads only where a flash sale runs.
export const MsList = defineAsyncComponent(() => import('@/promotions/components/MsList.vue'))
export { default as TgList } from '@/promotions/components/TgList.vue'
export const ShareRewardWidget = pending('ShareRewardWidget')
export const FormCollector = pending('FormCollector')
// Loaded with its tab, so the goods pages' own chunks do not carry it.
export const HomeworkList = defineAsyncComponent(() => import('@/live/homework/HomeworkList.vue'))
export { default as CircleEntry } from '@/community/components/CircleEntry.vue'
