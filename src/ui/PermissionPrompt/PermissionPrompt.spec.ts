/*
 * Drives the permission prompt against the simulated phone, whose scripted state decides how a
 * request is answered. The tests go through `ask`, which opens the prompt and lets the answer
 * arrive; emitted events, the phone's recorded calls and the mocked toast then show the outcome.
 * The phone is one shared object, so its record is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bridge } from '@/platform/bridge'
import type { SimulatedPhone } from '@/platform/bridge/simulated'
import { toast } from '@/platform/shell/ui'
import PermissionPrompt from './PermissionPrompt.vue'

vi.mock('@/platform/shell/ui', () => ({ toast: vi.fn() }))

const phone = bridge as SimulatedPhone

beforeEach(() => {
  phone.calls.length = 0
  phone.script.permissionAnswerMs = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Without this, the toast of the 'deny' row would still be on record and satisfy the 'denied'
  // row.
  vi.clearAllMocks()
})

async function ask(held: SimulatedPhone['script']['permissions']['WRITE_EXTERNAL_STORAGE']) {
  phone.script.permissions = { WRITE_EXTERNAL_STORAGE: held }
  const wrapper = mount(PermissionPrompt, { props: { show: false, permissionId: 'WRITE_EXTERNAL_STORAGE' } })
  await wrapper.setProps({ show: true })
  await flushPromises()
  // Read before the timers move, while a requested answer is still pending even at a delay of 0
  // ms.
  const explained = wrapper.find('[data-testid="permission-prompt"]').exists()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return { wrapper, explained }
}

describe('the permission prompt', () => {
  it('explains the permission while the system asks, and reports the grant', async () => {
    const { wrapper, explained } = await ask('grant')
    expect(explained).toBe(true)
    expect(phone.callsOf('requestPermission')).toEqual([['WRITE_EXTERNAL_STORAGE']])
    expect(wrapper.emitted('changeAuth')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The system remembers: the next ask reports at once.
    await wrapper.setProps({ show: false })
    // No parent writes the emitted false back, so the prop was set to false by hand first;
    // otherwise this would be no change.
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.emitted('changeAuth')).toHaveLength(2)
    expect(phone.callsOf('requestPermission')).toHaveLength(1)
  })

  // The last column counts the requests to the system: a permission refused for good is not asked
  // again.
  it.each([
    ['refused when asked', 'deny' as const, 1],
    ['refused for good before', 'denied' as const, 0],
  ])('reports nothing when %s and says where to turn it on', async (_name, held, asked) => {
    const { wrapper } = await ask(held)
    expect(wrapper.emitted('changeAuth')).toBeUndefined()
    expect(phone.callsOf('requestPermission')).toHaveLength(asked)
    expect(toast).toHaveBeenCalledWith({ title: '未获得存储权限，可在系统设置中开启', duration: 2000 })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
