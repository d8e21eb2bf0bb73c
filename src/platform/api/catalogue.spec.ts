/*
 * Holds the operation table and the functions built from it to each other. `apiRequest` is
 * replaced by a mock that resolves to "reply", so calling an operation shows just the path and
 * body it would send. Adding or removing an operation means changing both 124 and the call count
 * of 125 below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { operations, operationNames } from './operations'
import { api } from './catalogue'
import { apiRequest } from './request'

// Vitest hoists this call above the imports, so the catalogue is built on the mock too.
vi.mock('./request', () => ({ apiRequest: vi.fn(() => Promise.resolve('reply')) }))

// Clearing drops the recorded calls, without which the exact count below would include those of
// earlier tests.
beforeEach(() => vi.mocked(apiRequest).mockClear())

describe('the catalogue', () => {
  it('holds 124 operations, one path for each but "/api/distribution/myMembers", which has two names', () => {
    expect(operationNames).toHaveLength(124)
    const byPath = new Map<string, string[]>()
    for (const name of operationNames) byPath.set(operations[name], [...(byPath.get(operations[name]) ?? []), name])
    const shared = [...byPath].filter(([, names]) => names.length > 1)
    expect(shared).toEqual([['/api/distribution/myMembers', ['getinvitemingxi', 'TaskmyMembers']]])
  })

  it('writes every path as /api/<family>/<operation>', () => {
    for (const name of operationNames) expect(operations[name]).toMatch(/^\/api\/[A-Za-z]+\/[A-Za-z]+$/)
  })

  it('keeps the capital letters of the paths that have them', () => {
    expect(operations.updateSteup).toBe('/api/User/setGuideSteps')
    expect(operations.getMyincome).toBe('/api/Wallet/income')
    expect(operations.DelAddress).toBe('/api/UserAddress/del')
    expect(operations.MtiTuanCpsOrderDetails).toBe('/api/Meituan/orderDetails')
    expect(operations.MtiTuanCpsOrderlist).toBe('/api/Meituan/orderLists')
    expect(operations.toDaySign).toBe('/api/signIn/signIn')
    expect(operations.AddnewAddress).toBe('/api/userAddress/add')
  })

  it('hands each operation its own path and the record, or the empty record, and returns the result unchanged', async () => {
    for (const name of operationNames) {
      // The cast gives every operation one loose signature, since their own request types differ.
      const call = api[name] as (data?: object) => Promise<unknown>
      await expect(call({ a: 1 })).resolves.toBe('reply')
      expect(apiRequest).toHaveBeenLastCalledWith(operations[name], { a: 1 })
    }
    await api.getTaskList()
    expect(apiRequest).toHaveBeenLastCalledWith('/api/tasks/lists', {})
    // 124 calls from the loop and one from the call without a record.
    expect(apiRequest).toHaveBeenCalledTimes(125)
  })
})
