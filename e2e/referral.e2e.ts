/*
 * Walks a signed-in user through the pages around earning by invitation and the campaign with its
 * ranking. The first test uses the earnings tab as its hub: it opens a page from there, checks it,
 * and goes back before opening the next, so a failed return stops the walk. It ends in the
 * posters, where swipes are sent as raw touches and the calls made to the simulated phone are read
 * back. The second test starts directly on the campaign page and leaves through the ranking to the
 * home tab.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeHomePopups, openApp, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

/**
 * Handed to openApp as stored data, which is why neither test has a sign-in step.
 */
const signedIn = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50' },
}

async function shot(page: Page, name: string) {
  // While a transition runs, its element carries a class such as fade-enter-active or
  // fade-leave-active. A picture taken then would show a half-moved popup.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-"], [class*="-leave-"]'))
  // The page's own slide-in.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/referral-${name}.png` })
}

/**
 * The name is passed as an argument because the function runs in the browser, out of reach of the
 * test's variables. Without a simulated phone the result is an empty list, so a length check fails
 * with a clear message.
 */
const calls = (page: Page, name: string) => page.evaluate((n) => window.__simPhone?.callsOf(n) ?? [], name)

/**
 * The route changes some time after goBack returns, so it is polled. Naming the expected route
 * also catches a page that was replaced or stacked twice.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('the earnings tab and the referral pages', () => {
  it('goes from the earnings tab to the rules, the earnings log page 2, the invite page and the posters shared to WeChat', async () => {
    const { page } = await openApp({ storage: signedIn })
    await closeHomePopups(page)
    await page.getByTestId('tab-bar').getByText('赚钱').click()
    await expect.poll(() => topRoute(page)).toBe('pages/makemoney/makemoney')
    const earn = topFrame(page)
    await earn.getByTestId('earn-total').getByText('¥42.30').waitFor()
    await earn.getByTestId('earn-level-no').getByText('V3').waitFor()
    await expect.poll(() => earn.getByTestId('earn-ladder-amount').allInnerTexts()).toEqual(['¥3.00', '¥1.50', '¥1.00', '¥0.50/单'])
    await expect.poll(() => earn.getByTestId('earn-task').count()).toBe(4)
    await earn.getByTestId('ranking-plate').first().waitFor()
    await shot(page, '1-earnings')
    await earn.getByTestId('earn-task-more').click()
    // The tab starts with four tasks, and the tap adds the remaining two.
    await expect.poll(() => earn.getByTestId('earn-task').count()).toBe(6)
    // The scrolling element is the area inside the frame. scrollHeight is more than the largest
    // possible offset, and the browser stops at the bottom.
    await earn.locator('.page-frame__area').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await shot(page, '2-earnings-bottom')
    await earn.locator('.page-frame__area').evaluate((area) => area.scrollTo(0, 0))

    // The rules with the hint over the user's own line.
    await earn.getByTestId('earn-rules').click()
    await expect.poll(() => topRoute(page)).toBe('merberPages/pages/member/Invitationrules')
    const rules = topFrame(page)
    // The hint fits the V3 shown on the earnings tab: the next level is 4.
    await rules.getByTestId('rules-hint').getByText('还差8人升至4级').waitFor()
    expect(await rules.getByTestId('rules-level').count()).toBe(7)
    await rules.getByTestId('safe-html').getByText('首单奖励最高').waitFor()
    await shot(page, '3-rules')
    await back(page, 'pages/makemoney/makemoney')

    // The earnings log: 20 rows first, page 2 at the bottom.
    await earn.getByTestId('earn-today').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/makeMoneyLog/makeMoneyLog')
    const log = topFrame(page)
    const lines = log.getByTestId('log-line-entry')
    await expect.poll(() => lines.count(), { timeout: 5000 }).toBe(20)
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.mouse.move(187, 400)
    await page.mouse.wheel(0, 8000)
    // The second page adds 10 rows to the first 20. The locator is evaluated at each count, so the
    // same one sees both states.
    await expect.poll(() => lines.count(), { timeout: 5000 }).toBe(30)
    await shot(page, '4-earnings-log')
    await back(page, 'pages/makemoney/makemoney')

    // The invite page, then the posters.
    await earn.getByTestId('earn-campaign').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/inviteUser')
    const invite = topFrame(page)
    await invite.getByTestId('invite-friends').getByText('7人').waitFor()
    await expect.poll(() => invite.getByTestId('invite-rank').count()).toBe(8)
    await invite.getByTestId('invite-hint').getByText('再邀2人，立得1个月会员').waitFor()
    await shot(page, '5-invite')
    await invite.getByTestId('invite-rules').click()
    await page.getByTestId('invite-rules-popup').waitFor()
    await shot(page, '6-invite-rules')
    // With the popup open, going back closes only the popup. The route check below makes sure the
    // invite page itself has stayed.
    await page.goBack()
    await page.getByTestId('invite-rules-popup').waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('subpackageA/pages/inviteUser')

    await invite.getByTestId('invite-share').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/Shareposters/Shareposters')
    const posters = topFrame(page)
    await expect.poll(() => posters.locator('.van-swipe-item [data-testid="poster"]').count()).toBeGreaterThanOrEqual(3)
    // decode settles once the picture is loaded and ready to paint, so the screenshot cannot catch
    // an empty poster. A broken picture rejects and fails the test.
    await posters.locator('[data-testid="poster"]').first().evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, '7-posters')
    // Three swipes to the left go past the last poster and back to the first.
    const strip = await posters.getByTestId('poster-strip').boundingBox()
    // boundingBox gives null for an element that is not visible, and the touch positions below
    // need real numbers.
    if (!strip) throw new Error('no poster strip')
    const marks = posters.getByTestId('poster-mark')
    // The position of the lit mark stands for the poster shown; it is -1 while none is lit.
    const onMark = () => marks.evaluateAll((all) => all.findIndex((mark) => mark.classList.contains('posters__mark--on')))
    // Raw touch events go through the DevTools protocol, which ties this part to Chromium.
    const touch = await page.context().newCDPSession(page)
    const y = strip.y + strip.height / 2
    // The strip starts at mark 0, so three swipes give 1, 2 and then 0 again.
    for (const expected of [1, 2, 0]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: strip.x + strip.width * 0.8, y }] })
      // The finger moves from 80% to 20% of the width in eight steps of 7.5%. On a strip 300 wide
      // that is from 240 to 60, measured from its left edge.
      for (let step = 1; step <= 8; step++) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: strip.x + strip.width * (0.8 - step * 0.075), y }] })
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The next touch waits for the mark, so each swipe starts from a known poster.
      await expect.poll(onMark).toBe(expected)
    }
    await posters.getByTestId('poster-share-chat').click()
    await page.getByTestId('sim-return').waitFor()
    await shot(page, '8-in-wechat')
    // Each entry is the argument list of one call, so shares[0]![0] is the first argument of the
    // first call.
    const shares = (await calls(page, 'shareImageToWechat')) as [{ scene: string; imageUrl: string }][]
    expect(shares).toHaveLength(1)
    expect(shares[0]![0].scene).toBe('WXSceneSession')
    // The swipes ended on mark 0, so the picture shared has to be the first poster.
    expect(shares[0]![0].imageUrl).toMatch(/\/poster\/poster1\.png$/)
    await page.getByTestId('sim-return').click()
    await expect.poll(() => page.getByTestId('sim-return').count()).toBe(0)

    // Saving the poster shown.
    await posters.getByTestId('poster-save').click()
    await page.getByText('保存成功').waitFor({ timeout: 5000 })
    // Read after the success message, by which time the call has been recorded; a length of 1 also
    // rules out a double save.
    expect(await calls(page, 'saveImageToAlbum')).toHaveLength(1)
    await back(page, 'subpackageA/pages/inviteUser')
    await back(page, 'pages/makemoney/makemoney')
  })

  it('signs up for the campaign and shows its ranking, then orders from the home tab', async () => {
    const { page } = await openApp({ storage: signedIn, hash: '#/subpackageB/pages/activityPage/activityPage' })
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/activityPage/activityPage')
    const campaign = topFrame(page)
    await campaign.getByTestId('campaign-poster').waitFor()
    await campaign.getByTestId('campaign-enroll').click()
    await page.getByTestId('campaign-popup').getByText('报名成功，添加客服微信').waitFor()
    await shot(page, '9-campaign-signed-up')
    await page.getByTestId('campaign-popup-close').click()
    // The closing popup has to be gone before the ranking is tapped, or it could still take the
    // tap.
    await page.getByTestId('campaign-popup').waitFor({ state: 'hidden' })
    await campaign.getByTestId('campaign-ranking').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/activityPage/Myrankinglist')
    const ranking = topFrame(page)
    await expect.poll(() => ranking.getByTestId('camp-top').count()).toBe(3)
    // Three places on top and seven rows make ten. The user's rank of 15 lies outside them and is
    // shown separately.
    expect(await ranking.getByTestId('camp-row').count()).toBe(7)
    await ranking.getByTestId('camp-my-rank').getByText('第15名').waitFor()
    await shot(page, '10-campaign-ranking')
    await back(page, 'subpackageB/pages/activityPage/activityPage')
    await campaign.getByTestId('campaign-ranking').click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/activityPage/Myrankinglist')
    // Going back closed the first ranking page, so the frame is taken from the newly opened one.
    await topFrame(page).getByTestId('camp-order').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
