// The floor page: what Vue 3 and the kit cost on their own, built with the app's tool chain.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
