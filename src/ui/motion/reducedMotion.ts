// The phone's "reduce motion" setting: what moves by itself (marquees, turning
// wheels, count-ups, carousels) stands still or shows its end state at once.
// Read when the motion starts, so a change of the setting counts from the next one.

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}
