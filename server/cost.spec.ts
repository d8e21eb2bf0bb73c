// @vitest-environment node
// What a request costs the stand-in does not grow with the world: it keeps
// what the request changed, and a read keeps nothing.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'

const stand = useTestStandIn()

const application = { store_name: '老王面馆', address: '深圳市南山区', contacts: '王', tel: '13900139000' }

function fill(records: number) {
  const world = stand.standIn.world
  const ledger = world.wallet.incomes.get(1001)!
  for (let i = 0; i < records; i++) {
    ledger.push({ type: 1, at: i, title: '霸王餐补贴', amount: '+1.00', remark: '', create_time: '2025-01-01 00:00:00' })
    world.merchantApplications.push({ ...application, store_name: `店${i}` })
  }
}

async function medianMs(times: number, request: () => Promise<unknown>) {
  const spent: number[] = []
  for (let i = 0; i < times; i++) {
    const start = performance.now()
    await request()
    spent.push(performance.now() - start)
  }
  return spent.sort((a, b) => a - b)[Math.floor(times / 2)]
}

const journalBytes = () => {
  const dir = stand.standIn.dataDir
  return readdirSync(dir).includes('world.journal') ? statSync(join(dir, 'world.journal')).size : 0
}

describe('the cost of a request at the stand-in', () => {
  // Timed against the same request at the seed in the same run: this machine is noisy, a ratio holds.
  it('reads and writes at 10 000 records cost about what they cost at the seed, and a read writes nothing', async () => {
    const read = () => stand.call('/api/Wallet/income', { page: 1, limit: 20, type: '' })
    const write = () => stand.call('/api/common/settleIn', application)
    await medianMs(5, read)
    const seedRead = await medianMs(30, read)
    const seedWrite = await medianMs(30, write)
    fill(10_000)
    expect(await write()).toMatchObject({ status: 1 })
    const before = journalBytes()
    expect(await medianMs(30, read)).toBeLessThan(Math.max(3 * seedRead, seedRead + 5))
    expect(journalBytes()).toBe(before)
    expect(await medianMs(30, write)).toBeLessThan(Math.max(3 * seedWrite, seedWrite + 5))
    // Each write kept one line of its own size, not the world.
    expect((journalBytes() - before) / 30).toBeLessThan(400)
  })

  it('fills linearly: the same writes cost about the same at 0 and at 10 000 records', async () => {
    const write = () => stand.call('/api/common/settleIn', application)
    const empty = await medianMs(60, write)
    fill(10_000)
    const full = await medianMs(60, write)
    // Re-encoding the world at every write would cost tens of ms here.
    expect(full).toBeLessThan(Math.max(3 * empty, empty + 5))
  })
})
