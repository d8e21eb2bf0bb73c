import { describe, expect, it } from 'vitest'
import { memberCards } from './cards'

const type = (price: unknown, line_price: unknown, id = 1) => ({ id, name: `T${id}`, price, line_price }) as never

describe('membership cards', () => {
  it.each([
    // price, line price, card price, struck price, saving
    ['69.9', '99', '69.9', '99.00', '29.1'],
    [69.5, 99, '69.5', '99.00', '29.5'],
    ['29.40', '39.9', '29.4', '39.90', '10.5'],
    ['9.90', '19.90', '9.9', '19.90', '10'],
    // A list price below the price saves nothing, and none at all neither.
    ['99', '69.9', '99', '69.90', '0'],
    ['69.9', undefined, '69.9', '', '0'],
    ['69.9', '', '69.9', '', '0'],
    // A price that is no figure shows no price and no saving.
    [{ yuan: 69.9 }, '99', '', '99.00', ''],
    [undefined, '99', '', '99.00', ''],
  ])('%j with list price %j shows ￥%s, struck ￥%s, saving %s', (price, line, shown, struck, saving) => {
    const [card] = memberCards([type(price, line)])
    expect(card).toMatchObject({ price: shown, linePrice: struck, saving })
  })

  it('gives no cards for an empty list', () => {
    expect(memberCards([])).toEqual([])
  })

  it('badges the first three kinds, the third up to the sixth alike, none from the seventh on', () => {
    const cards = memberCards(Array.from({ length: 7 }, (_, i) => type('1', '2', i + 1)))
    expect(cards.map((card) => card.badge)).toEqual([
      'member/m_11.png',
      'member/m_12.png',
      'member/m_13.png',
      'member/m_13.png',
      'member/m_13.png',
      'member/m_13.png',
      '',
    ])
  })
})
