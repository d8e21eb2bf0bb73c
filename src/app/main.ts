// The entry: the root component with the store and the app-wide services.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import dayjs from 'dayjs'
import App from './App.vue'
import { installCatalogue } from '@/platform/api/catalogue'
import { installPublicFunction } from '@/platform/login/install'
import '@/ui/styles/global.css'

const app = createApp(App)
app.use(createPinia())
installCatalogue(app)
installPublicFunction(app)
app.config.globalProperties.$dayjs = dayjs
app.mount('#app')

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs
  }
}
