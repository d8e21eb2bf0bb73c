// Seed data of the membership record: the types on sale.
import type { MemberType } from '../../src/api/records'

export const memberTypes: MemberType[] = [
  { id: 1, name: '月卡会员', price: '9.90', line_price: '19.90' },
  { id: 2, name: '季卡会员', price: '26.90', line_price: '59.70' },
  { id: 3, name: '年卡会员', price: '88.00', line_price: '238.80' },
]
