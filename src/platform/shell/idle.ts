// Work that may wait until the first screen has loaded all it asked for (its
// pictures, its lists) and the page is idle, so it takes no bandwidth from them.
export function whenIdle(run: () => void): void {
  const idle = () => ('requestIdleCallback' in window ? requestIdleCallback(() => run(), { timeout: 3000 }) : setTimeout(run, 200))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
