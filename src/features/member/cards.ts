// What a membership card shows: its badge by position, the exact price, the
// list price with two decimals, and what choosing it saves.
import type { MemberType } from '@/platform/api/records'
import { savingYuan, yuanFixed, yuanShort } from '@/lib/money/money'

/** The badge of the card at `index`: the first three kinds, the third up to the sixth card, none after. */
export function cardBadge(index: number): string {
  if (index === 0) return 'member/m_11.png'
  if (index === 1) return 'member/m_12.png'
  return index < 6 ? 'member/m_13.png' : ''
}

export interface MemberCard {
  id: number
  name: string
  badge: string
  /** Without trailing zeros: the amount charged. */
  price: string
  /** Two decimals, struck out; empty when there is none. */
  linePrice: string
  /** Yuan saved over the list price, in whole cents. */
  saving: string
}

export function memberCards(types: readonly MemberType[]): MemberCard[] {
  return types.map((type, index) => ({
    id: type.id,
    name: type.name,
    badge: cardBadge(index),
    price: yuanShort(type.price),
    linePrice: yuanFixed(type.line_price),
    saving: savingYuan(type.price, type.line_price),
  }))
}
