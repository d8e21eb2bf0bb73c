import { describe, expect, it } from 'vitest'
import { openApp, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

const signedIn = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 },
}

describe('order tab draft', () => {
  it('shows', async () => {
    const { page } = await openApp({ hash: '#/pages/order/order', storage: signedIn })
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    const frame = topFrame(page)
    await frame.getByTestId('order-card').first().waitFor()
    await page.screenshot({ path: '/tmp/orders-shots/tab.png' })
    await frame.getByRole('tab', { name: '任务' }).click()
    await frame.getByTestId('task-order-card').first().waitFor()
    await page.screenshot({ path: '/tmp/orders-shots/tasks.png' })
  })
})
