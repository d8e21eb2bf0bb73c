/*
 * Follows orders and tasks from the order tab: login, filters, paging, cancelling, task
 * submission, urging a review and reading a rejection. Besides the visible cards, it checks what
 * the app sent, using recordPosts to collect request bodies as they leave the page. Order matters
 * inside each test, because filters stay set and orders change state from step to step. The page
 * is looked up again with topFrame after a move to another page, and cards are told apart by their
 * data-order value.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, openApp, stored, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

/**
 * The path is resolved from this module and not from the working directory, so the upload works
 * wherever the tests are started.
 */
const picture = fileURLToPath(new URL('../server/assets/h5/tijiaook.png', import.meta.url))
const shots = '/tmp/orders-e2e'

/** The bodies the app posted to one backend path, in order. */
function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and fills up later through the listener, so callers keep the
  // reference and read it after acting. Requests sent before the call are not in it.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // Only the path is compared, so host and query don't matter. A request without a body is
    // recorded as an empty object, which keeps the count right.
    if (new URL(request.url()).pathname === path) bodies.push((request.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

/**
 * There is no fixed pause here: the picture is taken as soon as no toast, popup or dialog has an
 * entering class. The folder is shared by the tests in this file, and the number in each name
 * keeps the pictures in order.
 */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => !document.querySelector('.van-toast[class*="-enter-"], .van-popup[class*="-enter-"], .van-dialog[class*="-enter-"]'))
  await page.screenshot({ path: `${shots}/${name}.png` })
}

