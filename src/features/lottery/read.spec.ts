/*
 * Checks how raw prize records become wheel fields and how a drawn id finds its position, with -1
 * for an id that is empty, missing, not text or number, or not on the wheel.
 */
import { describe, expect, it } from 'vitest'
import { prizePosition, readPrizeItem } from './read'

/**
 * '7' finds ' 7 ' because prizePosition trims both sides before comparing.
 */
const prizes = [{ id: 1, name: 'a' }, { id: '3', name: 'b' }, { id: 3, name: 'c' }, { id: ' 7 ', name: 'd' }].map(readPrizeItem)

describe('the drawn prize on the wheel', () => {
  it.each([
    [1, 0],
    ['1', 0],
    // The first of equal ids, whatever their type.
    [3, 1],
    ['3', 1],
    ['7', 3],
    [2, -1],
    ['', -1],
    [null, -1],
    [undefined, -1],
    [{ id: 1 }, -1],
  ])('finds id %j at %i', (id, index) => {
    expect(prizePosition(prizes, id)).toBe(index)
  })

  it('makes every prize an unweighted field in stock', () => {
    expect(readPrizeItem({ id: 5, name: '5元红包', image: 'https://img.test/p.png' })).toEqual({
      prizeId: 5,
      prizeName: '5元红包',
      prizeStock: 10000000,
      prizeWeight: 0,
      prizeImage: 'https://img.test/p.png',
    })
  })
})
