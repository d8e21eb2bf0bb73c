/** Milliseconds left until `deadline`, never below 0. */
export function timeLeft(deadline: number, now = Date.now()): number {
  return Math.max(0, deadline - now)
}
