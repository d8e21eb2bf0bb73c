// The main stylesheet loads without holding the first paint (see the build's
// `deferStylesheets`): its link starts as media "print" and turns to "all" once
// loaded. Screens over the start screen wait for it.

export const deferredStyleAttribute = 'data-deferred-style'

function loaded(link: HTMLLinkElement): Promise<void> {
  if (link.media !== 'print') return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      // The inline handler may not have run yet when this one does.
      link.media = 'all'
      resolve()
    }
    link.addEventListener('load', done, { once: true })
    // A missing stylesheet must not keep the app behind its start screen.
    link.addEventListener('error', done, { once: true })
  })
}

/** Resolves once every deferred stylesheet applies. */
export function appStylesReady(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>(`link[${deferredStyleAttribute}]`)
  return Promise.all([...links].map(loaded)).then(() => undefined)
}
