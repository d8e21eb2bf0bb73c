/*
 * Checks the once-only loader with a mock importer that counts its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazyModule'

describe('a module loaded when first needed', () => {
  it('loads once however often it is asked, and is at hand afterwards', async () => {
    const importer = vi.fn(async () => ({ name: 'kit' }))
    const kit = lazyModule(importer)
    expect(kit.loaded()).toBeNull()
    // Both calls come before the import settles, so the second shares the pending promise.
    const [first, second] = await Promise.all([kit.load(), kit.load()])
    expect(first).toBe(second)
    expect(kit.loaded()).toBe(first)
    expect(importer).toHaveBeenCalledTimes(1)
  })

  it('tries again after a failed load', async () => {
    // Fails once, then succeeds. The failure clears the kept promise, so the second load calls the
    // importer again.
    const importer = vi.fn().mockRejectedValueOnce(new Error('no network')).mockResolvedValue({ name: 'kit' })
    const kit = lazyModule(importer)
    await expect(kit.load()).rejects.toThrow('no network')
    expect(kit.loaded()).toBeNull()
    await expect(kit.load()).resolves.toEqual({ name: 'kit' })
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
