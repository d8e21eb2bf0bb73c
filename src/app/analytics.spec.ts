/*
 * Sends events through report and reads them back from the simulated phone's record, so the
 * cleaning is judged by what reaches the bridge. Names that must stay are put to isSecretField
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bridge } from '@/bridge'
import type { SimulatedPhone } from '@/bridge/simulated'
import { isSecretField, report } from './analytics'

const phone = bridge as SimulatedPhone
const sent = () => phone.callsOf('reportEvent')

// The phone is one shared object, so its record is emptied in place before each test.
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
    report('e', { user: { id: 1, password: 'x' }, steps: [{ code: '1234', n: 1 }] })
    expect(sent()).toEqual([['e', { user: { id: 1 }, steps: [{ n: 1 }] }]])
  })

  // The lookalike here is passport_no: it becomes "passportno", and "pass" counts as secret only
  // at the end of a name.
  it.each(['tel', 'phone', 'type', 'shop_name', 'user', 'order_id', 'passport_no'])('keeps the field "%s"', (key) => {
    expect(isSecretField(key)).toBe(false)
  })
})
