import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./uiKit')
  vi.resetModules()
})

describe('toasts and dialogs before their kit has loaded', () => {
  it('runs the calls made meanwhile in their order, and later ones at once', async () => {
    vi.resetModules()
    const calls: string[] = []
    vi.doMock('./uiKit', () => ({
      toast: ({ title }: { title: string }) => calls.push('toast ' + title),
      hideToast: () => calls.push('hide toast'),
      showLoading: () => calls.push('show loading'),
      hideLoading: () => calls.push('hide loading'),
      modal: async () => ({ confirm: true, cancel: false }),
      resetUi: () => calls.push('reset'),
    }))
    const ui = await import('./ui')
    ui.showLoading()
    expect(ui.isLoadingShown()).toBe(true)
    ui.toast({ title: '已保存' })
    ui.hideLoading()
    expect(ui.isLoadingShown()).toBe(false)
    // The loading flag has already flipped twice, yet no kit call has run: they wait for the
    // import, which can't settle within this synchronous stretch.
    expect(calls).toEqual([])
    await ui.preloadUi()
    await vi.waitFor(() => expect(calls).toEqual(['show loading', 'toast 已保存', 'hide loading']))
    ui.toast({ title: '再见' })
    // With the kit loaded and no call waiting, `toast` runs at once, so no wait is needed before
    // this check.
    expect(calls.at(-1)).toBe('toast 再见')
    await expect(ui.modal({ content: '确定吗' })).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers a dialog as cancelled when its kit cannot load', async () => {
    vi.resetModules()
    vi.doMock('./uiKit', () => {
      // A throwing factory makes the import of the kit reject, which `modal` turns into a
      // cancelled answer.
      throw new Error('no network')
    })
    const ui = await import('./ui')
    await expect(ui.modal({ content: '确定吗' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
