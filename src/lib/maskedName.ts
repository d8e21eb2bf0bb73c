// Names shown to other users: the first character, then one "*" for each
// further character among the first three ("王小明明" → "王**"). Characters are
// code points, so an emoji is one character and is never cut in half.
export function maskedName(name: unknown): string {
  if (typeof name !== 'string') return ''
  const [first = '', ...rest] = Array.from(name).slice(0, 3)
  return first + '*'.repeat(rest.length)
}
