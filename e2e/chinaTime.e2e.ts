// The backend's times are China time: a phone set to UTC counts the same
// deadlines and shows the same day as one set to Asia/Shanghai.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, signedInAs1001, topFrame, useBrowser } from './browser'
import { member, orderHash } from './freeMeal'

useBrowser()

/** China's date today, "YYYY-MM-DD". */
const chinaToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)

/**
 * Asks the backend itself for the order's deadline, so the expected text follows the seeded order,
 * not a fixed hour. Callers cut the string by position: characters 0 to 9 must be the date and 11
 * to 15 the hour and minute.
 */
async function endTime(orderId: number): Promise<string> {
  const reply = await fetch(appUrl() + '/api/order/details', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: signedInAs1001.token },
    body: JSON.stringify({ order_id: orderId }),
  })
  return ((await reply.json()) as { result: { end_time: string } }).result.end_time
}

describe.each(['UTC', 'Asia/Shanghai'])('on a phone set to %s', (timezone) => {
  it('counts the two-hour window of a slot grabbed 20 minutes ago from 1:39', async () => {
    const { page } = await openApp({ storage: signedInAs1001, hash: '#/pages/order/order', timezone })
    const card = topFrame(page).locator('[data-testid="order-card"][data-order="9001"]')
    const countdown = card.getByTestId('order-countdown')
    await countdown.waitFor({ timeout: 10_000 })
    // Two hours less 20 minutes is 1:40:00, and the seconds spent opening the page bring it to
    // 01:39. Read in the phone's own zone, China's clock would put the UTC phone eight hours off,
    // near 9:39.
    expect((await countdown.innerText()).replace(/\s/g, '')).toMatch(/^0天01:(39|40):\d\d$/)
  })

  it('writes the participation deadline on China\'s day and clock', async () => {
    const end = await endTime(9001)
    // A two-hour window crosses midnight at most once, so tomorrow is the only other case: at
    // 23:00 in China, 100 minutes left end at 00:40, giving "明天".
    const word = end.slice(0, 10) === chinaToday() ? '今天' : '明天'
    const { page } = await openApp({ storage: member, hash: orderHash(9001, 1021), timezone })
    const deadline = topFrame(page).getByTestId('section-one').getByTestId('deadline')
    await deadline.waitFor({ timeout: 10_000 })
    expect(await deadline.innerText()).toContain(`请在${word}${end.slice(11, 16)}前提交审核`)
  })

  it('marks China\'s today in the sign-in calendar, and a tap on it signs in today', async () => {
    const asked: string[] = []
    const { page } = await openApp({
      storage: signedInAs1001,
      hash: '#/signinPages/pages/Signin/Signin',
      timezone,
      prepare: async (page) => void page.on('request', (request) => void asked.push(new URL(request.url()).pathname + ' ' + (request.postData() ?? ''))),
    })
    const frame = topFrame(page)
    await frame.getByTestId('signin-more').click()
    const today = frame.getByTestId('signin-cell').filter({ hasText: '今天' })
    await expect.poll(() => today.count()).toBe(1)
    // The month must be China's too: at 17:00 UTC on the 31st it is already 01:00 on the 1st
    // there, so the next month is asked for.
    expect(asked).toContain(`/api/signIn/month {"month":"${chinaToday().slice(0, 7)}"}`)
    // The cell of the 1st is the first: "今天" stands at China's day of the month.
    expect(await frame.getByTestId('signin-cell').nth(Number(chinaToday().slice(8)) - 1).innerText()).toContain('今天')
    await today.click()
    await frame.getByTestId('signin-earned').waitFor()
    // The space ending each prefix is the one the recorder puts between path and body, so a longer
    // path cannot match.
    expect(asked.some((line) => line.startsWith('/api/signIn/signIn '))).toBe(true)
    expect(asked.some((line) => line.startsWith('/api/signIn/makeUpSignIn '))).toBe(false)
  })
})
