/*
 * Checks the route table collected from the areas' route files against the full list of page files
 * and the app's own record, so that a wrong row shows up here.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteDefs, fileOf } from '@/core/config/pages'
import { appRecord } from '@/core/config/appRecord'
import { routeRows } from './appFrame'
import { pageFiles } from './pageFiles'

describe('route table', () => {
  it('lists each path once, the login page first and the home page second', () => {
    const paths = routeRows.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths.slice(0, 2)).toEqual(['pages/login/login', 'pages/index/index'])
    expect(appRecord.entryPage).toBe(paths[0])
  })

  it('has a page file for every row', () => {
    // Compared as a list of paths so that a failure names the rows lacking a file; in the running
    // app a missing one throws only when its page is loaded.
    expect(routeRows.filter((r) => !(fileOf(r.path) in pageFiles)).map((r) => r.path)).toEqual([])
    expect(() => buildRouteDefs(routeRows, pageFiles)).not.toThrow()
  })

  it('sets the quit flag on the login page only', () => {
    expect(routeRows.filter((r) => r.quit).map((r) => r.path)).toEqual(['pages/login/login'])
  })

  it('turns pull-down refresh on only on the production report and troubleshooting task lists', () => {
    const allowed = ['pages/kelvoro/troubleshootingTask/troubleshootingTask', 'pages/kelvoro/productionReport/productionReportList']
    // Rows without the flag are skipped, so a listed page may leave it off; a row with it must
    // also carry the distance 30.
    for (const row of routeRows.filter((r) => r.enablePullDownRefresh)) {
      expect(allowed).toContain(row.path)
      expect(row.onReachBottomDistance).toBe(30)
    }
  })
})