describe('orders and tasks on the simulated phone', () => {
  it('logs in from the order tab, filters, pages, cancels after confirming, and finds a submitted task under the task list', async () => {
    const { page } = await openApp({ hash: '#/pages/order/order' })
    const lists = recordPosts(page, '/api/order/orders')
    const tab = topFrame(page)

    // Signed out: the login block only.
    await tab.getByRole('button', { name: '去登录' }).click()
    const screen = page.getByTestId('one-click-screen')
    await screen.getByRole('checkbox').click()
    await screen.getByText('本机号码一键登录').click()
    // The login ends on the Me tab although it began on the order tab, so the test has to tap its
    // way back to the orders.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/me/me')
    await expect.poll(() => stored(page, 'userinfo')).toMatchObject({ id: 1001, is_member: 1 })
    // Tab pages that were already opened can stay in the document with their own bars. The filter
    // leaves the bar that can be tapped.
    await page.getByTestId('tab-bar').filter({ visible: true }).getByText('订单').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    const orders = topFrame(page)
    // A locator is evaluated anew at each use, so this one keeps matching the current cards after
    // filtering, paging and cancelling.
    const cards = orders.getByTestId('order-card')
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(10)
    await shot(page, '1-order-tab')

    // Filters.
    await orders.getByTestId('order-filters').getByText('已取消').click()
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(5)
    // The last body is compared, which leaves earlier list requests out of account. The status
    // goes out as the string "-1", and toEqual would reject a number.
    expect(lists.at(-1)).toEqual({ page: 1, limit: 10, status: '-1' })
    // A rejected order that expired keeps its rejection's words.
    await expect.poll(() => orders.getByText('过期或已取消').count()).toBe(2)
    await orders.getByText('驳回不可提交').waitFor()
    await orders.getByTestId('order-filters').getByText('全部').click()
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(10)

    // The bottom asks page 2.
    await page.mouse.move(187, 400)
    // The wheel acts on what lies under the pointer, which is why the mouse is moved over the list
    // first. 8000 px is meant to pass the end of ten cards.
    await page.mouse.wheel(0, 8000)
    // Page 2 is added below page 1 and doesn't replace it: 10 + 10 = 20 cards.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(20)
    expect(lists.at(-1)).toEqual({ page: 2, limit: 10, status: 'all' })
    await shot(page, '2-page-two')

    // Cancel an open free-meal order after confirming.
    const open = cards.filter({ hasText: '后自动取消' }).first()
    // The id is taken before cancelling, because the locator above matches by the countdown text.
    // Once the order is cancelled that text is gone, and the same locator would move on to another
    // open order.
    const id = await open.getAttribute('data-order')
    await open.getByRole('button', { name: '取消订单' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '是否要取消此订单?' })
    await shot(page, '3-confirm')
    await dialog.getByRole('button', { name: '确定' }).click()
    const cancelled = orders.locator(`[data-testid="order-card"][data-order="${id}"]`)
    await cancelled.getByText('过期或已取消').waitFor({ timeout: 5000 })
    await cancelled.getByRole('button', { name: '恢复订单' }).waitFor()
    // After the cancellation the list is asked again from page 1, with the filter unchanged.
    expect(lists.at(-1)).toEqual({ page: 1, limit: 10, status: 'all' })

    // A task: sign up, three screenshots, submit.
    // The earnings tab leads here; its address opens it as well.
    await page.goto(appUrl() + '/#/subpackageB/pages/taskDetails/taskDetails?taskId=303')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('subpackageB/pages/taskDetails/taskDetails')
    const taskPage = topFrame(page)
    await taskPage.getByTestId('task-name').getByText('邀请三位好友注册').waitFor()
    await taskPage.getByRole('button', { name: '立即报名' }).click()
    await page.getByText('报名成功').first().waitFor()
    // The same picture is given three times, and each copy counts as its own upload.
    await taskPage.locator('input[type="file"]').setInputFiles([picture, picture, picture])
    await expect.poll(() => taskPage.locator('.van-uploader__preview').count()).toBe(3)
    // A mask lies over a preview while its upload is running or has failed. Waiting for none makes
    // sure the three pictures have arrived before the task is submitted.
    await expect.poll(() => taskPage.locator('.van-uploader__mask').count(), { timeout: 5000 }).toBe(0)
    await shot(page, '4-task-screenshots')
    const submits = recordPosts(page, '/api/tasks/submitCheck')
    await taskPage.getByRole('button', { name: '提交审核' }).click()
    await page.getByText('提交成功，请等待审核').waitFor()
    // The pictures are sent as one string joined by commas, so "a,b,c" gives 3 parts. With no
    // request recorded, the text would be "undefined" and give 1, which fails.
    expect(String(submits[0]?.upload_image).split(',')).toHaveLength(3)
    // Back one page: to the order tab it was opened over.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/order/order')
    const orderTab = topFrame(page)
    await orderTab.getByRole('tab', { name: '任务' }).click()
    // Both filters must match the same card, so a card for this task in another state is not taken
    // for the new submission.
    const task = orderTab.getByTestId('task-order-card').filter({ hasText: '邀请三位好友注册' }).filter({ hasText: '待审核' })
    await task.waitFor({ timeout: 5000 })
    await shot(page, '5-task-list')

    // Its submitted screenshots, then back.
    await task.getByRole('button', { name: '查看详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('subpackageB/pages/taskOrderDetails/taskOrderDetails')
    await expect.poll(() => topFrame(page).locator('.van-uploader__preview img').count(), { timeout: 5000 }).toBe(3)
    // A submitted task is shown with its pictures but without the submit button. The previews are
    // waited for first, so the count isn't taken on a page that is still loading.
    expect(await topFrame(page).getByRole('button', { name: '提交审核' }).count()).toBe(0)
    await shot(page, '6-task-order')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })

  it('urges a review once, shows the reviewer\'s reason, and the urge popup closes by "知道了"', async () => {
    // This test starts signed in, with the token and the user record both in storage, so it needs
    // no login steps.
    const { page } = await openApp({
      hash: '#/pages/order/order',
      storage: { token: 'demo-token-1001', userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 } },
    })
    const orders = topFrame(page)
    const reviewing = orders.locator('[data-testid="order-card"][data-order="9004"]')
    await reviewing.getByRole('button', { name: '一键催审' }).click()
    const popup = page.getByTestId('urge-popup')
    await popup.getByText('您好，您的催审，已收到，我们将尽快为您审核，请耐心等待。').waitFor()
    await shot(page, '7-urge')
    await popup.getByRole('button', { name: '知道了' }).click()
    // The popup has to be hidden before the next tap, which it would otherwise cover.
    await popup.waitFor({ state: 'hidden' })
    // The same button now answers with a text that the review was already urged, instead of
    // opening the popup again.
    await reviewing.getByRole('button', { name: '一键催审' }).click()
    await page.getByText('您已催审过，请耐心等待').waitFor()

    await orders.getByTestId('order-filters').getByText('已驳回').click()
    // Looked up by number under the 已驳回 filter, which stays set to the end of the test. The order
    // continued below is therefore taken from the rejected ones too.
    const rejected = orders.locator('[data-testid="order-card"][data-order="9008"]')
    await rejected.getByRole('button', { name: '查看原因' }).click()
    const reason = page.getByTestId('reason-popup')
    await reason.getByText('订单已退款，不符合活动规则').waitFor()
    await shot(page, '8-reason')
    await reason.getByRole('button', { name: '知道了' }).click()
    await reason.waitFor({ state: 'hidden' })

    // "重新上传" continues the order on its follow-up page; back returns to the tab.
    await orders.locator('[data-testid="order-card"][data-order="9003"]').getByRole('button', { name: '重新上传' }).click()
    await expect.poll(() => topRoute(page)).toBe('shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails')
    await topFrame(page).getByText('潮汕牛肉粿条').first().waitFor({ timeout: 5000 })
    await shot(page, '9-follow-up')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })
})
