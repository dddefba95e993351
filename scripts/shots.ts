/**
 * A picture of every route at 390×844, as the demo person who would use it sees it, against the
 * demo backend started as the browser tests start it (the walk in `e2e/support/routeWalk.ts`), and
 * its layout measured (`e2e/support/layout.ts`): small tap targets, text at the screen's side, short
 * words broken, bottom bars off the bottom.
 *
 *   npm run shots            (SHOTS_SKIP_BUILD=1 to reuse the browser tests' build in dist-e2e/ or E2E_DIST, SHOTS_DIR=<folder>, SHOTS_ONLY=<route prefix>)
 *
 * Writes <folder>/<route>.png (slashes as "__") and <folder>/index.tsv: each route's person, how
 * it was opened, and what went wrong (a refused opening, a page error, a broken picture, a layout
 * finding). Ends with a failure when any screen has a layout finding.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describeLayout, layoutFindings } from '../e2e/support/layout.ts'
import { allRoutes, walkRoutes } from '../e2e/support/routeWalk.ts'
import { buildApp } from '../e2e/support/appBuild.mjs'
import { startStack } from '../e2e/support/stack.ts'

const OUT = process.env.SHOTS_DIR || 'shots'
const ONLY = process.env.SHOTS_ONLY || ''

if (process.env.SHOTS_SKIP_BUILD !== '1') buildApp()

const fileOf = (route: string) => join(OUT, `${route.replace(/^pages\//, '').replaceAll('/', '__')}.png`)
const stack = await startStack()
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

const lines = new Map<string, string>()
// a route visited twice (bare, then with a record) is judged as last seen
const faults = new Map<string, string>()
await walkRoutes(stack, {
  only: ONLY,
  concurrency: 3,
  async visit({ page, route, person, opened, notes }) {
    await page.screenshot({ path: fileOf(route) })
    const findings = await layoutFindings(page).catch((e: Error) => [{ rule: 'edge' as const, where: 'the measure', detail: e.message.split('\n')[0] }])
    faults.delete(route)
    if (findings.length) {
      notes.push(`layout: ${findings.map((f) => `${f.rule} ${f.where} ${f.detail}`).join(' | ')}`)
      faults.set(route, describeLayout(route, findings))
    }
    lines.set(route, [route, person, opened, notes.join('; ')].join('\t'))
    console.log(`${route}\t${person}\t${opened}${notes.length ? `\t${notes.join('; ')}` : ''}`)
  },
})

const wanted = (await allRoutes()).filter((p) => p.startsWith(ONLY))
const table = wanted.map((route) => lines.get(route) ?? [route, '', 'not pictured', ''].join('\t'))
writeFileSync(join(OUT, 'index.tsv'), `${['route\tperson\topened\tnotes', ...table].join('\n')}\n`)
console.log(`${lines.size} of ${wanted.length} routes pictured in ${OUT}/`)
await stack.close()
if (faults.size) {
  console.error(`\n${[...faults.values()].join('\n')}\n\n${faults.size} screen(s) with layout findings`)
  process.exit(1)
}
