/*
 * Walks two affiliate purchases from the shop card on the home tab to their end: a Meituan plan
 * that is taken and then continued from the order tab, and an Ele.me offer whose order number is
 * submitted. The expected shop names and addresses come from the same seed function the server
 * folder provides, so they are not repeated here. Each trip to a mini program is simulated: a step
 * launches it, the test reads the recorded launch, and backFromWechat returns to the app before
 * the next step. Screenshots are saved along the way under numbered names.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seedCpsShops } from '../server/seed/shops'
import type { ElemeCpsShop, MeituanCpsShop } from '../src/platform/api/records'
import { closeHomePopups, openApp, stored, topFrame, topRoute, useBrowser } from './browser'

useBrowser()

const shots = '/tmp/affiliate-e2e'
// With recursive set, a folder left by an earlier run is not an error.
mkdirSync(shots, { recursive: true })

const member = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 },
}


const cpsShops = seedCpsShops()
/**
 * The type predicate narrows the mixed seed list to the record shape that goes with is_cps 1,
 * which makes actionUrl available below; is_cps 2 does the same for the Ele.me title. The seed
 * must hold at least one shop of each kind.
 */
const meituanShop = cpsShops.find((shop): shop is MeituanCpsShop & (typeof cpsShops)[number] => shop.is_cps === 1)!
const elemeShop = cpsShops.find((shop): shop is ElemeCpsShop & (typeof cpsShops)[number] => shop.is_cps === 2)!

/**
 * Gives one entry per call, each entry being that call's argument list. One launch with one
 * argument therefore reads as [[{...}]], and no recorded call as [].
 */
const calls = (page: Page, name: string) => page.evaluate((n) => window.__simPhone?.callsOf(n) ?? [], name)

async function backFromWechat(page: Page) {
  await page.getByTestId('sim-return').click()
  // The return control has to be gone before the test goes on, or the next click could come while
  // the other app is still in front.
  await expect.poll(() => page.getByTestId('sim-return').count()).toBe(0)
}

async function shot(page: Page, name: string) {
  // Toasts and popups are left to finish their enter transition, so that the picture does not show
  // them half faded in.
  await page.waitForFunction(() => !document.querySelector('.van-toast[class*="-enter-"], .van-popup[class*="-enter-"]'))
  await page.screenshot({ path: `${shots}/${name}.png` })
}

/** The home tab, located, with its popups closed; the card of the shop named. */
async function homeCard(name: string) {
  const session = await openApp({ storage: { ...member, locAuthorization: 1 } })
  await closeHomePopups(session.page)
  const card = topFrame(session.page).getByTestId('shop-card').filter({ hasText: name })
  await card.first().waitFor({ timeout: 8000 })
  return { ...session, card: card.first() }
}

