/*
 * Checks the ways to gain and use membership: buying it, drawing in the lottery, signing in for
 * coins, and finding the free ways and the log. Each test opens the app directly on its page with
 * one of two stored accounts, the newcomer for purchases and the member for the rest. Actions are
 * confirmed by what follows on screen, such as a count, a state attribute or a new route. The
 * sign-in test is the most delicate, because its steps depend on today's date and its coin count
 * is animated.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

// The WeChat-only demo account: not a member, no balance.
const newcomer = { token: 'demo-token-1003', userinfo: { id: 1003, username: '', nickname: '', avatar: '', is_member: 0 } }
/**
 * Starts as a member with a balance, so the lottery, sign-in and log tests have no purchase to
 * make first.
 */
const member = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50' },
}

async function shot(page: Page, name: string) {
  // Waits until no element carries a transition class, so popups are pictured in their final
  // place.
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
    // Choosing the second card and then the first again shows that the saving follows the choice.
    // It also leaves the first card selected, whose price the payment sheet must show.
    await cards.nth(1).click()
    await centre.getByTestId('member-saving').getByText('立省32.8元').waitFor()
    await cards.first().click()
    await centre.getByTestId('member-pay-app_alipay').click()
    await shot(page, 'member')

    await centre.getByTestId('member-renew').click()
    // The button turns to loading between the tap and the sheet, so this is checked before waiting
    // for the sheet.
    await expect.poll(() => centre.getByTestId('member-renew').getAttribute('class')).toContain('van-button--loading')
    const sheet = page.getByTestId('sim-payment')
    await sheet.waitFor({ timeout: 5000 })
    // The same price as on the card, ￥9.9, written here with two decimals.
    await sheet.getByTestId('sim-pay-amount').getByText('￥9.90').waitFor()
    await shot(page, 'alipay-sheet')
    await sheet.getByTestId('sim-pay-pay').click()
    await page.getByText('支付成功').waitFor({ timeout: 5000 })
    // The Me tab opens by itself some time after the success message, hence the longer limit.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/me/me')
    await topFrame(page).getByText('您是尊贵的VIP会员').waitFor()
    await shot(page, 'me-member')
  })
})

