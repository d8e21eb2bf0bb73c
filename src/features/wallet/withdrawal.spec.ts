/*
 * Tables of inputs and expected texts pin down the withdrawal page's amount rules without mounting
 * a page. The field check is tested first, then the whole-balance shortcut that reuses it, then
 * the button's full sequence, which reuses it too. Expected problems are compared with the shared
 * text constants, so rewording a message leaves these tests passing while a changed limit or order
 * breaks them.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/platform/config/settings'
import { amountLimitProblem, isUncapped, wholeBalance, withdrawalProblem, withdrawalTexts as t, type WithdrawalForm } from './withdrawal'

describe('the amount limits on leaving the field', () => {
  it.each([
    ['', false, null],
    ['9.5', false, t.tooLow],
    ['9.99', false, t.tooLow],
    ['0', false, t.tooLow],
    ['10', false, null],
    ['100', false, null],
    // Compared in cents: the integer part alone would let these through.
    ['100.99', false, t.tooHigh],
    ['100.01', false, t.tooHigh],
    ['150', false, t.tooHigh],
    ['150', true, null],
    ['9.5', true, t.tooLow],
  ] as const)('%j (uncapped %s) gives %j', (amount, uncapped, problem) => {
    // The exemption lifts only the upper limit: 150 passes when uncapped, but 9.5 is 950 cents,
    // under the 1000 minimum, and fails either way.
    expect(amountLimitProblem(amount, uncapped)).toBe(problem)
  })
})

describe('"全部提现"', () => {
  it.each([
    ['56.80', false, { amount: '56.80' }],
    ['56.8', false, { amount: '56.8' }],
    [56.8, false, { amount: '56.8' }],
    ['100', false, { amount: '100' }],
    ['0.00', false, { problem: t.noBalance, disable: false }],
    ['0', false, { problem: t.noBalance, disable: false }],
    [undefined, false, { problem: t.noBalance, disable: false }],
    ['9.99', false, { problem: t.tooLow, disable: true }],
    ['120.50', false, { problem: t.tooHigh, disable: true }],
    ['120.50', true, { amount: '120.50' }],
  ] as const)('a balance of %j (uncapped %s)', (balance, uncapped, outcome) => {
    // The amount keeps the balance's own text, so '56.8' is not padded to '56.80', and the number
    // 56.8 comes back as a string.
    expect(wholeBalance(balance, uncapped)).toEqual(outcome)
  })
})

describe('the withdrawal button checks, in order', () => {
  // Passes every check for Alipay; with no `appOpenid`, it fails for WeChat at the last one.
  const ready: WithdrawalForm = { method: '支付宝', amount: '12', balance: '36.50', uncapped: false, alipayNumber: 'a@b.cn', appOpenid: '' }
  it.each([
    ['no method, whatever else is wrong', { method: '', amount: '' }, 'alipay', t.noMethod],
    ['balance 0.00', { balance: '0.00' }, 'alipay', t.noBalance],
    ['amount 0', { amount: '0' }, 'alipay', t.noBalance],
    ['12.99 against 12.50', { amount: '12.99', balance: '12.50' }, 'alipay', t.noBalance],
    ['the whole balance', { amount: '12.50', balance: '12.50' }, 'alipay', null],
    ['empty amount', { amount: '' }, 'alipay', t.noAmount],
    ['below 10', { amount: '9.99' }, 'alipay', t.tooLow],
    ['above 100', { amount: '100.99', balance: '500' }, 'alipay', t.tooHigh],
    ['above 100, uncapped user', { amount: '150', balance: '500', uncapped: true }, 'alipay', null],
    ['no Alipay account', { alipayNumber: '' }, 'alipay', t.noAlipay],
    ['no WeChat bound', {}, 'wechat', t.noWechat],
    ['WeChat bound', { appOpenid: 'wx-1' }, 'wechat', null],
    ['Alipay ready', {}, 'alipay', null],
  ] as const)('%s', (_case, change, to, problem) => {
    // Rows testing a late check must pass the earlier ones: 100.99 needs the balance of 500, since
    // against 36.50 it would stop at `noBalance`.
    expect(withdrawalProblem({ ...ready, ...change }, to)).toBe(problem)
  })
})

// The `isUncapped` cases use the loaded setting as their default, so they hold only while that is
// 2.
describe('the uncapped user', () => {
  it('is user 2 unless the setting names another', () => {
    expect(readSettings({}, '').uncappedUserId).toBe(2)
    expect(readSettings({ VITE_UNCAPPED_USER_ID: ' 7 ' }, '').uncappedUserId).toBe(7)
    expect(readSettings({ VITE_UNCAPPED_USER_ID: 'x' }, '').uncappedUserId).toBe(2)
    expect(isUncapped(2)).toBe(true)
    expect(isUncapped('2')).toBe(true)
    expect(isUncapped(1001)).toBe(false)
    expect(isUncapped(undefined)).toBe(false)
  })
})
