import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/shell/ui'
import { navigateBack } from '@/platform/shell/navigation'
import { fakeBackend, freshApp, okBody, openPage, refusal, settle, stack, top, type FakeBackend } from '@/testing/pageKit'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

const applyRoute = 'subpackageB/pages/businessApply/businessApply' as const
const cooperateRoute = 'mePages/pages/Businesscooperation' as const
const okRoute = 'subpackageB/pages/businessApply/Applyok' as const

let backend: FakeBackend
let wrapper: VueWrapper | undefined

beforeEach(() => {
  freshApp()
  backend = fakeBackend()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function open(route: typeof applyRoute | typeof cooperateRoute) {
  wrapper = await openPage('/' + route, { real: [route, okRoute] })
  return top(wrapper)
}

const input = (page: ReturnType<typeof top>, placeholder: string) => page.find(`input[placeholder="${placeholder}"]`)
const values = (page: ReturnType<typeof top>, placeholders: string[]) =>
  placeholders.map((p) => (input(page, p).element as HTMLInputElement).value)

describe('the merchant application', () => {
  const fields = ['请输入店铺名称', '请输入店铺地址', '请输入联系人', '请输入联系电话']

  it('shows its header, the four steps and the starred form lines', async () => {
    const page = await open(applyRoute)
    expect(page.find('.page-header__title').text()).toBe('我要入驻')
    expect(page.text()).toContain('10万+用户，助你打造爆款店铺')
    for (const step of ['获取更多用户', '提高门店下单率/复购率', '增加销量', '推广完稳定增加30%销量', '提升行业排名', '提升排名/提升店铺曝光率', '优化评价', '降低平台推广成本'])
      expect(page.text()).toContain(step)
    for (const label of ['*商家店铺名称', '*商家店铺地址', '*联系人', '*联系电话']) expect(page.text()).toContain(label)
    await input(page, '请输入联系电话').setValue('13800138000999')
    expect((input(page, '请输入联系电话').element as HTMLInputElement).value).toBe('13800138000')
  })

  it.each([
    [['', '', '', ''], '请输入店铺名称'],
    [['小王面馆', '', '', ''], '请输入店铺地址'],
    [['小王面馆', '南山区科技园', '', '138'], '请输入联系人'],
    [['小王面馆', '南山区科技园', '王先生', ''], '请输入联系电话'],
  ])('checks in field order: %j → "%s", nothing sent', async (typed, text) => {
    const page = await open(applyRoute)
    for (const [index, value] of typed.entries()) await input(page, fields[index]).setValue(value)
    await page.find('.apply__submit button').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(backend.requests).toEqual([])
  })

  it('sends the four fields (a short phone too), empties them and opens the success page 500 ms later', async () => {
    backend.on('/api/common/settleIn', okBody(null, '提交成功'))
    const page = await open(applyRoute)
    for (const [index, value] of ['小王面馆', '南山区科技园', '王先生', '1380013'].entries()) await input(page, fields[index]).setValue(value)
    await page.find('.apply__submit button').trigger('click')
    await settle()
    expect(backend.sent('/api/common/settleIn')).toEqual([{ store_name: '小王面馆', address: '南山区科技园', contacts: '王先生', tel: '1380013' }])
    expect(values(page, fields)).toEqual(['', '', '', ''])
    await vi.advanceTimersByTimeAsync(499)
    expect(stack().at(-1)).toBe(applyRoute)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack().at(-1)).toBe(okRoute)
    const done = top(wrapper!)
    expect(done.find('.page-header__title').text()).toBe('提交成功')
    expect(done.text()).toContain('商务人员将尽快联系您')
    void navigateBack()
    await settle()
    expect(values(top(wrapper!), fields)).toEqual(['', '', '', ''])
  })

  it('toasts a refusal and keeps the fields', async () => {
    backend.on('/api/common/settleIn', refusal('联系电话格式不正确'))
    const page = await open(applyRoute)
    for (const [index, value] of ['小王面馆', '南山区科技园', '王先生', '12'].entries()) await input(page, fields[index]).setValue(value)
    await page.find('.apply__submit button').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '联系电话格式不正确', duration: 2000 })
    expect(values(page, fields)).toEqual(['小王面馆', '南山区科技园', '王先生', '12'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack().at(-1)).toBe(applyRoute)
  })
})

