/*
 * Exercises `report` from the caller's side and reads what reaches the bridge's `reportEvent`. The
 * simulated phone's `calls` list is shared by the whole file, so it is emptied before each test
 * and `sent` then sees that test's events alone. The cases pull in two directions: passwords,
 * login codes and user details must be gone, while verdict codes and ordinary fields must come
 * through unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bridge } from '@/platform/bridge'
import type { SimulatedPhone } from '@/platform/bridge/simulated'
import { storage } from '@/platform/shell/storage'
import { analyticsUser, isSecretField, report } from './analytics'

const phone = bridge as SimulatedPhone
const sent = () => phone.callsOf('reportEvent')

// `splice(0)` empties the array in place, so the phone keeps the same list object.
beforeEach(() => phone.calls.splice(0))

describe('report', () => {
  it('forwards the name and the payload to the event sink', () => {
    report('login_success', { type: '手机密码', tel: '13800138000' })
    report('opened')
    expect(sent()).toEqual([
      ['login_success', { type: '手机密码', tel: '13800138000' }],
      ['opened', undefined],
    ])
  })

  // Case and "_" are ignored, so "new_password" is compared as "newpassword". The bare "pass" is
  // caught only by the rule on a name's ending.
  it.each(['password', 'Password', 'new_password', 'oldPassword', 'pwd', 'pass', 'passwd'])('drops the password field "%s" from any event', (key) => {
    report('order_id_fail', { [key]: 'secret', tel: '13800138000' })
    expect(sent()).toEqual([['order_id_fail', { tel: '13800138000' }]])
  })

  it.each([
    ['login_success', 'code'],
    ['login_success', 'sms_code'],
    ['verification_login_success', 'code'],
    ['verification_login_success', 'smsCode'],
    ['verification_login_success', 'image_code'],
    ['verification_login_success', 'captcha'],
  ])('drops the one-time code of %s (%s)', (event, key) => {
    report(event, { type: '手机验证码', tel: '13800138000', [key]: '246810' })
    expect(sent()).toEqual([[event, { type: '手机验证码', tel: '13800138000' }]])
  })

  it('drops secrets inside nested records and lists too', () => {
    // The event name travels down with the recursion, which is why `code` also goes from a record
    // inside a list.
    report('login_success', { form: { id: 1, password: 'x', code: '1234' }, steps: [{ code: '1234', n: 1 }] })
    expect(sent()).toEqual([['login_success', { form: { id: 1 }, steps: [{ n: 1 }] }]])
  })

  it.each(['order_id_success', 'order_id_fail', 'order_img_fail', 'shop_img_success', 'review_img_fail', 'submit_success', 'submit_fail'])(
    'keeps the verdict codes of %s, at any depth',
    (event) => {
      const payload = { shop_type: 2, result: { code: 200, status: 0, msg: '不一致', result: { code: 3, sub_title: '' } } }
      report(event, payload)
      expect(sent()).toEqual([[event, payload]])
    },
  )

  it('tells of the user only the id and the member flag, whatever the caller passes', () => {
    // The text id "1001" leaves as the number 1001. A null user has no `id` to read and becomes an
    // empty record.
    const user = { id: '1001', is_member: 1, username: '13800138000', app_openid: 'wx-1', money: '12.50', nickname: '吃货' }
    report('shop_in', { shop_name: '小馆', user })
    report('e', { user: null })
    expect(sent()).toEqual([
      ['shop_in', { shop_name: '小馆', user: { id: 1001, is_member: 1 } }],
      ['e', { user: {} }],
    ])
  })

  it('reads the stored user for a payload', () => {
    localStorage.clear()
    expect(analyticsUser()).toEqual({})
    storage.set('userinfo', { id: 7, username: '13900139000', nickname: 'n', avatar: '', is_member: 0 })
    expect(analyticsUser()).toEqual({ id: 7, is_member: 0 })
  })

  // "passport_no" is the near miss: it becomes "passportno", which starts with "pass" but does not
  // end with it.
  it.each(['tel', 'phone', 'type', 'shop_name', 'user', 'order_id', 'passport_no', 'code'])('keeps the field "%s" of a participation event', (key) => {
    expect(isSecretField('order_id_fail', key)).toBe(false)
  })
})
