// Seed of the membership record "/api/member/info": whether membership is on
// offer and the offers on sale. The user's own fields come from the user.
import type { MemberType } from '../../src/api/records'

export interface MemberWorld {
  /** 1: membership is offered (the Me tab shows its bar and earnings block). */
  isOpen: number
  types: MemberType[]
}

export function seedMember(): MemberWorld {
  return {
    isOpen: 1,
    types: [
      { id: 1, name: '月卡会员', price: '9.90', line_price: '19.90' },
      { id: 2, name: '季卡会员', price: '26.90', line_price: '59.70' },
      { id: 3, name: '年卡会员', price: '99.00', line_price: '238.80' },
    ],
  }
}
