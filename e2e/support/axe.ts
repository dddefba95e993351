/**
 * Accessibility check of the screen a browser test has reached, with axe-core
 * (WCAG 2 A and AA rules, WCAG 2.2's target size among them). It fails on any finding of impact "serious" or
 * "critical" and prints, for each, the rule, the elements and the fix axe
 * suggests; lesser findings are left to review.
 *
 * Every flow calls it once per screen it shows, after the screen has drawn
 * (wait for the page or its content first, as the flow does anyway):
 *
 *   await waitForTopPage(page, 'pages/user/setting/index')
 *   await checkA11y(page, 'settings')
 *
 * It also fails on a picture that finished loading with nothing drawn (a
 * missing or unreadable file: the user sees a broken-picture box), naming its
 * src; pictures still loading are not judged.
 *
 * `label` names the screen in the failure. A screen that is still moving
 * (page slide, popup) is waited for. The pages beneath the top one are always
 * left out: they are covered and not what the user reads. `exclude` leaves
 * out further selectors whose content is not the app's own.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const FAILING_IMPACTS = new Set(['serious', 'critical'])

/** The pages of the stack beneath the one on top. */
const PAGES_BENEATH_TOP = '.talvor-page:not(:last-child)'

interface AxeNode {
  target: string[]
  html: string
  failureSummary?: string
}

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  helpUrl: string
  nodes: AxeNode[]
}

export interface A11yOptions {
  exclude?: string[]
  /** Content that is not the app's own (a server's HTML) whose pictures may fail: not judged as broken. */
  foreignPictures?: string[]
}

/** Puts axe-core into the page, once. */
export async function withAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axeSource })
}

/** The findings of impact "serious" or "critical" on the page as it is now. */
export async function a11yViolations(page: Page, opts: A11yOptions = {}): Promise<AxeViolation[]> {
  await withAxe(page)
  // Slides and popups still under way would be judged half drawn; a spinner turns for ever and is not waited for.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), undefined, { timeout: 10000 })
    .catch(() => undefined)
  const violations = await page.evaluate(async (exclude: string[]) => {
    const axe = (globalThis as any).axe
    const context = { include: [document], exclude: exclude.map((s) => [s]) }
    const result = await axe.run(context, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    })
    // A target scrolled partly under the page's fixed bar is judged again where the user scrolls it to
    const judgedInView = async (node: any): Promise<boolean> => {
      if (!/obscured/.test(node.failureSummary ?? '')) return true
      const el = document.querySelector(node.target.join(' '))
      if (!el) return true
      const scrolled: [Element, number][] = []
      for (let at = el.parentElement; at; at = at.parentElement) if (at.scrollHeight > at.clientHeight) scrolled.push([at, at.scrollTop])
      el.scrollIntoView({ block: 'center' })
      const again = await axe.run(el, { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes: ['violations'] })
      for (const [at, top] of scrolled) at.scrollTop = top
      return again.violations.length > 0
    }
    const kept = []
    for (const v of result.violations) {
      const nodes = []
      for (const n of v.nodes) if (v.id !== 'target-size' || (await judgedInView(n))) nodes.push(n)
      if (nodes.length) kept.push({ ...v, nodes })
    }
    return kept.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }))
  }, [PAGES_BENEATH_TOP, ...(opts.exclude ?? [])])
  return (violations as AxeViolation[]).filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
}

export function describeViolations(label: string, violations: AxeViolation[]): string {
  const lines = [`${label}: ${violations.length} serious or critical accessibility finding(s)`]
  for (const v of violations) {
    lines.push(`- ${v.id} (${v.impact}): ${v.help} <${v.helpUrl}>`)
    for (const n of v.nodes.slice(0, 8)) {
      lines.push(`    element: ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
      if (n.failureSummary) lines.push(`    fix: ${n.failureSummary.replace(/\s*\n\s*/g, ' / ')}`)
    }
    if (v.nodes.length > 8) lines.push(`    … and ${v.nodes.length - 8} more`)
  }
  return lines.join('\n')
}

/** The src of each `<img>` on the screen that finished loading with no picture (an `<img>` without a src is not one). */
export async function brokenPictures(page: Page, opts: A11yOptions = {}): Promise<string[]> {
  return page.evaluate(
    (exclude: string[]) =>
      [...document.images]
        .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0 && !exclude.some((s) => img.closest(s)))
        .map((img) => img.src),
    [PAGES_BENEATH_TOP, ...(opts.exclude ?? []), ...(opts.foreignPictures ?? [])],
  )
}

/** Fails the test on any serious or critical finding, or any broken picture, on the screen shown now. */
export async function checkA11y(page: Page, label: string, opts: A11yOptions = {}): Promise<void> {
  const violations = await a11yViolations(page, opts)
  assert.ok(violations.length === 0, describeViolations(label, violations))
  const broken = await brokenPictures(page, opts)
  assert.deepEqual(broken, [], `${label}: ${broken.length} picture(s) finished loading with no picture: ${broken.join(', ')}`)
}
