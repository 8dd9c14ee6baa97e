import { createPinia } from 'pinia'
import { createApp } from 'vue'
import { whenIdle } from './platform/idle'
import { registerGlobalWidgets } from './components/index'
import { install as installApi } from './services/api'
import { filters } from './services/filters'
import { install as installHttp } from './services/http/http-plugin'
import { install as installGoApi } from './live/go-api-install'
import { commentMixin, navigationMixin, shareMixin } from './services/mixins'
import App from './shell/App.vue'
import RemoteCss from './shell/components/RemoteCss.vue'
import { installRouter } from './shell/router-setup'
import './shell/frame.css'

// The mouse plays touch only where there is no touch screen (a desktop browser): phones never load it.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

// The router and the browser platform come first: everything below reaches the phone through them.
installRouter()

const app = createApp(App)
app.component('RemoteCss', RemoteCss)
app.mixin(shareMixin)
app.mixin(navigationMixin)
app.mixin(commentMixin)
// The kit's controls are imported where they are used; its global widgets are registered here.
registerGlobalWidgets(app)
app.config.globalProperties.diffForHumans = filters.diffForHumans
app.config.globalProperties.dateFormat = filters.dateFormat
app.use(createPinia())
installHttp(app)
installApi(app)
installGoApi(app)
app.mount('#app')
// Enter and Space on the app's own controls (role and tab stop); loaded once the launch has settled.
whenIdle(() => void import('./shell/keyboard-controls').then((m) => m.installKeyboardControls()), 1000, 200)
