import type { Component } from 'vue'
import type { PageLoader } from '../core/navigator'

// One lazy chunk per page: the route "pages/x/y" is the file src/pages/x/y.vue, whose glob key is
// "../../pages/x/y.vue". Components that belong to one page live in a "_parts" folder beside it and are not routes.
const modules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/_parts/**'])

export function hasPageFile(route: string): boolean {
  return `../../${route}.vue` in modules
}

// A route of the table whose page is not part of this build opens a page that says so.
export const loadPage: PageLoader = (route) => {
  const load = modules[`../../${route}.vue`]
  return load ? load().then((m) => m.default) : import('./MissingPage.vue').then((m) => m.default)
}
