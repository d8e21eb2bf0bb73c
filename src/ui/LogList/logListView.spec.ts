import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ApiFailure } from '@/platform/api/request'
import LogList from './LogList.vue'
import { createLogList } from './logList'

vi.mock('@/platform/shell/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/shell/ui')>()),
  toast: vi.fn(),
}))

afterEach(() => vi.useRealTimers())

/** A list whose page 2 gets no reply once, drawn with the given texts. */
function drawn(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  let failPage2 = true
  const list = createLogList<string>(
    {
      ask: ({ page }) => {
        if (page === 2 && failPage2) {
          failPage2 = false
          return Promise.reject(new ApiFailure(undefined, 'timeout'))
        }
        return Promise.resolve({ data: { result: page <= 2 ? [`row ${page}`] : [] } })
      },
      readItem: String,
      revealMs: 0,
      noReply: 'line',
    },
    (ms, run) => void setTimeout(run, ms),
  )
  const Page = defineComponent({
    render: () => h(LogList<string>, { list, ...props }, { default: ({ rows }: { rows: string[] }) => rows.map((row) => h('p', { class: 'row' }, row)) }),
  })
  return { list, wrapper: mount(Page) }
}

describe('the log list view', () => {
  it('shows the loading block, then the rows with the no-more line', async () => {
    const { list, wrapper } = drawn()
    expect(wrapper.get('[data-testid="list-loading"]').text()).toBe('加载中...')
    list.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['row 1'])
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('没有更多了')
  })

  it('puts the failure text and "立即刷新" in the line for a later page, and asks that page again from it', async () => {
    const { list, wrapper } = drawn()
    list.start()
    await vi.advanceTimersByTimeAsync(0)
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('网络好像出问题了~立即刷新')
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['row 1', 'row 2'])
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('加载中...')
  })

  it('shows the empty block only where the list has one, and the failure block with its own text', async () => {
    const empty = drawn({ emptyText: '暂无明细' })
    empty.list.loading.value = false
    await empty.wrapper.vm.$nextTick()
    expect(empty.wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无明细')
    const plain = drawn({ failureText: '网络好像出问题了～' })
    plain.list.loading.value = false
    plain.list.failed.value = true
    await plain.wrapper.vm.$nextTick()
    expect(plain.wrapper.find('[data-testid="list-empty"]').exists()).toBe(false)
    expect(plain.wrapper.get('[data-testid="list-failure"]').text()).toBe('网络好像出问题了～立即刷新')
  })
})
