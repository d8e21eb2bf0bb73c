// The second baseline: the least a Vue app needs to draw the app's first screen.
import { createApp } from 'vue'
import FirstScreen from './FirstScreen.vue'
import '../first-screen.css'

createApp(FirstScreen).mount('#app')
