/*
 * Holds the tab bar's data: the text, route and icon pair of each tab, and the two item colours as
 * references to theme variables.
 */
import type { TabRoute } from '@/platform/shell/registry'

export interface TabEntry {
  text: string
  route: TabRoute
  icon: string
  activeIcon: string
  /**
   * Set for the middle tab alone; left out, it reads as undefined and counts as false.
   */
  raised?: boolean
}

/**
 * Listed in the same order as `tabRoutes`. The type rejects a route that is no tab, but not a
 * missing, doubled or misplaced entry, so the two lists are changed together.
 */
export const tabEntries: readonly TabEntry[] = [
  { text: '首页', route: 'pages/index/index', icon: '/static/tabbar/icon1.png', activeIcon: '/static/tabbar/icon1-active.png' },
  { text: '省钱', route: 'pages/savemoney/savemoney', icon: '/static/tabbar/icon3.png', activeIcon: '/static/tabbar/icon3-active.png' },
  {
    text: '赚钱',
    route: 'pages/makemoney/makemoney',
    icon: '/static/tabbar/image_2699.png',
    activeIcon: '/static/tabbar/image_269.png',
    raised: true,
  },
  { text: '订单', route: 'pages/order/order', icon: '/static/tabbar/icon2.png', activeIcon: '/static/tabbar/icon2-active.png' },
  { text: '我的', route: 'pages/me/me', icon: '/static/tabbar/icon5.png', activeIcon: '/static/tabbar/icon5-active.png' },
]

// The theme's colours (src/ui/styles/theme.css): "#FF9F06" and "#999".
export const tabColours = { active: 'var(--van-tabbar-item-active-color)', inactive: 'var(--van-tabbar-item-text-color)' }
