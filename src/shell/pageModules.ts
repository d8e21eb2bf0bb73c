// Each route's page lives at its route path under src/, for example
// src/pages/index/index.vue. A route whose page is not built yet shows a plain
// page with its title, so no link leads nowhere.
import type { Component } from 'vue'
import type { Route } from './registry'
import PlaceholderPage from './PlaceholderPage.vue'

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../subpackageA/**/*.vue',
  '../subpackageB/**/*.vue',
  '../mePages/**/*.vue',
  '../addressPages/**/*.vue',
  '../merberPages/**/*.vue',
  '../signinPages/**/*.vue',
  '../shopInfoPages/**/*.vue',
  '../bwcPages/**/*.vue',
  '../typesPages/**/*.vue',
])

export function hasBuiltPage(route: Route): boolean {
  return `../${route}.vue` in modules
}

export async function loadPageComponent(route: Route): Promise<Component> {
  const load = modules[`../${route}.vue`]
  return load ? (await load()).default : PlaceholderPage
}
