import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appHidden, appShown } from '@/platform/shell/navigation'
import { toast } from '@/platform/shell/ui'
import { noReply, okBody, openPage, refusal, settle, stack, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const route = 'signinPages/pages/Signin/Signin' as const
const month = '/api/signIn/month'
const config = '/api/signIn/config'
const signIn = '/api/signIn/signIn'
const makeUp = '/api/signIn/makeUpSignIn'
const redeem = '/api/signIn/redeemMember'

/** May 2024, the 7th today: the 1st to 5th signed. */
const may = Array.from({ length: 31 }, (_, i) => ({
  date: `2024-05-${String(i + 1).padStart(2, '0')}`,
  day: i + 1,
  coin: i === 6 ? 20 : 5,
  flag: i < 5 ? 1 : 0,
  type: 1,
}))

const spec = pageSpec({ token: 'tok' })

beforeEach(() => {
  vi.setSystemTime(new Date(2024, 4, 7, 9, 30))
  spec.backend.on(month, okBody(may, '5'))
  spec.backend.on(config, okBody({ my_gold_coin: 5, week_member_gold_coin: 70, month_member_gold_coin: 260 }))
  spec.backend.on(signIn, okBody(null))
  spec.backend.on(makeUp, okBody(null))
  spec.backend.on(redeem, okBody(null, '兑换成功'))
})

const page = () => top(spec.wrapper!)
const cells = () => page().findAll('[data-testid="signin-cell"]')
const cell = (date: string) => page().get(`[data-testid="signin-cell"][data-date="${date}"]`)
const coins = () => page().get('[data-testid="signin-coins"]').text()

async function open() {
  spec.wrapper = await openPage('/' + route, { real: [route] })
  await settle(1000)
}

describe('the daily sign-in', () => {
  it('asks the configuration and this month at once, and shows the streak and the first 7 days', async () => {
    await open()
    expect(spec.backend.sent(month)).toEqual([{ month: '2024-05' }])
    expect(spec.backend.sent(config)).toEqual([{}])
    expect(page().get('[data-testid="signin-streak"]').text()).toBe('已连续签到5天')
    expect(cells()).toHaveLength(7)
    expect(cells().map((c) => c.attributes('data-look'))).toEqual(['signed', 'signed', 'signed', 'signed', 'signed', 'plain', 'today'])
    expect(cells().map((c) => c.get('.signin__day').text())).toEqual(['已签', '已签', '已签', '已签', '已签', '6', '今天'])
  })

  it('shows 31 cells after "更多日期" and 7 again after a second tap', async () => {
    await open()
    await page().get('[data-testid="signin-more"]').trigger('click')
    expect(cells()).toHaveLength(31)
    expect(cell('2024-05-08').attributes('data-look')).toBe('later')
    await page().get('[data-testid="signin-more"]').trigger('click')
    expect(cells()).toHaveLength(7)
  })

  it('counts the coins from 30 down to 5', async () => {
    spec.wrapper = await openPage('/' + route, { real: [route] })
    const seen = [coins()]
    for (let i = 0; i < 5; i++) {
      await settle(200)
      seen.push(coins())
    }
    expect(seen[0]).toBe('30')
    expect(seen.at(-1)).toBe('5')
    expect(seen.map(Number)).toEqual([...seen.map(Number)].sort((a, b) => b - a))
  })

  it('refuses a later day with a toast and sends nothing', async () => {
    await open()
    await page().get('[data-testid="signin-more"]').trigger('click')
    await cell('2024-05-08').trigger('click')
    await settle()
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '签到不能大于今天' })
    expect(spec.backend.sent(signIn)).toEqual([])
    expect(spec.backend.sent(makeUp)).toEqual([])
  })

  it('signs in today, opens the popup with that cell\'s coins and asks both again', async () => {
    await open()
    await cell('2024-05-07').trigger('click')
    await settle()
    expect(spec.backend.sent(signIn)).toEqual([{}])
    expect(page().get('[data-testid="signin-earned"]').text()).toContain('¥20')
    expect(spec.backend.sent(month)).toHaveLength(2)
    expect(spec.backend.sent(config)).toHaveLength(2)
    await page().get('[data-testid="signin-earned-ok"]').trigger('click')
    expect(page().find('[data-testid="signin-earned"]').exists()).toBe(false)
  })

  it('makes up an earlier day with exactly its date', async () => {
    await open()
    await cell('2024-05-06').trigger('click')
    await settle()
    expect(spec.backend.sent(makeUp)).toEqual([{ date: '2024-05-06' }])
    expect(page().find('[data-testid="signin-earned"]').exists()).toBe(true)
    expect(spec.backend.sent(month)).toHaveLength(2)
  })

  it('sends one request however often a cell is tapped', async () => {
    spec.backend.on(makeUp, () => new Promise((done) => setTimeout(() => done(okBody(null)), 500)))
    await open()
    await cell('2024-05-06').trigger('click')
    await cell('2024-05-06').trigger('click')
    await settle(500)
    expect(spec.backend.sent(makeUp)).toHaveLength(1)
  })

  it('refreshes after a refused sign-in, not after a refused make-up', async () => {
    spec.backend.on(signIn, refusal('今天已经签到过了'))
    spec.backend.on(makeUp, refusal('补签次数已用完'))
    await open()
    await cell('2024-05-07').trigger('click')
    await settle()
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '今天已经签到过了', duration: 2000 })
    expect(spec.backend.sent(month)).toHaveLength(2)
    await cell('2024-05-06').trigger('click')
    await settle()
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith({ title: '补签次数已用完', duration: 2000 })
    expect(spec.backend.sent(month)).toHaveLength(2)
    expect(page().find('[data-testid="signin-earned"]').exists()).toBe(false)
  })

  it('knows today anew at each show: past midnight yesterday\'s "today" is an earlier day', async () => {
    await open()
    vi.setSystemTime(new Date(2024, 4, 8, 0, 5))
    appHidden()
    appShown()
    await settle()
    expect(cell('2024-05-07').attributes('data-look')).toBe('plain')
    await page().get('[data-testid="signin-more"]').trigger('click')
    expect(cell('2024-05-08').attributes('data-look')).toBe('today')
    expect(spec.backend.sent(month)).toHaveLength(1)
  })

  it('exchanges coins for a week, then shows the coins the backend holds; a refused exchange asks nothing', async () => {
    spec.backend.on(config, okBody({ my_gold_coin: 335, week_member_gold_coin: 70, month_member_gold_coin: 260 }))
    await open()
    expect(coins()).toContain('335')
    spec.backend.on(config, okBody({ my_gold_coin: 265, week_member_gold_coin: 70, month_member_gold_coin: 260 }))
    await page().get('[data-testid="signin-offer-week"]').get('button').trigger('click')
    await settle(1000)
    expect(spec.backend.sent(redeem)).toEqual([{ member_type: 'week' }])
    expect(document.body.textContent).toContain('兑换成功！')
    expect(document.body.textContent).toContain('您已成为Fenlo会员')
    expect(spec.backend.sent(config)).toHaveLength(2)
    expect(coins()).toContain('265')
    expect(coins()).not.toContain('335')
    await page().get('[data-testid="signin-exchanged-ok"]').trigger('click')
    spec.backend.once(redeem, refusal('金币不足'))
    await page().get('[data-testid="signin-offer-month"]').get('button').trigger('click')
    await settle()
    expect(spec.backend.sent(redeem).at(-1)).toEqual({ member_type: 'month' })
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '金币不足', duration: 2000 })
    expect(spec.backend.sent(config)).toHaveLength(2)
  })

  // The answers come at once, the calendar asked again takes a while: taps already on their way send nothing.
  it.each([
    ['签到', '2024-05-07', signIn],
    ['补签', '2024-05-06', makeUp],
  ])('"%s" tapped 5 times in 100 ms on an instant backend sends one request', async (_name, date, path) => {
    await open()
    spec.backend.on(month, () => new Promise((done) => setTimeout(() => done(okBody(may.map((day) => (day.date === date ? { ...day, flag: 1 } : day)), '6')), 300)))
    for (let i = 0; i < 5; i++) {
      await cell(date).trigger('click')
      await settle(20)
    }
    expect(spec.backend.sent(path)).toHaveLength(1)
    await settle(300)
    expect(cell(date).attributes('data-look')).toMatch(/^signed/)
  })

  it('"立即兑换" tapped 5 times in 100 ms on an instant backend exchanges once, and again only after its popup closed', async () => {
    await open()
    const offer = () => page().get('[data-testid="signin-offer-week"]').get('button')
    for (let i = 0; i < 5; i++) {
      await offer().trigger('click')
      await settle(20)
    }
    expect(spec.backend.sent(redeem)).toHaveLength(1)
    await page().get('[data-testid="signin-exchanged-ok"]').trigger('click')
    await settle()
    await offer().trigger('click')
    await settle()
    expect(spec.backend.sent(redeem)).toHaveLength(2)
  })

  it('opens the coin ledger with the coins held', async () => {
    spec.backend.on('/api/signIn/lists', okBody([]))
    spec.wrapper = await openPage('/' + route, { real: [route, 'signinPages/pages/Signin/signDetails'] })
    await page().get('[data-testid="signin-details"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('signinPages/pages/Signin/signDetails')
    expect(top(spec.wrapper!).get('[data-testid="coins-held"]').text()).toBe('5')
  })

  it('keeps what it shows when the calendar gets no reply', async () => {
    spec.backend.on(month, noReply)
    await open()
    expect(cells()).toHaveLength(0)
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '网络开小差了，请稍后再试', duration: 2000 })
  })
})
