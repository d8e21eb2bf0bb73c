// The withdrawal password between the steps of its flow: kept in this module's
// memory only, never in a query, storage, a log line or an event, and dropped
// when the flow saves or the user leaves it.
import { currentPages, navigateBack, navigationSettled, redirectTo } from '@/platform/shell/navigation'
import type { Route } from '@/platform/shell/registry'

let first = ''
let repeat = ''

export const cashPasswordFlow = {
  setFirst(value: string): void {
    first = value
    repeat = ''
  },
  setRepeat(value: string): void {
    repeat = value
  },
  get first(): string {
    return first
  },
  get repeat(): string {
    return repeat
  },
  clear(): void {
    first = ''
    repeat = ''
  },
}

const firstStep = 'mePages/pages/BasicSettings/tixianpassword/Stepone'

/**
 * A later step shown without what the steps before it handed on (a reload or a
 * typed address empties this memory) goes back to the first step, which is
 * kept under it or takes its place. Only the step on top acts, once the stack
 * has settled.
 */
export function needEntries(step: Route, which: 'first' | 'repeat'): void {
  void navigationSettled().then(() => {
    const pages = currentPages()
    if ((which === 'first' ? first : repeat) || pages.at(-1)?.route !== step) return
    const below = pages.findIndex((page) => page.route === firstStep)
    if (below >= 0) void navigateBack(pages.length - 1 - below)
    else void redirectTo('/' + firstStep)
  })
}

export const cashPasswordTexts = {
  mismatch: '两次密码不一致',
  saving: '正在设置中...',
  hint: '温馨提示：支付密码不要是重复，连续的数字哦～',
}
