import type { Component } from 'vue'
import type { RouteDef } from '@/platform'
import type { RouteRow } from './routes'

export type PageLoader = () => Promise<Component | { default: Component }>

/** A page's file as a glob at the top of src/ names it: "pages/login/login" is "./pages/login/login.vue". */
export function fileOf(path: string): string {
  return `./${path}.vue`
}

/** Each row with the loader of its page file; a row without one is a mistake in the table. */
export function buildRouteDefs(rows: RouteRow[], files: Record<string, PageLoader>): RouteDef[] {
  return rows.map((row) => {
    const load = files[fileOf(row.path)]
    if (!load) throw new Error(`route "${row.path}" has no page file`)
    return { ...row, load }
  })
}
