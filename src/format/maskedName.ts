// Names shown to other users: the first character, then one "*" for each
// further character among the first three. Characters are code points, so an
// emoji is one character and is never cut in half.
export function maskedName(name: string): string {
  const [first = '', ...rest] = Array.from(name).slice(0, 3)
  return first + '*'.repeat(rest.length)
}
