// What the free-meal browser tests share: the demo member, the addresses the
// shop and order cards open, and the waits of the participation pages.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { seedShops } from '../server/seed/shops'
import { topFrame } from './browser'

export const member = {
  token: 'demo-token-1001',
  userinfo: { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1 },
}

/** A page address as the shop and order cards write it: each value encoded once, records as JSON. */
export const address = (route: string, query: Record<string, string | number>) =>
  '#/' + route + '?' + Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')

const shops = seedShops()
export const activityOf = (id: number) => shops.flatMap((shop) => shop.activity).find((activity) => activity.id === id)!
const shopOf = (activityId: number) => shops.find((shop) => shop.activity.some((activity) => activity.id === activityId))!

/** The address a shop card opens for an activity without an order. */
export function activityHash(activityId: number): string {
  const shop = shopOf(activityId)
  const route = shop.type === 1 ? 'shopInfoPages/pages/MeiTuanAcDetails/MeiTuanAcDetails' : 'shopInfoPages/pages/ElementAcDetails/ElementAcDetails'
  return address(route, { data: JSON.stringify(activityOf(activityId)), sid: shop.id, title: shop.name, source: '活动详情' })
}

/** The address an order card opens for a held order. */
export function orderHash(orderId: number, activityId: number): string {
  const shop = shopOf(activityId)
  const route = shop.type === 1 ? 'shopInfoPages/pages/MeiTuanOrderDetails/MeiTuanOrderDetails' : 'shopInfoPages/pages/ElementOrderDetails/ElementOrderDetails'
  const activity = activityOf(activityId)
  return address(route, { data: JSON.stringify(activity), sid: shop.id, orderid: orderId, title: shop.name, source: '订单列表', isComment: activity.is_comment })
}

export const calls = (page: Page, name: string) => page.evaluate((n) => window.__simPhone?.callsOf(n) ?? [], name)

export async function overlayGone(page: Page) {
  await expect.poll(() => topFrame(page).getByTestId('page-loading').isVisible(), { timeout: 5000 }).toBe(false)
}

export async function backFromWechat(page: Page) {
  await page.getByTestId('sim-return').click()
  await expect.poll(() => page.getByTestId('sim-return').count()).toBe(0)
}

/** A screenshot under /tmp once no toast or popup is still fading in. */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() => !document.querySelector('.van-toast[class*="-enter-"], .van-popup[class*="-enter-"]'))
  await page.screenshot({ path: `/tmp/${name}.png` })
}
