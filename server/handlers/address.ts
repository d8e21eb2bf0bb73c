// Saved delivery addresses.
import type { AddressRecord } from '../../src/platform/api/records'
import { expired, ok, refuse } from '../envelope'
import type { Context, Handlers } from '../context'

const maxLimit = 50

/**
 * Returns the cleaned fields, or the refusal text as a string; callers tell the two apart with
 * typeof. The result has no id, so a request can't choose or change one.
 */
function fieldsOf(req: Record<string, unknown>): Omit<AddressRecord, 'id'> | string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
  const latitude = Number(req.latitude)
  const longitude = Number(req.longitude)
  // A missing coordinate becomes NaN and is refused. Null becomes 0, so two nulls are caught by
  // the (0, 0) test, while a single zero such as (0, 114) passes.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) return '请选择收货地址'
  if (!text(req.address)) return '请选择收货地址'
  if (!text(req.name)) return '请输入联系人'
  if (!/^\d{1,11}$/.test(text(req.tel))) return '请输入正确的手机号'
  // Any value other than 女士, including a missing one, is stored as 先生.
  const sex = text(req.sex) === '女士' ? '女士' : '先生'
  return {
    name: text(req.name),
    sex,
    tel: text(req.tel),
    address: text(req.address),
    house_number: text(req.house_number),
    latitude,
    longitude,
    is_default: Number(req.is_default) === 1 ? 1 : 0,
  }
}

/**
 * Stores a new list on first use and returns the live array, so a caller's push or splice changes
 * the world directly.
 */
function listOf(ctx: Context, userId: number): AddressRecord[] {
  let list = ctx.world.addresses.get(userId)
  if (!list) ctx.world.addresses.set(userId, (list = []))
  return list
}

/** One default at most: a new default takes the mark from the others. */
function keepOneDefault(list: AddressRecord[], chosen: AddressRecord): void {
  if (chosen.is_default === 1) for (const other of list) if (other.id !== chosen.id) other.is_default = 0
}

export const addressHandlers: Handlers = {
  shAddresslist: (req, ctx) => {
    if (!ctx.user) return expired()
    const page = Number(req.page)
    const limit = Number(req.limit)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > maxLimit) return refuse('参数错误')
    // Sorted on a copy to leave the stored order alone. The sort is stable: the default comes
    // first and the rest keep their order.
    const list = [...listOf(ctx, ctx.user.id)].sort((a, b) => b.is_default - a.is_default)
    // Page 2 with limit 10 takes indexes 10 to 19; a page past the end gives an empty list.
    return ok(list.slice((page - 1) * limit, page * limit))
  },

  AddnewAddress: (req, ctx) => {
    if (!ctx.user) return expired()
    const fields = fieldsOf(req)
    if (typeof fields === 'string') return refuse(fields)
    const list = listOf(ctx, ctx.user.id)
    const record: AddressRecord = { id: ctx.world.nextAddressId++, ...fields }
    list.push(record)
    keepOneDefault(list, record)
    return ok(null, '添加成功')
  },

  EditAddress: (req, ctx) => {
    if (!ctx.user) return expired()
    const list = listOf(ctx, ctx.user.id)
    const record = list.find((candidate) => candidate.id === Number(req.id))
    if (!record) return refuse('地址不存在')
    const fields = fieldsOf(req)
    if (typeof fields === 'string') return refuse(fields)
    // Replaces the whole set of fields, so an optional one left out of the request is cleared, not
    // kept. The id survives.
    Object.assign(record, fields)
    keepOneDefault(list, record)
    return ok(null, '修改成功')
  },

  DelAddress: (req, ctx) => {
    if (!ctx.user) return expired()
    const list = listOf(ctx, ctx.user.id)
    const at = list.findIndex((candidate) => candidate.id === Number(req.ids))
    if (at < 0) return refuse('地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },
}
