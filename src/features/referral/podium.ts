// The earnings tab's leaderboard: the first three entries on the podium (drawn
// 2, 1, 3), the rest in the list by position.
export interface Place<T> {
  /** 1, 2 or 3. */
  place: number
  /** Null: the place is blank. */
  entry: T | null
}

export function podiumPlaces<T>(entries: readonly T[]): Place<T>[] {
  return [2, 1, 3].map((place) => ({ place, entry: entries[place - 1] ?? null }))
}

/** The entries from the fourth on, each with its place number. */
export function listPlaces<T>(entries: readonly T[]): { place: number; entry: T }[] {
  return entries.slice(3).map((entry, index) => ({ place: index + 4, entry }))
}

/** The campaign ranking's podium: the entries ranked 1, 2 or 3, in list order. */
export function campaignPodium<T extends { rank: string }>(entries: readonly T[]): T[] {
  return entries.filter((entry) => [1, 2, 3].includes(Number(entry.rank)))
}
