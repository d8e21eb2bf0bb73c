import { defineStore } from 'pinia'
import { settings } from '@/platform/config/settings'

export const useAppStore = defineStore('app', {
  // Fixed for the life of the app: every request address is formed from it.
  state: () => ({ baseUrl: settings.baseUrl }),
})
