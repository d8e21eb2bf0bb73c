// The merchant application and the cooperation form: kept for the business staff.
import { ok, refuse } from '../envelope'
import type { Handlers } from '../context'

/**
 * Trims before cutting, so leading spaces don't use up the allowance. Numbers become text, and
 * null or undefined becomes empty text, which the required-field checks then catch.
 */
const text = (value: unknown, max: number) => String(value ?? '').trim().slice(0, max)

export const merchantHandlers: Handlers = {
  shopsruzhu: (req, { world }) => {
    const application = {
      store_name: text(req.store_name, 50),
      address: text(req.address, 100),
      contacts: text(req.contacts, 20),
      tel: text(req.tel, 11),
    }
    if (Object.values(application).some((value) => value === '')) return refuse('请完整填写入驻信息')
    // Runs after the empty check, so a missing number is reported as an incomplete form and not as
    // a badly written one.
    if (!/^\d+$/.test(application.tel)) return refuse('联系电话格式不正确')
    world.merchantApplications.push(application)
    return ok(null, '提交成功')
  },

  shangwuhezuo: (req, { world }) => {
    const type = Number(req.type)
    const entity = Number(req.entity)
    const form = {
      type,
      city: text(req.city, 60),
      entity,
      company: text(req.company, 30),
      contacts: text(req.contacts, 20),
      tel: text(req.tel, 11),
    }
    // A missing or non-numeric type or entity became NaN above, which is in neither list, so it is
    // refused here too.
    if (![1, 2, 3].includes(type) || ![1, 2].includes(entity)) return refuse('参数错误')
    if (!form.city || !form.contacts || !form.tel) return refuse('请完整填写合作信息')
    // Only entity 1 must name a company; for entity 2 the form is stored even with that field
    // blank.
    if (entity === 1 && !form.company) return refuse('请输入公司名称')
    if (!/^\d+$/.test(form.tel)) return refuse('联系电话格式不正确')
    world.cooperations.push(form)
    return ok(null, '提交成功')
  },
}
