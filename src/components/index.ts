// The widgets registered for the whole app; every other widget is imported by the screen that uses it.
// No screen of the first paint draws them, so each loads the first time one is drawn.
import { defineAsyncComponent, type App } from 'vue'
import 'vant/es/style/base.css'

const KitTransition = defineAsyncComponent(() => import('./KitTransition.vue'))
const ThumbBar = defineAsyncComponent(() => import('./ThumbBar.vue'))

export function registerGlobalWidgets(app: App): void {
  app.component('KitTransition', KitTransition)
  app.component('ThumbBar', ThumbBar)
}

declare module 'vue' {
  interface GlobalComponents {
    KitTransition: typeof import('./KitTransition.vue')['default']
    ThumbBar: typeof import('./ThumbBar.vue')['default']
  }
}
