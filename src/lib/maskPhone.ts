/** The bound phone as the pages show it: the first three characters, "****", then from the eighth on. */
export function maskPhone(username: unknown): string {
  if (typeof username !== 'string' || !username) return '****'
  return username.slice(0, 3) + '****' + username.slice(7)
}
