/**
 * A name as the public lists show it: the first character, then one "*" for
 * each further character among the first three ("王小明明" → "王**"). Characters
 * are counted as the user sees them, so an emoji is one.
 */
export function maskName(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  const [first = '', ...rest] = Array.from(name).slice(0, 3)
  return first + '*'.repeat(rest.length)
}
