// Every log list reaches every row the backend holds for a user who scrolls to
// the bottom whenever there is one: a list whose page fits on the screen can't
// be scrolled, and must ask its next page by itself.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, signedInAs1001, topFrame, useBrowser } from './browser'

useBrowser()

interface ShortList {
  hash: string
  /** The tab to select first, if not the first one. */
  tab?: string
  rows: string
  /** The list's operation and what it sends besides the page. */
  path: string
  body: Record<string, unknown>
}

const lists: ShortList[] = [
  { hash: 'subpackageA/pages/memberlog', rows: 'memberlog-entry', path: '/api/member/lists', body: {} },
  { hash: 'signinPages/pages/Signin/signDetails?jinbi=320', rows: 'coin-entry', path: '/api/signIn/lists', body: {} },
  { hash: 'subpackageB/pages/cronyList/cronyList', rows: 'log-line-entry', path: '/api/distribution/myMembers', body: { order_by: 'amount_desc' } },
  { hash: 'subpackageB/pages/makeMoneyLog/makeMoneyLog', tab: '邀请好友', rows: 'log-line-entry', path: '/api/distribution/incomeDetails', body: { order_by: 'create_time_desc' } },
  { hash: 'subpackageB/pages/FriendLog/FriendLog', tab: '全部好友', rows: 'log-line-entry', path: '/api/distribution/myMembers', body: { is_wake_up: '', order_by: 'amount_asc' } },
  { hash: 'subpackageA/pages/validfriend', rows: 'valid-friend', path: '/api/distribution/myMembers', body: { order_by: 'amount_desc' } },
]

/** Every row the stand-in holds for the list, counted page by page. */
async function rowsHeld(list: ShortList): Promise<number> {
  let count = 0
  for (let page = 1; ; page++) {
    const reply = await fetch(appUrl() + list.path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: signedInAs1001.token },
      body: JSON.stringify({ ...list.body, page, limit: 10 }),
    })
    const rows = ((await reply.json()) as { result: unknown[] }).result
    count += rows.length
    if (rows.length < 10) return count
  }
}

describe('a list that does not fill its screen', () => {
  it.each(lists)('$hash $tab: shows every row', async (list) => {
    let asked = 0
    const { page } = await openApp({
      storage: signedInAs1001,
      hash: '#/' + list.hash,
      prepare: async (page) => void page.on('request', (request) => void (new URL(request.url()).pathname === list.path && asked++)),
    })
    const frame = topFrame(page)
    if (list.tab) await frame.getByRole('tab', { name: list.tab }).click()
    const held = await rowsHeld(list)
    expect(held).toBeGreaterThan(10)
    const rows = frame.getByTestId(list.rows)
    // A finger's scroll: away from the bottom, then down to it, a frame apart.
    const scrollDown = () =>
      frame.locator('.page-frame__area').evaluate(async (area) => {
        const frame = () => new Promise((done) => requestAnimationFrame(done))
        area.scrollBy(0, -120)
        await frame()
        area.scrollBy(0, area.scrollHeight)
        await frame()
      })
    await expect.poll(async () => (await scrollDown(), rows.count()), { timeout: 25_000, interval: 300 }).toBe(held)
    await frame.getByTestId('load-more').getByText('没有更多了').waitFor()
    // It stops after the first empty page: nothing more is asked while the page stands.
    const askedWhenDone = asked
    expect(askedWhenDone).toBeLessThanOrEqual(Math.ceil(held / 10) + (list.tab ? 2 : 1))
    await page.waitForTimeout(3000)
    expect(asked).toBe(askedWhenDone)
    await page.screenshot({ path: `/tmp/short-list-${list.hash.split('/').at(-1)!.split('?')[0]}.png` })
  }, 45_000)
})
