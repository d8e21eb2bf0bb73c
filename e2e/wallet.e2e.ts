/*
 * Drives the wallet pages in a browser and checks what a user would see: balance, ledger, Alipay
 * account, withdrawal and withdrawal password. The tests start from openApp with the same
 * signed-in storage and move on by clicks, taps and browser back. topRoute tells which page is on
 * top and topFrame gives the handle to look inside it, so after a move the route is confirmed
 * before a new handle is used. Later changes are awaited with waitFor or expect.poll, since a
 * plain expect reads once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, stored, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

/**
 * The first test depends on money: 36.50 is shown on the Me tab, and after withdrawing 10 the
 * wallet must show 26.50. The token is compared again at the end of the password test.
 */
const signedIn = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50' },
}

/** Waits for the toasts and popups to finish moving, then takes a picture. */
async function shot(page: Page, name: string) {
  // Matches transition class names such as van-fade-enter-active or van-fade-leave-to; while one
  // is in the page the picture would catch an element half faded.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-"], [class*="-leave-"]'))
  await page.screenshot({ path: `/tmp/wallet-${name}.png` })
}

/**
 * Digits are tapped one after another, in order. The anchored pattern matches a key whose whole
 * text is that digit.
 */
async function keypad(page: Page, digits: string) {
  const keyboard = topFrame(page).locator('.van-number-keyboard')
  for (const digit of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

describe('the wallet', () => {
  it('goes from the Me tab to the ledger by kind, sets the Alipay account and withdraws 10 yuan', async () => {
    const { page } = await openApp({ storage: signedIn })
    await closeHomePopups(page)
    await page.getByTestId('tab-bar').getByText('我的').click()
    const me = topFrame(page)
    await me.getByTestId('me-money').getByText('36.50元').waitFor()
    await me.getByText('您是尊贵的VIP会员').waitFor()
    await me.getByTestId('me-menu-item').first().waitFor()
    await shot(page, 'me')
    // The title bar is clear at the top and takes a background once the page scrolls.
    const bar = me.locator('.me__bar')
    // A function rather than a value, so that expect.poll can read the computed colour afresh
    // after the scroll.
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    await me.locator('.page-frame__area').evaluate((area) => area.scrollTo(0, 200))
    await expect.poll(background).not.toBe('rgba(0, 0, 0, 0)')
    await shot(page, 'me-scrolled')
    await me.locator('.page-frame__area').evaluate((area) => area.scrollTo(0, 0))

    await me.getByTestId('me-income').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/incomeInfo')
    const ledger = topFrame(page)
    // The loading text is caught first, then the ten entries of the first load.
    await ledger.getByText('加载中...').first().waitFor()
    await ledger.getByTestId('ledger-entry').first().waitFor({ timeout: 4000 })
    expect(await ledger.getByTestId('ledger-entry').count()).toBe(10)
    await ledger.getByRole('tab', { name: '提现/支付' }).click()
    // Waiting for the loading sign first keeps the next wait from being met by entries of the tab
    // just left.
    await ledger.getByTestId('list-loading').waitFor()
    await ledger.getByTestId('ledger-entry').first().waitFor({ timeout: 4000 })
    const titles = await ledger.locator('.ledger__title').allInnerTexts()
    // every is true for an empty array, so the length is checked first.
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((title) => title.startsWith('提现到'))).toBe(true)
    await shot(page, 'ledger')

    await ledger.getByTestId('ledger-withdraw').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/Cashwithdrawal')
    const cash = topFrame(page)
    await cash.getByTestId('cash-alipay').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/SetAlipay')
    const alipay = topFrame(page)
    const name = alipay.getByTestId('alipay-name').locator('input')
    // The account on file comes masked: it is the fields' hint, not their text.
    await expect.poll(() => name.getAttribute('placeholder')).toBe('王*')
    expect(await alipay.getByTestId('alipay-number').locator('input').getAttribute('placeholder')).toBe('138****8000')
    expect(await name.inputValue()).toBe('')
    await name.fill('王小五 Wang')
    await alipay.getByTestId('alipay-number').locator('input').fill('wang xiaowu@example.com')
    await alipay.getByTestId('alipay-save').click()
    await page.getByText('保存成功').waitFor()
    // The page closes by itself after saving; cash, taken before it opened, is used again from
    // here.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('mePages/pages/Cashwithdrawal')
    await cash.getByTestId('cash-alipay').getByText('wangxiaowu@example.com').waitFor()

    await cash.getByTestId('cash-amount').locator('input').fill('10')
    // Clicking the balance moves the focus out of the amount field; the next test uses the same
    // click to bring up the limit message.
    await cash.getByTestId('cash-balance').click()
    await cash.getByTestId('cash-submit').click()
    await expect.poll(() => cash.getByTestId('cash-submit').getAttribute('class')).toContain('van-button--loading')
    await shot(page, 'withdrawing')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('mePages/pages/Withdrawalok')
    const result = topFrame(page)
    await result.getByTestId('result-title').getByText('提现成功').waitFor()
    await result.getByText('红包预计2小时内到账').waitFor()
    await shot(page, 'result')

    await result.getByTestId('result-back').click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/Cashwithdrawal')
    await cash.getByTestId('cash-balance').getByText('钱包余额:￥26.50').waitFor()
    // One step back from here must reach the ledger, so the result page may not have left an entry
    // of its own in between.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/incomeInfo')
    await ledger.getByText('提现到支付宝').first().waitFor({ timeout: 4000 })
    await ledger.getByText('-10.00').first().waitFor()
  })

  it('refuses more than 100 yuan at once before asking the backend', async () => {
    const { page } = await openApp({ storage: signedIn, hash: '#/mePages/pages/Cashwithdrawal' })
    const cash = topFrame(page)
    await cash.getByTestId('cash-alipay').waitFor()
    // 100.99 is over the limit by less than one yuan: an amount cut to whole yuan would pass as
    // 100.
    await cash.getByTestId('cash-amount').locator('input').fill('100.99')
    await cash.getByTestId('cash-balance').click()
    await page.getByText('单笔最多提现100元').waitFor()
    expect(await cash.getByTestId('cash-amount').locator('input').inputValue()).toBe('')
  })
})

describe('the withdrawal password', () => {
  it('is set with the SMS code from the Me menu, and nothing keeps the password or the code', async () => {
    const { page } = await openApp({ storage: signedIn })
    await closeHomePopups(page)
    await page.getByTestId('tab-bar').getByText('我的').click()
    const me = topFrame(page)
    await me.getByTestId('me-menu-item').filter({ hasText: '提现密码' }).click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/Stepone')
    await topFrame(page).getByText('请设置支付密码').waitFor()
    await shot(page, 'password-one')
    await keypad(page, '258369')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/Steptwo')
    // Differs from 258369 in the last digit. After the mismatch message five digits remain, so one
    // delete and a 9 complete the right password.
    await keypad(page, '258360')
    await page.getByText('两次密码不一致').waitFor()
    await topFrame(page).locator('.van-key--delete').tap()
    await keypad(page, '9')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/tixianpassword')
    const sms = topFrame(page)
    await sms.getByTestId('sms-phone').getByText('138****8000').waitFor()
    await sms.getByTestId('sms-caption').click()
    await page.getByText('验证码已发送').waitFor({ timeout: 4000 })
    // The seconds count down, so just the fixed end of the caption is compared.
    await expect.poll(() => sms.getByTestId('sms-caption').innerText()).toMatch(/s后重新获取$/)
    await shot(page, 'password-sms')
    await keypad(page, '123456')
    await page.getByText('正在设置中...').waitFor()
    await page.getByText('设置成功').waitFor({ timeout: 4000 })
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('pages/me/me')
    // Both storages, the history state and the address go into one string, which is then searched
    // for the password and the code.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage, state: history.state }) + location.href)
    expect(kept).not.toMatch(/258369|123456/)
    expect(await stored(page, 'token')).toBe('demo-token-1001')
  })

  it('starts again from the first step after a reload on the code page, and back still leads to the Me tab', async () => {
    const { page } = await openApp({ storage: signedIn })
    await closeHomePopups(page)
    await page.getByTestId('tab-bar').getByText('我的').click()
    await topFrame(page).getByTestId('me-menu-item').filter({ hasText: '提现密码' }).click()
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/Stepone')
    await keypad(page, '258369')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/Steptwo')
    await keypad(page, '258369')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/tixianpassword')
    // The reload comes after both entries of the password; the flow must ask for it again from the
    // first step.
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('mePages/pages/BasicSettings/tixianpassword/Stepone')
    await topFrame(page).getByText('请设置支付密码').waitFor()
    await shot(page, 'password-reloaded')
    await keypad(page, '147025')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/Steptwo')
    await keypad(page, '147025')
    await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/tixianpassword/tixianpassword')
    // Walks back through the restarted flow: second step, first step, then the Me tab, with no
    // entries left over from before the reload.
    for (const route of ['tixianpassword/Steptwo', 'tixianpassword/Stepone']) {
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('mePages/pages/BasicSettings/' + route)
    }
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/me/me')
  })
})