describe('the lottery', () => {
  it('spends a free draw: the wheel turns, stops on the red packet and the count comes from the stand-in', async () => {
    const { page } = await openApp({ storage: member, hash: '#/subpackageA/pages/MidAutumnFestival' })
    const lottery = topFrame(page)
    await lottery.getByTestId('lottery-left').getByText('剩余免费抽奖 3 次').waitFor()
    await expect.poll(() => lottery.getByTestId('wheel-field').count()).toBe(6)
    await lottery.getByTestId('notic-line').first().waitFor()
    await lottery.getByTestId('lottery-amount').getByText('¥13').waitFor()
    await shot(page, 'lottery')

    await lottery.getByTestId('wheel-start').click()
    // The count drops while the wheel is still turning, so it is checked before the popup.
    await lottery.getByTestId('lottery-left').getByText('剩余免费抽奖 2 次').waitFor()
    await expect.poll(() => lottery.getByTestId('lottery-wheel').getAttribute('data-state')).toBe('turning')
    await shot(page, 'wheel-turning')
    const popup = lottery.getByTestId('lottery-popup')
    await popup.waitFor({ timeout: 6000 })
    expect(await popup.getAttribute('data-popup')).toBe('redPacket')
    // Read once: by the time the popup is up, the wheel must already be at rest.
    expect(await lottery.getByTestId('lottery-wheel').getAttribute('data-state')).toBe('idle')
    // The amount was ¥13 before the draw, so this win added ¥5.
    await lottery.getByTestId('lottery-amount').getByText('¥18').waitFor()
    await shot(page, 'lottery-won')
    await lottery.getByTestId('lottery-popup-close').click()
    // Detached is stricter than hidden: the popup has to leave the document.
    await popup.waitFor({ state: 'detached' })

    await lottery.getByRole('tab', { name: '会员榜' }).click()
    await lottery.getByTestId('lottery-winner').getByText('月会员').first().waitFor()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('the daily sign-in', () => {
  it('signs in today, makes up yesterday, exchanges coins for a week and lists the coins', async () => {
    const { page } = await openApp({ storage: member, hash: '#/signinPages/pages/Signin/Signin' })
    const signin = topFrame(page)
    await signin.getByTestId('signin-coins').getByText('320').waitFor({ timeout: 4000 })
    await expect.poll(() => signin.getByTestId('signin-cell').count()).toBe(7)
    await signin.getByTestId('signin-more').click()
    // The shortest month has 28 days, so more than 27 cells holds in any month.
    await expect.poll(() => signin.getByTestId('signin-cell').count()).toBeGreaterThan(27)
    await shot(page, 'signin')

    // The dates are worked out in the browser, so they follow the same clock and time zone as the
    // page. They are built from local parts, since toISOString would give the UTC day, which can
    // differ near midnight.
    const today = await page.evaluate(() => {
      const now = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      // Months count from 0 and are padded: month index 2 and day 5 end in "-03-05", the form that
      // data-date uses.
      const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      return { today: text(now), yesterday: text(new Date(now.getTime() - 86_400_000)), tomorrow: text(new Date(now.getTime() + 86_400_000)) }
    })
    const cell = (date: string) => signin.locator(`[data-testid="signin-cell"][data-date="${date}"]`)

    // The first seven characters are the year and month. On the last day of a month tomorrow
    // belongs to the next one, and this step is left out.
    if (today.tomorrow.slice(0, 7) === today.today.slice(0, 7)) {
      await cell(today.tomorrow).click()
      await page.getByText('签到不能大于今天').waitFor()
    }
    // Read after the refused tap on tomorrow, so today must still be open for signing.
    expect(await cell(today.today).getAttribute('data-look')).toBe('today')
    await cell(today.today).click()
    const earned = signin.getByTestId('signin-earned')
    await earned.waitFor()
    await shot(page, 'signin-earned')
    await signin.getByTestId('signin-earned-ok').click()
    await expect.poll(() => cell(today.today).getAttribute('data-look')).toBe('signedToday')
    // Yesterday is not signed yet, so the run of days starts again at 1.
    await signin.getByTestId('signin-streak').getByText('已连续签到1天').waitFor()

    // On the first of a month yesterday lies in the previous one and the make-up is left out. The
    // coins earned therefore vary with the day, which is why the total is measured below.
    if (today.yesterday.slice(0, 7) === today.today.slice(0, 7)) {
      await cell(today.yesterday).click()
      await earned.waitFor()
      await signin.getByTestId('signin-earned-ok').click()
      // A past day reads "signed", while today has a look of its own, "signedToday".
      await expect.poll(() => cell(today.yesterday).getAttribute('data-look')).toBe('signed')
      // Yesterday joins the days signed before it.
      await expect.poll(async () => Number((await signin.getByTestId('signin-streak').innerText()).replace(/\D/g, ''))).toBeGreaterThan(2)
    }
    // The count runs for a second after each answer.
    const coins = () => signin.getByTestId('signin-coins').innerText().then(Number)
    // Holds the settled total from before the exchange; the poll below overwrites it on each try.
    let coinsBefore = 0
    // Two readings 300 ms apart must agree and exceed the starting 320. A pair of 320 and 320
    // fails because counting has not begun, 331 and 336 because it is still running; 340 and 340
    // passes and leaves 340 in coinsBefore.
    await expect.poll(async () => {
      const first = await coins()
      await page.waitForTimeout(300)
      return (coinsBefore = first) === (await coins()) && first > 320
    }, { timeout: 5000 }).toBe(true)

    await signin.getByTestId('signin-offer-week').getByRole('button', { name: '立即兑换' }).click()
    await page.getByTestId('signin-exchanged').getByText('兑换成功！').waitFor()
    await shot(page, 'signin-exchanged')
    await page.getByTestId('signin-exchanged-ok').click()
    // The coins spent are gone from the count, as from the backend.
    const coinsLeft = coinsBefore - 70
    // The week costs 70 coins, so 340 would become 270. The display takes a moment to get there,
    // hence the poll.
    await expect.poll(coins, { timeout: 5000 }).toBe(coinsLeft)

    await signin.getByTestId('signin-details').click()
    await expect.poll(() => topRoute(page)).toBe('signinPages/pages/Signin/signDetails')
    const ledger = topFrame(page)
    await ledger.getByTestId('coins-held').getByText(String(coinsLeft)).waitFor()
    await ledger.getByTestId('coin-entry').first().waitFor({ timeout: 4000 })
    // The newest entry comes first, so the exchange stands above the sign-ins.
    expect(await ledger.getByTestId('coin-entry').first().innerText()).toContain('- 70')
    // Which word appears depends on whether the make-up of yesterday was run above.
    expect(await ledger.getByTestId('coin-entry').nth(1).innerText()).toMatch(/^(签到|补签)：/)
    await shot(page, 'coin-ledger')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('signinPages/pages/Signin/Signin')
  })
})

describe('paying in a plain browser', () => {
  it('says the payment failed where none is available, and takes taps again', async () => {
    // The search parameter selects a plain browser as the phone, where the payment has no app to
    // go to.
    const { page } = await openApp({ storage: newcomer, search: 'phone=browser', hash: '#/merberPages/pages/member/member' })
    const centre = topFrame(page)
    await centre.getByTestId('member-card').first().waitFor()
    await centre.getByTestId('member-pay-app_wechat').click()
    await centre.getByTestId('member-renew').click()
    await page.getByText('支付失败').waitFor({ timeout: 5000 })
    // The loading class must go away after the failure, or the button would stay blocked for
    // another try.
    await expect.poll(() => centre.getByTestId('member-renew').getAttribute('class')).not.toContain('van-button--loading')
    expect(await topRoute(page)).toBe('merberPages/pages/member/member')
  })
})

describe('free membership and the membership log', () => {
  it('opens a free way by its path and lists the membership periods page by page', async () => {
    const { page } = await openApp({ storage: member, hash: '#/pages/Freemembership/Freemembership' })
    const free = topFrame(page)
    await free.getByTestId('free-way').first().waitFor()
    await shot(page, 'free-membership')
    await free.getByTestId('free-way').filter({ hasText: '每日签到兑会员' }).click()
    await expect.poll(() => topRoute(page)).toBe('signinPages/pages/Signin/Signin')
    // Returning to the list lets the same frame be used for the second way.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/Freemembership/Freemembership')
    await free.getByTestId('free-way').filter({ hasText: '做任务赚会员' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/makemoney/makemoney')

    // A second openApp gives a page of its own, so the steps below use log.page and not page.
    const log = await openApp({ storage: member, hash: '#/subpackageA/pages/memberlog' })
    const frame = topFrame(log.page)
    await frame.getByTestId('memberlog-head').getByText('VIP会员').waitFor()
    await frame.getByTestId('memberlog-entry').first().waitFor({ timeout: 4000 })
    // The log loads ten periods at first; the rest come after scrolling.
    expect(await frame.getByTestId('memberlog-entry').count()).toBe(10)
    await shot(log.page, 'memberlog')
    await frame.getByTestId('load-more').getByText('没有更多了').waitFor()
    // A short screen, so that ten rows scroll to a bottom.
    await log.page.setViewportSize({ width: 375, height: 420 })
    // Setting scrollTop to the full height is cut back to the bottom, which brings the next page:
    // 10 rows plus 3 make 13.
    await frame.locator('.page-frame__area').evaluate((area) => (area.scrollTop = area.scrollHeight))
    await expect.poll(() => frame.getByTestId('memberlog-entry').count(), { timeout: 5000 }).toBe(13)
  })
})
