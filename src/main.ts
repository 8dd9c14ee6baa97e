import { createApp } from 'vue'
import App from './shell/App.vue'
import './shell/frame.css'

createApp(App).mount('#app')