function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // A request without a body is kept as an empty object, so it still counts.
    if (new URL(request.url()).pathname === path) bodies.push((request.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

describe('a Meituan affiliate plan', () => {
  it('is taken from its card on the home tab, then continued from the order tab', async () => {
    const { page, card: shopCard } = await homeCard(meituanShop.name)
    // Attached before the grab, which is what sends the monitor request.
    const monitors = recordPosts(page, '/api/meituan/monitor')
    await shot(page, '0-home-cards')
    await shopCard.getByTestId('grab-strip').first().click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/MeiTuanCpsDetails')
    const offer = topFrame(page)
    await offer.getByTestId('cps-shop-name').getByText(meituanShop.name).waitFor()
    // Member: 800 ten-thousandths; 800 fen of commission at a ratio of 400 caps at 16.00.
    expect(await offer.getByTestId('cps-percent').innerText()).toBe('8')
    expect(await offer.getByTestId('cps-cap').innerText()).toBe('16.00')
    await shot(page, '1-meituan-offer')

    await offer.getByTestId('cps-grab').click()
    await page.getByText('抢单成功').waitFor()
    await page.getByTestId('sim-return').waitFor()
    // Matching the full list, not just its last entry, also shows that the grab opened the mini
    // program exactly once.
    expect(await calls(page, 'launchMiniProgram')).toEqual([[{ id: 'gh_870576f3c6f9', path: 'pages/coupon/index?source=order', type: 0 }]])
    await backFromWechat(page)
    await offer.getByTestId('cps-grab-done').waitFor()
    await offer.getByTestId('order-countdown').waitFor()
    // The monitor address reaches the backend exactly as the shop list gave it, "%" included.
    expect(monitors).toEqual([{ monitor: meituanShop.actionUrl.clickMonitorUrl }])
    await shot(page, '2-meituan-taken')

    await offer.getByTestId('cps-shop-step').click()
    await page.getByTestId('sim-return').waitFor()
    // The record keeps growing over the test, so the second launch is its last entry. This time
    // the path is the shop's own from the seed.
    expect((await calls(page, 'launchMiniProgram')).at(-1)).toEqual([{ id: 'gh_72a4eb2d4324', path: meituanShop.actionUrl.wxPath, type: 0 }])
    await backFromWechat(page)
    await offer.getByTestId('cps-shop-done').waitFor()
    // The test does not know the new order's id beforehand, so it reads it from the storage key
    // written by the grab: whatever follows the fixed prefix is the id. The raw key includes
    // "fenlo:", which the name given to stored on the next line leaves out.
    const orderId = await page.evaluate(() => Object.keys(localStorage).find((key) => key.startsWith('fenlo:1001toCpsmtQiangdan'))?.slice('fenlo:1001toCpsmtQiangdan'.length))
    expect(await stored(page, `1001cpsmtToshop${orderId}`)).toBe(1)

    // Back on the home tab, then the order tab: the new order is the newest.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Tab pages can each hold a tab bar in the document, so the filter picks the one on view.
    await page.getByTestId('tab-bar').filter({ visible: true }).getByText('订单').click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    const card = topFrame(page).getByTestId('order-card').filter({ hasText: meituanShop.name }).first()
    await card.waitFor({ timeout: 5000 })
    await shot(page, '3-order-tab')
    await card.getByRole('button', { name: '去完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('subpackageA/pages/MeiTuanCpsOrderDetails')
    const order = topFrame(page)
    await order.getByTestId('cps-shop-name').getByText(meituanShop.name).waitFor()
    expect(await order.getByTestId('cps-cap').innerText()).toBe('16.00')
    // The grab made on the offer page must already be marked as done here, on a different page
    // reached through the order tab.
    await order.getByTestId('cps-grab-done').waitFor()
    // Meituan has not seen the order placed yet: the review waits.
    await order.getByTestId('cps-review').click()
    await page.getByText('请先进店下单').waitFor()
    await order.getByTestId('order-countdown').waitFor()
    await shot(page, '4-meituan-order')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
  })
})

describe('an Ele.me affiliate offer', () => {
  it('from its card: takes the red packet, goes to the shop, submits the order number and grabs again', async () => {
    const { page, card } = await homeCard(elemeShop.title)
    await card.getByTestId('grab-strip').click()
    await expect.poll(() => topRoute(page)).toBe('shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit')
    const flow = topFrame(page)
    await flow.getByTestId('elm-shop-title').getByText(elemeShop.title).waitFor()
    // The texts below are read once with innerText, which does not retry, so loading must be over
    // first.
    await expect.poll(() => flow.getByTestId('page-loading').isVisible(), { timeout: 5000 }).toBe(false)
    expect(await flow.getByTestId('elm-rate-tag').innerText()).toBe('返实付金额的8.0%')
    expect(await flow.getByTestId('elm-member').innerText()).toBe('您是超级会员,本单已多返3.0%')
    await shot(page, '5-eleme-flow')

    await flow.getByTestId('elm-red-packet').click()
    await page.getByTestId('sim-return').waitFor()
    expect(await calls(page, 'launchMiniProgram')).toEqual([[{ id: 'gh_6506303a12bb', path: 'pages/sharePid/web/index?source=order', type: 0 }]])
    await backFromWechat(page)
    await flow.getByTestId('elm-red-packet-done').waitFor()
    await flow.getByTestId('elm-deadline').getByText(/请在.*内提交订单号，否则订单将自动取消/).waitFor()

    await flow.getByTestId('elm-shop-step').click()
    await page.getByTestId('sim-return').waitFor()
    await backFromWechat(page)
    // Coming back from the shop is enough to change this step's label; no order number has been
    // entered yet.
    await expect.poll(() => flow.getByTestId('elm-shop-step').innerText()).toBe('已下单')

    const field = flow.getByTestId('elm-number').locator('textarea')
    // Letters are refused while typing: the message appears and the field is emptied, before any
    // submit.
    await field.fill('abc')
    await page.getByText('只能输入数字').waitFor()
    await expect.poll(() => field.inputValue()).toBe('')
    // Without its spaces this is 17 digits, one short of the 18 in the number accepted further
    // down, so submitting brings up the format help instead of a result.
    await field.fill('1234 5678 9012 3456 7')
    await flow.getByTestId('elm-submit').click()
    await page.getByTestId('elm-format').waitFor()
    await shot(page, '6-eleme-format')
    await page.getByTestId('elm-format').getByRole('button', { name: '我再看看' }).click()

    // Ele.me has the order as not finished yet: the refusal with its picture; back closes it.
    await field.fill('123456789012340007')
    // This number has the full 18 digits, so it passes the format check and gets as far as the
    // refusal.
    await flow.getByTestId('elm-submit').click()
    const refusal = page.getByTestId('elm-refusal')
    await refusal.getByText('订单尚未完成').waitFor()
    expect(await refusal.getByTestId('help-picture').getAttribute('src')).toMatch(/elm_orderWeiwanc\.gif$/)
    await shot(page, '7-eleme-refused')
    await page.goBack()
    await expect.poll(() => refusal.isVisible()).toBe(false)
    // The back step was spent on closing the refusal; the form underneath is still the top page
    // and can be corrected.
    expect(await topRoute(page)).toBe('shopInfoPages/pages/SecondreturnSubmit/SecondreturnSubmit')

    // The same digits as the short number plus one more, 18 in all. Its spaces do not stop it from
    // being accepted.
    await field.fill('1234 5678 9012 3456 78')
    await flow.getByTestId('elm-submit').click()
    await expect.poll(() => topRoute(page)).toBe('shopInfoPages/pages/SecondreturnSubmit/SecondSubok')
    await topFrame(page).getByText('订单确认收货后自动返款').waitFor()
    await shot(page, '8-eleme-submitted')
    await topFrame(page).getByTestId('grab-again').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Grabbing again must leave the home tab as the only frame, with neither the form nor the
    // success page beneath it.
    expect(await page.evaluate(() => document.querySelectorAll('.page-frame').length)).toBe(1)
  })
})
