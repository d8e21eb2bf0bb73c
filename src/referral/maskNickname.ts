// A nickname as the public rankings show it: of its first three characters,
// the first one, then one "*" for each further one ("张三丰" and "张三丰丰" read
// "张**", "张三" reads "张*"). Characters, not code units, are counted.
export function maskNickname(nickname: string): string {
  const head = [...nickname].slice(0, 3)
  if (head.length === 0) return ''
  return head[0] + '*'.repeat(head.length - 1)
}
