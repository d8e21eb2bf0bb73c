/*
 * Pins the order in which missingField names a gap: place, then name, then phone.
 */
import { describe, expect, it } from 'vitest'
import { missingField } from './addressForm'

const place = { poistitle: '来福士广场', address: '西藏中路268号' }

describe('the address forms’ checks', () => {
  // With a place picked and both texts empty, the name check returns first. A tel of '1' passes,
  // since only '' counts as missing.
  it.each([
    ['nothing', { picked: null, name: '', tel: '' }, '请选择收货地址'],
    ['no place, name and phone filled', { picked: null, name: '王', tel: '13800138000' }, '请选择收货地址'],
    ['a place, neither name nor phone', { picked: place, name: '', tel: '' }, '请输入联系人'],
    ['a place and a phone, no name', { picked: place, name: '', tel: '138' }, '请输入联系人'],
    ['a place and a name, no phone', { picked: place, name: '王', tel: '' }, '请输入手机号'],
    ['everything (a short phone is not tested)', { picked: place, name: '王', tel: '1' }, null],
  ])('%s → %s', (_name, form, expected) => {
    expect(missingField(form)).toBe(expected)
  })
})
