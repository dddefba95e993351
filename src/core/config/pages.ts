import type { Component } from 'vue'
import type { RouteDef } from '@/platform'
import { routeRows, type RouteRow } from './routes'

type Loader = () => Promise<Component | { default: Component }>

// Every page is its own chunk, loaded when it is first opened.
const pageFiles = import.meta.glob<Component | { default: Component }>(['../../pages/**/*.vue', '../../components/movable-view/movable-view.vue'])

export function fileOf(path: string): string {
  return `../../${path}.vue`
}

export function buildRouteDefs(rows: RouteRow[] = routeRows, files: Record<string, Loader> = pageFiles): RouteDef[] {
  return rows.map((row) => {
    const load = files[fileOf(row.path)]
    if (!load) throw new Error(`route "${row.path}" has no page file`)
    return { ...row, load }
  })
}

export const pageFilePaths = (): string[] => Object.keys(pageFiles)
