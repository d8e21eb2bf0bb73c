// The route of the first page, apart from the registry so the start-up script
// can tell whether the address names it without loading every route.
export const entryRouteName = 'pages/index/index'

/** Whether the address bar names the entry page, or no page (a fresh start opens it). */
export function addressShowsEntry(hash: string): boolean {
  const route = hash.replace(/^#\/*/, '').split('?')[0]
  return route === '' || route === entryRouteName
}
