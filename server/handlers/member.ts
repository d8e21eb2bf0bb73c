import { expired, ok } from '../envelope'
import type { Handlers } from '../context'
import { memberTypes } from '../seed/member'

export const memberHandlers: Handlers = {
  // The offer is open to any installed version that names itself.
  getMembertype: (req, { user }) => {
    if (!user) return expired()
    return ok({
      is_open: req.version ? 1 : 0,
      is_member: user.is_member === 1 ? 1 : 0,
      member_expiry_time: user.member_expiry_time ?? '',
      all_money: user.all_money ?? '0.00',
      income_money: user.income_money ?? '0.00',
      member_type: memberTypes,
    })
  },
}
