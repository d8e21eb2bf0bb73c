import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, modal, showLoading, toast } from '@/platform/shell/ui'
import { later, noReply, okBody, openPage, refusal, settle, stack, top, pageSpec } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const route = 'subpackageA/pages/MidAutumnFestival' as const
const draw = '/api/lottery/draw'
const my = '/api/lottery/my'
const rank = '/api/lottery/rank'
const prizes = [
  { id: 1, name: '5元红包', image: '' },
  { id: 2, name: '月会员', image: '' },
  { id: '3', name: '谢谢参与', image: '' },
]
const lotteryRecord = (draws: number | string, fields: Record<string, unknown> = {}) => ({
  draws_num: draws,
  winning_amount: '12.6',
  winning_member: 0,
  do_order_num: 4,
  finish_order_num: 2,
  invite_user_num: 1,
  poor_finish_order_num: 2,
  poor_invite_user_num: 3,
  ...fields,
})
const winner = (nickname: string, type: number, name: string) => ({ avatar: '', nickname, lottery_prizes_type: type, lottery_prizes_name: name })

const spec = pageSpec({ token: 'tok' })

beforeEach(() => {
  spec.backend.on('/api/lottery/prizes', okBody(prizes))
  spec.backend.on(my, okBody(lotteryRecord(2)))
  spec.backend.on('/api/lottery/rules', okBody({ title_image: 'https://img.test/t.png', rules: '规则<b>一</b>', is_open: 1 }))
  spec.backend.on(rank, (body: Record<string, unknown>) =>
    okBody(body.type === 2 ? [winner('王小明明', 2, '5'), winner('', 2, '2')] : [winner('李四', 1, '月会员')]),
  )
  spec.backend.on(draw, okBody({ id: 1 }))
})

const page = () => top(spec.wrapper!)
const wheelState = () => page().get('[data-testid="lottery-wheel"]').attributes('data-state')
const left = () => page().get('[data-testid="lottery-left"]').text()
const popup = () => page().find('[data-testid="lottery-popup"]')

async function open() {
  spec.wrapper = await openPage('/' + route, { real: [route] })
  await settle(200)
  await settle(50)
}

async function press() {
  await page().get('[data-testid="wheel-start"]').trigger('click')
}

