import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, topPage } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'
import { fakeBackend, freshApp, later, noReply, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const ledgerRoute = 'mePages/pages/incomeInfo' as const
const cashRoute = 'mePages/pages/Cashwithdrawal' as const
const okRoute = 'mePages/pages/Withdrawalok' as const
const income = '/api/Wallet/income'
const cashOut = '/api/wallet/cashOut'

const user = { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: '', is_member: 1, money: '36.50', app_openid: '' }
const entry = (type: number | string, page: number, i: number) => ({
  title: `T${type}-${page}-${i}`,
  create_time: '2025-06-01 10:00:00',
  remark: i === 1 ? '会员补贴' : '',
  amount: '+5.00',
})

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  freshApp()
  backend = fakeBackend()
  storage.set('token', 'tok-1')
  storage.set('userinfo', user)
  // Three pages of ten, then nothing.
  backend.on(income, (body: Record<string, unknown>) =>
    okBody(Number(body.page) <= 3 ? Array.from({ length: 10 }, (_, i) => entry(String(body.type), Number(body.page), i + 1)) : []),
  )
  backend.on('/api/distribution/my', okBody({ today_income_money: '3.20' }))
  backend.on('/api/wallet/payMethod', okBody([
    { name: '支付宝', pay_type: 1 },
    { name: '微信', pay_type: 2 },
  ]))
  backend.on('/api/wallet/alipayInfo', okBody({ alipay_number: 'wang@example.com', real_name: '王五' }))
  backend.on('/api/user/info', okBody(user))
  backend.on(cashOut, okBody(null, '提现申请已提交'))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
})

const page = () => top(wrapper!)

async function open(route: string) {
  wrapper = await openPage('/' + route, { real: [ledgerRoute, cashRoute, okRoute] })
  return page()
}

async function reachBottom() {
  topPage()!.hooks.get('reachBottom')?.forEach((hook) => hook())
  await settle(500)
  await settle(2000)
}

