import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

// The WeChat-only demo account: not a member, no balance.
const newcomer = { token: 'demo-token-1003', userinfo: { id: 1003, username: '', nickname: '', avatar: '', is_member: 0 } }
const member = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50' },
}

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-"], [class*="-leave-"]'))
  await page.screenshot({ path: `/tmp/rewards-${name}.png` })
}

describe('membership', () => {
  it('buys a month by Alipay on the simulated sheet, and the Me tab shows the member bar', async () => {
    const { page } = await openApp({ storage: newcomer, hash: '#/merberPages/pages/member/member' })
    const centre = topFrame(page)
    await centre.getByTestId('member-status').getByText('普通用户').waitFor()
    const cards = centre.getByTestId('member-card')
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.first().innerText()).toContain('￥9.9')
    await centre.getByTestId('member-saving').getByText('立省10元').waitFor()
    await cards.nth(1).click()
    await centre.getByTestId('member-saving').getByText('立省32.8元').waitFor()
    await cards.first().click()
    await centre.getByTestId('member-pay-app_alipay').click()
    await shot(page, 'member')

    await centre.getByTestId('member-renew').click()
    await expect.poll(() => centre.getByTestId('member-renew').getAttribute('class')).toContain('van-button--loading')
    const sheet = page.getByTestId('sim-payment')
    await sheet.waitFor({ timeout: 5000 })
    await sheet.getByTestId('sim-pay-amount').getByText('￥9.90').waitFor()
    await shot(page, 'alipay-sheet')
    await sheet.getByTestId('sim-pay-pay').click()
    await page.getByText('支付成功').waitFor({ timeout: 5000 })
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/me/me')
    await topFrame(page).getByText('您是尊贵的VIP会员').waitFor()
    await shot(page, 'me-member')
  })
})