describe('the cooperation form', () => {
  const chip = (page: ReturnType<typeof top>, name: string) => page.findAll('.cooperate__chip').find((c) => c.text() === name)!
  const submit = (page: ReturnType<typeof top>) => page.find('.cooperate__submit').trigger('click')

  async function pickRegion(page: ReturnType<typeof top>, labels: string[]) {
    await page.find('[data-testid="city-line"]').trigger('click')
    // The region data loads when the picker first opens.
    await vi.waitFor(() => expect(wrapper!.findComponent({ name: 'van-area' }).exists()).toBe(true))
    const area = wrapper!.findComponent({ name: 'van-area' })
    area.vm.$emit('confirm', { selectedOptions: labels.map((text) => ({ text, value: text })), selectedValues: [], selectedIndexes: [] })
    await settle()
  }

  it.each([
    [{}, '请选择所在城市'],
    [{ region: true }, '请输入公司名称'],
    [{ region: true, company: '某某科技' }, '请输入联系人'],
    [{ region: true, company: '某某科技', contacts: '李女士' }, '请输入联系电话'],
    [{ region: true, person: true }, '请输入联系人'],
  ])('checks in order: %j → "%s", nothing sent', async (filled, text) => {
    const page = await open(cooperateRoute)
    if ('region' in filled) await pickRegion(page, ['广东省', '深圳市', '南山区'])
    if ('person' in filled) await chip(page, '个人').trigger('click')
    if ('company' in filled) await input(page, '请输入公司名称').setValue(filled.company!)
    if ('contacts' in filled) await input(page, '请输入联系人').setValue(filled.contacts!)
    await submit(page)
    await settle()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: text, duration: 2000 })
    expect(backend.requests).toEqual([])
  })

  it('joins the three region labels without separator and opens the picker from the line', async () => {
    const page = await open(cooperateRoute)
    await pickRegion(page, ['广东省', '深圳市', '南山区'])
    expect((input(page, '请选择所在城市').element as HTMLInputElement).value).toBe('广东省深圳市南山区')
    expect(input(page, '请选择所在城市').attributes('readonly')).toBeDefined()
  })

  it('limits the company to 30, the contact to 20 and the phone to 11 digits', async () => {
    const page = await open(cooperateRoute)
    expect(input(page, '请输入公司名称').attributes('maxlength')).toBe('30')
    expect(input(page, '请输入联系人').attributes('maxlength')).toBe('20')
    expect(input(page, '请输入联系电话').attributes('maxlength')).toBe('11')
    await input(page, '请输入联系电话').setValue('139-0000')
    expect((input(page, '请输入联系电话').element as HTMLInputElement).value).toBe('1390000')
  })

  it('sends type as the text "1" and entity as the number 1 when no chip was tapped', async () => {
    backend.on('/api/common/cooperate', okBody(null, '提交成功'))
    const page = await open(cooperateRoute)
    await pickRegion(page, ['北京市', '北京市', '朝阳区'])
    await input(page, '请输入公司名称').setValue('某某科技')
    await input(page, '请输入联系人').setValue('李女士')
    await input(page, '请输入联系电话').setValue('139')
    await submit(page)
    await settle()
    expect(backend.sent('/api/common/cooperate')).toEqual([
      { type: '1', city: '北京市北京市朝阳区', entity: 1, company: '某某科技', contacts: '李女士', tel: '139' },
    ])
  })

  it('sends the chosen chips as numbers, the hidden company for a person, and empties the fields but not the chips', async () => {
    backend.on('/api/common/cooperate', okBody(null, '提交成功'))
    const page = await open(cooperateRoute)
    await chip(page, '推广合作').trigger('click')
    await input(page, '请输入公司名称').setValue('早先填的公司')
    await chip(page, '个人').trigger('click')
    expect(input(page, '请输入公司名称').exists()).toBe(false)
    await pickRegion(page, ['广东省', '广州市', '天河区'])
    await input(page, '请输入联系人').setValue('李女士')
    await input(page, '请输入联系电话').setValue('13900001111')
    await submit(page)
    await settle()
    expect(backend.sent('/api/common/cooperate')).toEqual([
      { type: 2, city: '广东省广州市天河区', entity: 2, company: '早先填的公司', contacts: '李女士', tel: '13900001111' },
    ])
    expect(values(page, ['请选择所在城市', '请输入联系人', '请输入联系电话'])).toEqual(['', '', ''])
    expect(page.find('.cooperate__chip--on').text()).toBe('推广合作')
    expect(page.findAll('.cooperate__chip--on').map((c) => c.text())).toEqual(['推广合作', '个人'])
    await chip(page, '企业').trigger('click')
    expect((input(page, '请输入公司名称').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack().at(-1)).toBe(okRoute)
  })

  it('toasts a refusal and keeps every value', async () => {
    backend.on('/api/common/cooperate', refusal('请完整填写合作信息'))
    const page = await open(cooperateRoute)
    await pickRegion(page, ['广东省', '深圳市', '南山区'])
    await input(page, '请输入公司名称').setValue('某某科技')
    await input(page, '请输入联系人').setValue('李女士')
    await input(page, '请输入联系电话').setValue('139')
    await submit(page)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请完整填写合作信息', duration: 2000 })
    expect(values(page, ['请选择所在城市', '请输入公司名称', '请输入联系人', '请输入联系电话'])).toEqual(['广东省深圳市南山区', '某某科技', '李女士', '139'])
  })
})
