/*
 * Follows a free-meal order through its sections, from grabbing a slot with the red packet to
 * going to the shop, for an Ele.me activity and for Meituan orders. Tests open an activity or an
 * order directly by its hash as a signed-in member and wait for the overlay to go before they tap
 * or read labels. Leaving for WeChat is simulated: the launch is recorded, and backFromWechat
 * brings the app to the front again, after which the page shows the new state. Button labels,
 * section labels and the recorded calls together show how far the order has come.
 */
import { describe, expect, it } from 'vitest'
import { openApp, stored, topFrame, topRoute, useBrowser, type AppSession } from './browser'
import { activityHash, backFromWechat, calls, member, orderHash, overlayGone, shot as shotAs } from './freeMeal'
import type { Page } from 'playwright-core'

useBrowser()

/**
 * Puts the file's own prefix before the name, so "1-activity" becomes "participation-1-activity"
 * and can't clash with shots that use the shared helper under other names.
 */
const shot = (page: Page, name: string) => shotAs(page, `participation-${name}`)

let session: AppSession | undefined

describe('an Ele.me activity', () => {
  it('takes the red packet, which grabs the slot, then goes to the shop', async () => {
    session = await openApp({ hash: activityHash(1011), storage: member })
    const { page } = session
    const frame = topFrame(page)
    await frame.getByTestId('shop-name').getByText('老弄堂生煎').waitFor()
    await overlayGone(page)
    await expect.poll(() => frame.locator('.page-frame__bar').innerText()).toBe('老弄堂生煎')
    // The second section is still closed before the slot is grabbed, which gives the starting
    // point for the steps below.
    expect(await frame.getByTestId('section-two').innerText()).toContain('未开始')
    await shot(page, '1-activity')

    // The entries come 500 ms after the load; the tap opens the red packet in WeChat.
    await page.waitForTimeout(600)
    await frame.getByTestId('red-packet').click()
    await page.getByTestId('sim-return').waitFor()
    // Exactly one launch with one argument is expected at this point. The later check takes the
    // last entry instead, because this one stays in the record.
    expect(await calls(page, 'launchMiniProgram')).toEqual([[{ id: 'gh_6506303a12bb', path: 'pages/sharePid/web/index?source=order', type: 0 }]])
    await backFromWechat(page)
    // The label changes only after the return from WeChat, so it is polled and not read once.
    await expect.poll(() => frame.getByTestId('red-packet').innerText()).toBe('已领红包')
    // The grab answered: the order's deadline shows.
    await frame.getByTestId('section-one').getByTestId('deadline').getByText(/请在今天\d\d:\d\d前提交审核/).waitFor()
    await shot(page, '2-grabbed')

    await frame.getByTestId('go-to-shop').click()
    // The shop's name is copied as the shop is opened. The toast is waited for before the
    // clipboard is read.
    await page.getByText('复制店铺名称成功').waitFor()
    await page.getByTestId('sim-return').waitFor()
    expect(await page.evaluate(() => window.__simPhone?.clipboard)).toBe('老弄堂生煎')
    expect((await calls(page, 'launchMiniProgram')).at(-1)).toEqual([{ id: 'gh_6506303a12bb', path: 'pages/shop/shop?id=101', type: 0 }])
    await backFromWechat(page)
    await expect.poll(() => frame.getByTestId('go-to-shop').innerText()).toBe('已下单')
    // The key is built from the user id 1001, the word toshop and the order id 9009, which is also
    // the id the check below gets from the backend. It is therefore kept per user and per order.
    expect(await stored(page, '1001toshop9009')).toBe(1)
    await shot(page, '3-went-to-shop')

    // The backend holds the order now: the activity check finds it.
    const check = await page.evaluate(async () => {
      // The request runs inside the page, so the relative path goes to the app's own origin. It
      // bypasses the app's code and has to send the token and JSON header itself.
      const reply = await fetch('/api/order/checkActivityIsOrder', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', authorization: 'demo-token-1001' },
        body: JSON.stringify({ shop_activity_id: 1011 }),
      })
      return (await reply.json()) as { result: unknown }
    })
    expect(check.result).toEqual({ is_order: 0, order_id: 9009 })

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('shows a refused grab in its popup, whose "我的订单" leads to the order tab', async () => {
    session = await openApp({ hash: activityHash(1031), storage: member })
    const { page } = session
    const frame = topFrame(page)
    await overlayGone(page)
    // The same pause as in the test before: the red packet can't be used until 500 ms after the
    // load.
    await page.waitForTimeout(600)
    await frame.getByTestId('red-packet').click()
    await backFromWechat(page)
    const popup = page.getByTestId('grab-refused')
    await popup.getByText('今日名额已抢完').waitFor()
    await shot(page, '4-refused')
    // After a refusal the button keeps its first label, while a successful grab turns it into
    // 已领红包. The user is not shown as signed up.
    expect(await frame.getByTestId('red-packet').innerText()).toBe('领红包并报名')
    await popup.getByRole('button', { name: '我的订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })

  it('opens the closed-shop popup, whose button goes back', async () => {
    session = await openApp({ hash: activityHash(1041), storage: member })
    const { page } = session
    const popup = page.getByTestId('closed-shop')
    await popup.getByText('本店已打烊').waitFor()
    await overlayGone(page)
    await shot(page, '5-closed')
    await popup.getByRole('button', { name: '知道了' }).click()
    // The activity was opened by its address and not from a list, and the button still has a place
    // to go: the home tab.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

describe('a Meituan order', () => {
  it('with its number accepted shows section 1 done and section 2 open', async () => {
    session = await openApp({ hash: orderHash(9003, 1061), storage: member })
    const { page } = session
    const frame = topFrame(page)
    await frame.locator('.page-header').getByText('订单详情').waitFor()
    await overlayGone(page)
    // Both labels are polled, since they depend on the order's state, which may arrive after the
    // overlay has gone. The accepted number closes section 1 and starts section 2.
    await expect.poll(() => frame.getByTestId('section-one').locator('.section__label').innerText()).toBe('已完成')
    await expect.poll(() => frame.getByTestId('section-two').locator('.section__label').innerText()).toBe('进行中')
    await frame.getByTestId('section-two').getByTestId('deadline').waitFor()
    expect(await frame.getByTestId('rebate').innerText()).toBe('实付满0返7')
    await shot(page, '6-mt-order-accepted')
    // Section 1 is locked: its header opens nothing.
    await frame.getByTestId('section-one').locator('.van-collapse-item__title').click()
    // isVisible answers at once and doesn't wait for a change. It is also false for an element
    // that isn't in the page, so it fits content that is hidden or was never drawn.
    expect(await frame.getByTestId('red-packet').isVisible()).toBe(false)
  })

  it('waiting for step 2 offers the shop, opened as "已下单" afterwards', async () => {
    session = await openApp({ hash: orderHash(9001, 1021), storage: member })
    const { page } = session
    const frame = topFrame(page)
    await overlayGone(page)
    await frame.getByTestId('section-one').getByTestId('deadline').waitFor()
    // The order was taken earlier, so the red packet counts as used from the start, and going to
    // the shop is the step that remains.
    expect(await frame.getByTestId('red-packet').innerText()).toBe('已领红包')
    expect(await frame.getByTestId('section-two').locator('.section__label').innerText()).toBe('未开始')
    await shot(page, '7-mt-order-step2')
    await frame.getByTestId('go-to-shop').click()
    await backFromWechat(page)
    await expect.poll(() => frame.getByTestId('go-to-shop').innerText()).toBe('已下单')
    // The last launch is compared, so earlier ones would not matter. A Meituan shop opens under
    // its own mini-program id and path, different from those of the Ele.me activity above.
    expect((await calls(page, 'launchMiniProgram')).at(-1)).toEqual([{ id: 'gh_72a4eb2d4324', path: 'pages/restaurant/restaurant?poi_id=102', type: 0 }])
  })
})
