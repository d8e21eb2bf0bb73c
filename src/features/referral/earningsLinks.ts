// What the earnings tab's tasks and banners open. Both go through the one link
// opener, so a tab route is switched to (never pushed) and a web address or
// mini program only opens when the opener's rules allow it.
import { readNumber } from '@/platform/api/read'
import type { CpsBanner, TaskRecord } from '@/platform/api/records'
import { analyticsUser, report } from '@/platform/analytics'
import { linkTypes, openLink } from '@/lib/links/linkAction'
import { navigateTo } from '@/platform/shell/navigation'
import { pageUrl } from '@/platform/shell/query'

export const taskDetailsRoute = '/subpackageB/pages/taskDetails/taskDetails'

/** A task's button: type 1 opens its first step's page, types 2 and 3 the task page. */
export function openTask(task: Pick<TaskRecord, 'id' | 'type' | 'step'>): void {
  const type = readNumber(task.type, NaN)
  if (type === 1) {
    const step = task.step[0]
    if (step) openLink({ type: linkTypes.page, path: step.page_path })
  } else if (type === 2 || type === 3) {
    void navigateTo(pageUrl(taskDetailsRoute, { taskId: task.id }))
  }
}

/** A banner tap: the analytics event first, then the banner's link (a page gets the banner's title). */
export function openBanner(banner: CpsBanner): void {
  report('banner', { banner_name: banner.title, type: banner.type, user: analyticsUser() })
  openLink(banner, { query: { title: banner.title }, animation: 'pop-in' })
}
