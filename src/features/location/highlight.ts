// The typed keyword marked in a place title. Built as text segments, never as
// HTML: the keyword is matched literally (case-sensitive, left to right, no
// overlaps), so brackets, dots and stars are only characters.

export interface TitleSegment {
  text: string
  /** This segment is the keyword. */
  hit: boolean
}

export function highlightSegments(title: string, keyword: string): TitleSegment[] {
  if (keyword === '') return title === '' ? [] : [{ text: title, hit: false }]
  const segments: TitleSegment[] = []
  let from = 0
  for (let at = title.indexOf(keyword); at >= 0; at = title.indexOf(keyword, from)) {
    if (at > from) segments.push({ text: title.slice(from, at), hit: false })
    segments.push({ text: keyword, hit: true })
    from = at + keyword.length
  }
  if (from < title.length) segments.push({ text: title.slice(from), hit: false })
  return segments
}
