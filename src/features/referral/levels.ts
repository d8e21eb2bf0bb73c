// The level rules as the earnings tab and the rules page use them: the level
// whose key equals the summary's `level`, and the hint towards the next one.
import { readNumber } from '@/platform/api/read'
import type { DistributionSummary, LevelRule, LevelTable } from '@/platform/api/records'
import { levelCount } from './read'

/** The rule of `level`, or null for a level outside 1 to 7 or not loaded. */
export function pickLevel(table: LevelTable | null, level: number): LevelRule | null {
  if (!table || !Number.isInteger(level) || level < 1 || level > levelCount) return null
  return table.levels[level - 1] ?? null
}

/** The four ladder amounts; bare when no level is picked. */
export function ladderAmounts(rule: LevelRule | null): { first: string; second: string; three: string; four: string } {
  if (!rule) return { first: '', second: '', three: '', four: '' }
  return { first: rule.first, second: rule.second, three: rule.three, four: rule.four + '/单' }
}

/**
 * The bubble over the user's own line of the level table; null when `level`
 * is outside 1 to 7. People still needed are never fewer than 0, even when the
 * count already reaches the next level before the backend moved the level on.
 */
export function nextLevelHint(table: LevelTable, summary: DistributionSummary): string | null {
  const level = summary.level
  if (!Number.isInteger(level) || level < 1 || level > levelCount) return null
  if (level === levelCount) return '恭喜你达到最顶级了'
  const needed = readNumber(table.levels[level]?.num, 0)
  const missing = Math.max(0, Math.round(needed - summary.spread_people_num))
  return `还差${missing}人升至${level + 1}级`
}
