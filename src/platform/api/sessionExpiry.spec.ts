/*
 * Runs a session expiry through the mounted shell, with real navigation and storage and only fetch
 * and the page loader replaced. A click on the caller page sends a request that is answered as
 * expired; the login page must open and the session keys must be gone. Going back then shows that
 * the caller's promise never settled.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { configureNavigation, currentRoute, navigateBack, navigationSettled, reLaunch, resetNavigation } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { api } from './catalogue'

const handled: string[] = []

// A page that shows a busy state while its call is out, as the pages do.
const CallerPage = defineComponent({
  setup() {
    const busy = ref(false)
    const send = () => {
      busy.value = true
      // Both handlers clear busy and leave a mark in handled, so a lasting busy state with an
      // empty list means neither ran.
      api.GetuserInfo().then(
        () => {
          busy.value = false
          handled.push('success')
        },
        () => {
          busy.value = false
          handled.push('failure')
        },
      )
    }
    return () => h('button', { class: 'caller', onClick: send }, busy.value ? 'busy' : 'idle')
  },
})
const LoginPage = defineComponent({ render: () => h('p', 'login') })

let wrapper: VueWrapper
async function settle() {
  await flushPromises()
  // The answer may start a navigation, and the page it shows needs another flush to render.
  await navigationSettled()
  await flushPromises()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  localStorage.clear()
  resetNavigation()
  configureNavigation({ loader: async (route) => (route === 'pages/logon/logon' ? LoginPage : CallerPage), history: null })
  wrapper = mount(ShellHost)
  void reLaunch('/mePages/pages/BasicSettings/BasicSettings')
  await settle()
})
afterEach(() => wrapper.unmount())

it('opens the login page over the caller, whose handlers never run and whose busy state stays', async () => {
  storage.set('token', 'expired-token')
  storage.set('userinfo', { id: 1, username: '', nickname: 'a', avatar: '', is_member: 0 })
  storage.set('wechat_login_tag', 'tag')
  // Builds a new Response per call, because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 200, status: -1, msg: 'expired' }))))

  await wrapper.get('.caller').trigger('click')
  await settle()

  expect(currentRoute()).toBe('pages/logon/logon')
  expect(storage.get('token')).toBeUndefined()
  expect(storage.get('userinfo')).toBeUndefined()
  expect(storage.get('wechat_login_tag')).toBeUndefined()
  expect(handled).toEqual([])

  void navigateBack()
  await settle()
  expect(currentRoute()).toBe('mePages/pages/BasicSettings/BasicSettings')
  // A newly mounted caller would start as 'idle', so 'busy' also shows that the page was kept
  // alive under the login page.
  expect(wrapper.get('.caller').text()).toBe('busy')
  expect(handled).toEqual([])
})
