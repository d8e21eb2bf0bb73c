import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { freshApp, phone, settle } from '@/testing/pageKit'
import { callservice } from './customerService'
import { openMiniProgram } from './miniProgram'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const toasts = () => vi.mocked(toast).mock.calls.map(([options]) => options)

beforeEach(() => {
  vi.mocked(toast).mockClear()
  freshApp()
  storage.set('customerServiceData', { app: { corpId: 'ww-corp', url: 'https://work.weixin.qq.com/kfid/1' } })
})

describe('callservice', () => {
  it('opens the WeChat chat with the stored enterprise id and address', async () => {
    await callservice()
    expect(phone.callsOf('openCustomerServiceChat')).toEqual([[{ corpid: 'ww-corp', url: 'https://work.weixin.qq.com/kfid/1' }]])
    expect(phone.elsewhere.open).toBe(true)
    phone.returnToApp()
    expect(phone.elsewhere.open).toBe(false)
  })

  it('says so when the phone has no WeChat, and opens nothing', async () => {
    phone.script.wechatInstalled = false
    await callservice()
    await settle()
    expect(toasts()).toEqual([{ title: '当前环境不支持微信操作', icon: 'error' }])
    expect(phone.callsOf('openCustomerServiceChat')).toEqual([])
  })

  it('names the phone\'s failure when the services cannot be listed', async () => {
    phone.script.shareServicesAvailable = false
    await callservice()
    await settle()
    expect(toasts()).toEqual([{ title: '获取服务失败，不支持该操作。{"code":-100,"message":"share services unavailable"}', icon: 'error' }])
  })

  it('shows nothing for either failure when quiet', async () => {
    phone.script.wechatInstalled = false
    await callservice({ quiet: true })
    phone.script.shareServicesAvailable = false
    await callservice({ quiet: true })
    await settle()
    expect(toasts()).toEqual([])
  })

  it('opens no chat without the launch record', async () => {
    storage.remove('customerServiceData')
    await callservice()
    await settle()
    expect(phone.callsOf('openCustomerServiceChat')).toEqual([])
    expect(toasts()).toEqual([{ title: '客服信息获取中，请稍后再试' }])
  })
})

describe('openMiniProgram', () => {
  it.each([
    ['with WeChat', {}, 'gh_1', true],
    ['without an id', {}, '', false],
    ['with an id that is no text', {}, 12, false],
    ['without WeChat', { wechatInstalled: false }, 'gh_1', false],
    ['when the services cannot be listed', { shareServicesAvailable: false }, 'gh_1', false],
    ['when WeChat fails to open it', { wechatOpens: false }, 'gh_1', false],
  ])('%s', async (_, script, id, opened) => {
    Object.assign(phone.script, script)
    expect(await openMiniProgram(id, 'pages/index/index')).toBe(opened)
    expect(phone.elsewhere.open).toBe(opened)
  })
})