describe('the lottery page', () => {
  it('shows the wheel once the prizes arrive 200 ms later, and hides the loading indicator 50 ms after it is ready', async () => {
    spec.wrapper = await openPage('/' + route, { real: [route] })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(page().find('[data-testid="lottery-wheel"]').exists()).toBe(false)
    expect(spec.backend.sent('/api/lottery/prizes')).toEqual([])
    await settle(200)
    expect(page().findAll('[data-testid="wheel-field"]')).toHaveLength(3)
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    await settle(50)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(left()).toBe('剩余免费抽奖 2 次')
    expect(page().get('[data-testid="lottery-amount"]').text()).toBe('¥13')
    expect(page().get('[data-testid="lottery-rules"]').text()).toBe('规则<b>一</b>')
  })

  it.each([
    ['refused', refusal('奖品维护中')],
    ['unanswered', noReply],
  ])('keeps the wheel hidden when the prize list is %s', async (_case, answer) => {
    spec.backend.on('/api/lottery/prizes', answer)
    await open()
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '获取奖品失败', mask: true })
    expect(page().find('[data-testid="lottery-wheel"]').exists()).toBe(false)
  })

  it('draws twice: one request each, the wheel stops on the prize, and the count comes from the backend', async () => {
    await open()
    spec.backend.on(my, okBody(lotteryRecord(1)))
    await press()
    expect(left()).toBe('剩余免费抽奖 1 次')
    await press()
    await settle(199)
    expect(spec.backend.sent(draw)).toHaveLength(0)
    await settle(1)
    expect(spec.backend.sent(draw)).toHaveLength(1)
    expect(wheelState()).toBe('turning')
    expect(popup().exists()).toBe(false)
    await settle(3000)
    expect(wheelState()).toBe('idle')
    expect(popup().attributes('data-popup')).toBe('redPacket')
    expect(left()).toBe('剩余免费抽奖 1 次')
    await page().get('[data-testid="lottery-popup-close"]').trigger('click')

    spec.backend.on(draw, okBody({ id: 2 }))
    spec.backend.on(my, okBody(lotteryRecord(0)))
    await press()
    await settle(200)
    await settle(3000)
    expect(spec.backend.sent(draw)).toHaveLength(2)
    expect(popup().attributes('data-popup')).toBe('month')
    expect(left()).toBe('剩余免费抽奖 0 次')
  })

  it('finds the drawn id as text: 3 stops on the field of "3" and opens nothing', async () => {
    spec.backend.on(draw, okBody({ id: 3 }))
    await open()
    await press()
    await settle(200)
    expect(wheelState()).toBe('turning')
    await settle(3000)
    expect(wheelState()).toBe('idle')
    expect(popup().exists()).toBe(false)
  })

  it.each([
    ['refused', refusal('今日抽奖次数已用完'), '今日抽奖次数已用完'],
    ['unanswered', noReply, '网络开小差了，请稍后再试'],
    ['an unknown prize', okBody({ id: 99 }), null],
    ['a reply without an id', okBody(null), null],
  ])('ends a draw that is %s and asks the record again', async (_case, answer, text) => {
    await open()
    spec.backend.once(draw, answer)
    const asked = spec.backend.sent(my).length
    await press()
    await settle(200)
    expect(wheelState()).toBe('idle')
    expect(spec.backend.sent(my)).toHaveLength(asked + 1)
    if (text) expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: text, duration: 2000 })
    else expect(vi.mocked(toast)).not.toHaveBeenCalled()
    // The wheel takes the next press.
    await settle()
    await press()
    await settle(200)
    expect(spec.backend.sent(draw)).toHaveLength(2)
  })

  it('keeps the wheel turning-ready while a draw waits for its answer, and ignores more presses', async () => {
    const reply = later()
    spec.backend.once(draw, reply.answer)
    await open()
    await press()
    await settle(200)
    expect(wheelState()).toBe('waiting')
    await press()
    expect(left()).toBe('剩余免费抽奖 1 次')
    reply.arrive(okBody({ id: '1' }))
    await settle()
    expect(wheelState()).toBe('turning')
  })

  it('shows the no-draws popup at 0 draws, with the tags, and its picture switches to the home tab', async () => {
    spec.backend.on(my, okBody(lotteryRecord('0')))
    await open()
    expect(page().get('[data-testid="lottery-order-tag"]').text()).toBe('再完成2单，抽999红包')
    expect(page().get('[data-testid="lottery-invite-tag"]').text()).toBe('再邀3人，抽999红包')
    await press()
    await settle(200)
    expect(spec.backend.sent(draw)).toEqual([])
    expect(wheelState()).toBe('idle')
    expect(popup().attributes('data-popup')).toBe('noDraws')
    await page().get('[data-testid="lottery-no-draws"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('hides the tags while draws are left or nothing remains to do', async () => {
    spec.backend.on(my, okBody(lotteryRecord(0, { poor_finish_order_num: 0, poor_invite_user_num: 0 })))
    await open()
    expect(page().find('[data-testid="lottery-order-tag"]').exists()).toBe(false)
    expect(page().find('[data-testid="lottery-invite-tag"]').exists()).toBe(false)
  })

  it('shows the no-draws popup when pressed before the record arrives', async () => {
    spec.backend.on(my, later().answer)
    await open()
    await press()
    expect(popup().attributes('data-popup')).toBe('noDraws')
  })

  it('lists the winners masked, "¥" for red packets, and clears the list at once on the other tab', async () => {
    await open()
    const names = () => page().findAll('[data-testid="lottery-winner"]').map((row) => row.text())
    expect(names()).toEqual(['1王**¥5', '2¥2'])
    const reply = later()
    spec.backend.once(rank, reply.answer)
    await page().findAll('[role="tab"]')[1].trigger('click')
    expect(page().get('[data-testid="lottery-no-rank"]').text()).toBe('暂无排行榜')
    reply.arrive(okBody([winner('李四', 1, '月会员')]))
    await settle()
    expect(names()).toEqual(['1李*月会员'])
    expect(spec.backend.sent(rank).at(-1)).toEqual({ type: 1 })
  })

  it('sends the user home when the campaign has ended', async () => {
    spec.backend.on('/api/lottery/rules', okBody({ is_open: 0 }))
    await open()
    expect(vi.mocked(modal)).toHaveBeenCalledWith({ title: '活动结束', content: '每次活动已结束，谢谢参与!' })
    expect(stack()).toEqual(['pages/index/index'])
  })
})