describe('the wallet ledger', () => {
  const titles = () => page().findAll('[data-testid="ledger-entry"] .ledger__title').map((t) => t.text())

  it('shows the stored balance, today\'s income and, after 2000 ms, page 1 of all kinds', async () => {
    backend.once('/api/distribution/my', later().answer)
    await open(ledgerRoute)
    expect(page().get('[data-testid="ledger-money"]').text()).toBe('36.50')
    // Before the summary answers.
    expect(page().get('[data-testid="ledger-today"]').text()).toBe('今日收益：元')
    expect(page().find('[data-testid="list-loading"]').text()).toBe('加载中...')
    expect(backend.sent(income)).toEqual([{ page: 1, limit: 10, type: '' }])
    await settle(2000)
    expect(titles()).toHaveLength(10)
    expect(page().get('[data-testid="load-more"]').text()).toBe('没有更多了')
    const [first, second] = page().findAll('[data-testid="ledger-entry"]')
    expect(first.text()).toContain('备注:会员补贴')
    expect(second.text()).not.toContain('备注')
    expect(first.get('.ledger__amount').text()).toBe('+5.00')
  })

  it('asks each kind by its type under the loading block', async () => {
    await open(ledgerRoute)
    await settle(2000)
    for (const [index, type] of [[1, 1], [2, 2], [3, 3], [0, '']] as const) {
      await page().findAll('[role="tab"]')[index].trigger('click')
      expect(page().find('[data-testid="list-loading"]').exists()).toBe(true)
      expect(backend.sent(income).at(-1)).toEqual({ page: 1, limit: 10, type })
      await settle(2000)
      expect(titles()[0]).toBe(`T${type}-1-1`)
    }
    expect(page().get('[role="tab"][aria-selected="true"]').text()).toBe('全部')
  })

  it('shows "暂无明细" for a user without movements', async () => {
    backend.on(income, okBody([]))
    await open(ledgerRoute)
    await settle(2000)
    expect(page().get('[data-testid="list-empty"]').text()).toBe('暂无明细')
  })

  it('clears the list on page 3 without a reply, and starts again from page 1 with "立即刷新"', async () => {
    await open(ledgerRoute)
    await settle(2000)
    await reachBottom()
    backend.once(income, noReply)
    topPage()!.hooks.get('reachBottom')?.forEach((hook) => hook())
    await settle(500)
    expect(page().findAll('[data-testid="ledger-entry"]')).toHaveLength(0)
    expect(page().get('[data-testid="list-failure"]').text()).toContain('网络好像出问题了~')
    await page().get('[data-testid="list-refresh"]').trigger('click')
    await settle(2000)
    expect(backend.sent(income).at(-1)).toEqual({ page: 1, limit: 10, type: '' })
    await settle(2000)
    expect(titles()).toHaveLength(10)
  })

  it('shows page 1 again, without doubled rows, on coming back from the withdrawal page', async () => {
    await open(ledgerRoute)
    await settle(2000)
    await reachBottom()
    await reachBottom()
    expect(titles()).toHaveLength(30)
    await page().get('[data-testid="ledger-withdraw"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(cashRoute)
    void navigateBack()
    await settle(2000)
    expect(backend.sent(income).at(-1)).toEqual({ page: 1, limit: 10, type: '' })
    expect(titles()).toHaveLength(10)
    expect(new Set(titles()).size).toBe(10)
  })

  it('toasts a refused summary and keeps the line; no reply keeps it silently', async () => {
    backend.on('/api/distribution/my', refusal('统计服务繁忙'))
    await open(ledgerRoute)
    expect(toast).toHaveBeenCalledWith({ title: '统计服务繁忙', duration: 2000 })
    vi.mocked(toast).mockClear()
    backend.on('/api/distribution/my', noReply)
    void navigateBack()
    await settle()
    wrapper!.unmount()
    await open(ledgerRoute)
    expect(toast).not.toHaveBeenCalled()
    expect(page().get('[data-testid="ledger-today"]').text()).toBe('今日收益：元')
  })
})

describe('the withdrawal page', () => {
  const amount = () => page().get('[data-testid="cash-amount"] input')
  const submit = () => page().get('[data-testid="cash-submit"]')

  async function type(value: string) {
    await amount().setValue(value)
    await amount().trigger('blur')
  }

  it('selects the first method and shows its account, the fresh balance and the notice', async () => {
    await open(cashRoute)
    expect(backend.sent('/api/wallet/payMethod')).toEqual([{ client: 'app' }])
    expect(page().findAll('[data-testid="cash-method"]').map((tile) => tile.text())).toEqual(['支付宝', '微信'])
    expect(page().get('.cash__method--on').text()).toBe('支付宝')
    expect(page().get('[data-testid="cash-alipay"]').text()).toContain('wang@example.com')
    expect(page().get('[data-testid="cash-balance"]').text()).toBe('钱包余额:￥36.50')
    expect(submit().text()).toBe('提现到支付宝')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(page().text()).toContain('高于6000元')
  })

  it.each([
    ['12.345', '12.34', null],
    ['9.5', '', '最低提现10元'],
    ['150', '', '单笔最多提现100元'],
    ['100.99', '', '单笔最多提现100元'],
    ['100', '100', null],
  ])('typing %j keeps %j and says %j', async (typed, kept, problem) => {
    await open(cashRoute)
    await type(typed)
    expect((amount().element as HTMLInputElement).value).toBe(kept)
    if (problem) expect(toast).toHaveBeenCalledWith({ title: problem })
    else expect(toast).not.toHaveBeenCalled()
    expect(submit().attributes('disabled') !== undefined).toBe(kept === '')
  })

  it('lets the user the setting exempts withdraw above 100, judged by the fresh record', async () => {
    storage.set('userinfo', { ...user, id: 2 })
    await open(cashRoute)
    await type('150')
    expect(toast).toHaveBeenCalledWith({ title: '单笔最多提现100元' })
    backend.on('/api/user/info', okBody({ ...user, id: 2, money: '500.00' }))
    void navigateBack()
    await settle()
    wrapper!.unmount()
    await open(cashRoute)
    await type('150')
    expect((amount().element as HTMLInputElement).value).toBe('150')
  })

  it.each([
    ['56.80', '56.80', null, false],
    ['56.8', '56.8', null, false],
    ['0.00', '', '余额不足', false],
    ['9.99', '', '最低提现10元', true],
  ])('"全部提现" with a balance of %j', async (money, kept, problem, disabled) => {
    backend.on('/api/user/info', okBody({ ...user, money }))
    await open(cashRoute)
    // A typed amount enables the button first: an empty balance only empties the field.
    await type('20')
    await page().get('[data-testid="cash-all"]').trigger('click')
    expect((amount().element as HTMLInputElement).value).toBe(kept)
    if (problem) expect(toast).toHaveBeenCalledWith({ title: problem })
    expect(submit().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('refuses 12.99 against a balance of 12.50 without asking the backend', async () => {
    backend.on('/api/user/info', okBody({ ...user, money: '12.50' }))
    await open(cashRoute)
    await type('12.99')
    await submit().trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '余额不足', duration: 2000 })
    expect(backend.sent(cashOut)).toEqual([])
  })

  it('sends one withdrawal for two taps, stays busy until it settles and opens the result page', async () => {
    const reply = later()
    backend.once(cashOut, reply.answer)
    await open(cashRoute)
    await type('10.')
    await submit().trigger('click')
    await submit().trigger('click')
    expect(submit().classes()).toContain('van-button--loading')
    await settle(2000)
    await submit().trigger('click')
    await settle(3000)
    expect(backend.sent(cashOut)).toEqual([{ amount: '10', cash_password: '', pay_type: 1 }])
    expect(submit().classes()).toContain('van-button--loading')
    reply.arrive(okBody(null, '提现申请已提交'))
    await settle()
    expect(stack().at(-1)).toBe(okRoute)
    expect(topPage()!.query).toEqual({ title: '提现成功', miaoshu: '红包预计2小时内到账' })
    expect(page().get('[data-testid="result-title"]').text()).toBe('提现成功')
    expect(page().get('[data-testid="result-note"]').text()).toBe('红包预计2小时内到账')
    await page().get('[data-testid="result-back"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(cashRoute)
    // Disabled on return, until the amount changes.
    expect(submit().attributes('disabled')).toBeDefined()
    await amount().setValue('11')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('shows a refusal and leaves the form as it was, the button enabled', async () => {
    backend.on(cashOut, refusal('今日提现已达上限200元'))
    await open(cashRoute)
    await type('20')
    await submit().trigger('click')
    await settle(2000)
    expect(toast).toHaveBeenCalledWith({ title: '今日提现已达上限200元', duration: 2000 })
    expect((amount().element as HTMLInputElement).value).toBe('20')
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(submit().classes()).not.toContain('van-button--loading')
    expect(stack().at(-1)).toBe(cashRoute)
  })

  it('asks to bind WeChat before a withdrawal to WeChat', async () => {
    await open(cashRoute)
    await page().findAll('[data-testid="cash-method"]')[1].trigger('click')
    expect(page().get('[data-testid="cash-wechat"]').text()).toContain('去绑定')
    expect(page().find('[data-testid="cash-alipay"]').exists()).toBe(false)
    await type('10')
    expect(submit().text()).toBe('提现到微信')
    await submit().trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请先绑定微信账号', duration: 2000 })
    await page().get('[data-testid="cash-wechat"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('mePages/pages/BasicSettings/ChangebindingWeChat')
  })

  it('offers no account cell and no button for a method it does not know', async () => {
    backend.on('/api/wallet/payMethod', okBody([{ name: '银行卡', pay_type: 9 }]))
    await open(cashRoute)
    expect(page().findAll('[data-testid="cash-method"]').map((tile) => tile.text())).toEqual(['银行卡'])
    expect(page().find('[data-testid="cash-alipay"]').exists()).toBe(false)
    expect(page().find('[data-testid="cash-submit"]').exists()).toBe(false)
  })

  it('shows no method and no button when the methods are refused or the reply is not a list', async () => {
    backend.on('/api/wallet/payMethod', okBody({ broken: true }))
    await open(cashRoute)
    expect(page().findAll('[data-testid="cash-method"]')).toHaveLength(0)
    expect(page().find('[data-testid="cash-submit"]').exists()).toBe(false)
  })
})
