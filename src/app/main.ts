// The entry: the root component with the store and the app-wide services.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installCatalogue } from '@/platform/api/catalogue'
import { installPublicFunction } from '@/platform/login/install'
import { whenIdle } from '@/platform/shell/idle'
import '@/ui/styles/global.css'

const app = createApp(App)
app.use(createPinia())
installCatalogue(app)
installPublicFunction(app)
// The keyboard's rules (Enter and Space on tappable boxes, Tab kept in the top
// layer): nothing of the first paint needs them.
whenIdle(() => {
  void import('@/platform/shell/pressKeys').then((keys) => keys.installPressKeys())
  void import('@/platform/shell/layerFocus').then((focus) => focus.installFocusTrap())
})
app.mount('#app')
