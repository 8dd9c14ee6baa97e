// The study snapshot comes with its own part of the app; until then its place holds an empty container
// that already takes the page's `stop-video` and `play-video` handlers.
import { defineComponent, h } from 'vue'
import PendingWidget from '@/learning/goods-detail/PendingWidget.vue'

export const SnapShot = defineComponent({
  name: 'SnapShot',
  inheritAttrs: false,
  props: { cid: { type: [Number, String], required: true }, resourceType: { type: String, required: true } },
  emits: ['stop-video', 'play-video'],
  setup: () => () => h(PendingWidget, { name: 'SnapShot' }),
})
