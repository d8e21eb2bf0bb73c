// Web fonts loaded by address under a family name, for all pages. Each family
// is loaded once; a font that fails to load leaves the fallback fonts in place.
const loaded = new Map<string, Promise<void>>()

export function loadFontFace(family: string, url: string): Promise<void> {
  const known = loaded.get(family)
  if (known) return known
  const loading = (async () => {
    if (typeof FontFace === 'undefined' || !document.fonts) return
    const face = new FontFace(family, `url(${JSON.stringify(url)})`)
    document.fonts.add(await face.load())
  })().catch(() => {
    // A later page may try again.
    loaded.delete(family)
  })
  loaded.set(family, loading)
  return loading
}
