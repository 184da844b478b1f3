/*
 * Starts the page with Pinia installed before the mount, so components can use stores from their
 * first render.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
