import { beforeEach, describe, expect, it } from 'vitest'
import { bridge } from '@/platform/bridge'
import type { SimulatedPhone } from '@/platform/bridge/simulated'
import { storage } from '@/platform/shell/storage'
import { analyticsUser, isSecretField, report } from './analytics'

const phone = bridge as SimulatedPhone
const sent = () => phone.callsOf('reportEvent')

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

  it.each(['password', 'Password', 'new_password', 'oldPassword', 'pwd', 'pass', 'passwd', 'code', 'image_code', 'imagescode', 'imgCode', 'sms_code', 'smsCode', 'verify-code', 'captcha'])(
    'drops the field "%s"',
    (key) => {
      report('e', { [key]: 'secret', tel: '13800138000' })
      expect(sent()).toEqual([['e', { tel: '13800138000' }]])
    },
  )

  it('drops secrets inside nested records and lists too', () => {
    report('e', { form: { id: 1, password: 'x' }, steps: [{ code: '1234', n: 1 }] })
    expect(sent()).toEqual([['e', { form: { id: 1 }, steps: [{ n: 1 }] }]])
  })

  it('tells of the user only the id and the member flag, whatever the caller passes', () => {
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

  it.each(['tel', 'phone', 'type', 'shop_name', 'user', 'order_id', 'passport_no'])('keeps the field "%s"', (key) => {
    expect(isSecretField(key)).toBe(false)
  })
})
