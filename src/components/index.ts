// The widgets registered for the whole app; every other widget is imported by the screen that uses it.
import type { App } from 'vue'
import 'vant/es/style/base.css'
import KitTransition from './KitTransition.vue'
import ThumbBar from './ThumbBar.vue'

export function registerGlobalWidgets(app: App): void {
  app.component('KitTransition', KitTransition)
  app.component('ThumbBar', ThumbBar)
}

export { KitTransition, ThumbBar }

declare module 'vue' {
  interface GlobalComponents {
    KitTransition: typeof KitTransition
    ThumbBar: typeof ThumbBar
  }
}
