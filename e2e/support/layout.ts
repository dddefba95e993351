/**
 * The layout of the screen shown now, measured as a person holding the phone meets it:
 *
 * - a tap target under 24×24 CSS px without the spacing that makes up for it (axe's `target-size`),
 *   or one floating over the content, which no spacing makes up for;
 * - text or a control closer than 8 px to the screen's side;
 * - a word of four characters or fewer broken over two lines;
 * - a bottom action bar (sticky or fixed at the bottom) that does not reach the bottom of the screen.
 *
 * Only the page on top and what floats over it are measured. What is full-bleed by design is left
 * out by rule, not by screen: the page bar, the tab bar, pop-ups drawn edge to edge, a strip that
 * scrolls sideways (Vant's strip of more tabs than fit among them, but not another row of tabs,
 * which must show them all), a picture as wide as the screen (a banner, a photo), and anything
 * inside an element marked `data-layout="full-bleed"` (a chart, a camera preview).
 *
 *   const findings = await layoutFindings(page)
 *   assert.deepEqual(findings, [], describeLayout('settings', findings))
 */
import type { Page } from 'playwright-core'
import { withAxe } from './axe.ts'

/** What is drawn edge to edge on purpose: its text and controls are not judged against the sides. */
export const FULL_BLEED = [
  '[data-layout="full-bleed"]',
  '.cu-custom',
  '.van-tabbar',
  // Vant's tab strip of more tabs than fit, which scrolls the chosen one into view
  '.van-tabs__nav--complete',
  '.van-nav-bar',
  '.van-notice-bar',
  '.van-dropdown-menu__bar',
  '.van-picker',
  '.van-calendar',
  '.van-image-preview',
  '.van-toast',
  '.van-swipe',
  '.van-overlay',
]

/** How near the screen's side text or a control may come. */
export const EDGE_PX = 8

export interface LayoutFinding {
  rule: 'target-size' | 'edge' | 'broken-word' | 'bottom-bar'
  /** A short path to the element, and what it shows. */
  where: string
  detail: string
}

/** The findings on the screen as it is now. */
export async function layoutFindings(page: Page): Promise<LayoutFinding[]> {
  await withAxe(page)
  return page.evaluate(
    async ({ fullBleed, edge }) => {
      const W = document.documentElement.clientWidth
      const H = window.innerHeight
      const pages = [...document.querySelectorAll('.talvor-page:not(.talvor-page--leaving)')]
      const top = pages[pages.length - 1]
      const beneath = pages.slice(0, -1)
      const findings: { rule: string; where: string; detail: string }[] = []
      const name = (el: Element): string => {
        const parts: string[] = []
        for (let e: Element | null = el; e && parts.length < 3 && e !== document.body; e = e.parentElement) {
          const test = e.getAttribute('data-test')
          const cls = [...e.classList].find((c) => !c.startsWith('data-v-'))
          parts.unshift(test ? `[data-test="${test}"]` : `${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`)
          if (test) break
        }
        const text = (el.textContent || (el as HTMLInputElement).placeholder || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 24)
        return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`
      }
      const outOfScope = (el: Element) => beneath.some((p) => p.contains(el)) || (top && !top.contains(el) && !el.closest('.van-popup, .van-dialog, .van-action-sheet, .drag-area'))
      const shown = (el: Element) => (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true
      const bleeds = (el: Element): boolean => {
        if (el.closest(fullBleed.join(','))) return true
        // a strip that scrolls sideways runs past the edges on purpose, but tabs must all be seen
        if (el.closest('[role="tablist"]')) return false
        for (let e: Element | null = el.parentElement; e && e !== document.body; e = e.parentElement) {
          const ox = getComputedStyle(e).overflowX
          if ((ox === 'auto' || ox === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true
        }
        return false
      }
      const judge = (el: Element, box: DOMRect, what: string) => {
        const text = what === 'text'
        // what an ancestor clips away is not drawn (a swipe cell's hidden buttons, a folded panel)
        let [left, right] = [box.left, box.right]
        for (let e: Element | null = text ? el : el.parentElement; e && e !== document.body; e = e.parentElement) {
          if (getComputedStyle(e).overflowX === 'visible') continue
          const clip = e.getBoundingClientRect()
          left = Math.max(left, clip.left)
          right = Math.min(right, clip.right)
        }
        if (box.width === 0 || box.height === 0 || right - left < 1 || right <= 0 || left >= W) return
        const r = { left, right }
        if (r.left < edge || r.right > W - edge) {
          if (bleeds(el)) return
          findings.push({ rule: 'edge', where: name(el), detail: `${what} from x=${Math.round(r.left)} to ${Math.round(r.right)} of ${W}` })
        }
      }

      // text: each text node's lines, and short words broken over two lines
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      const brokenSeen = new Set<Element>()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? ''
        const el = n.parentElement
        if (!el || !text.trim() || outOfScope(el) || !shown(el)) continue
        if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(el.tagName)) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
        if (!rects.length) continue
        const left = Math.min(...rects.map((r) => r.left))
        const right = Math.max(...rects.map((r) => r.right))
        judge(el, new DOMRect(left, rects[0].top, right - left, rects[0].height), 'text')
        const word = text.trim()
        if ([...word].length <= 4 && !/\s/.test(word) && [...word].length > 1 && !brokenSeen.has(el)) {
          const lines = new Set(rects.map((r) => Math.round(r.top / Math.max(4, r.height / 2))))
          if (lines.size > 1) {
            brokenSeen.add(el)
            findings.push({ rule: 'broken-word', where: name(el), detail: `"${word}" over ${lines.size} lines` })
          }
        }
      }

      // controls drawn with their own box
      const CONTROLS = 'input:not([type="hidden"]):not([type="file"]), textarea, select, img, svg, .van-switch, .van-checkbox__icon, .van-radio__icon, .van-stepper, .van-icon, .van-button:not(.van-button--block)'
      for (const el of document.querySelectorAll(CONTROLS)) {
        if (outOfScope(el) || !shown(el) || el.closest('svg') !== el && el.closest('svg')) continue
        let r = el.getBoundingClientRect()
        // a picture as wide as the screen is a banner or a photo
        if (el.tagName === 'IMG' && r.width >= W * 0.9) continue
        // a text box's text starts inside its padding
        if (el.matches('input, textarea')) {
          const cs = getComputedStyle(el)
          const inset = (side: 'Left' | 'Right') => parseFloat(cs[`padding${side}`]) + parseFloat(cs[`border${side}Width`])
          r = new DOMRect(r.left + inset('Left'), r.top, Math.max(0, r.width - inset('Left') - inset('Right')), r.height)
        }
        judge(el, r, el.tagName.toLowerCase())
      }

      // bottom bars: sticky or fixed to the bottom, holding something to press
      for (const el of [top ?? document.body, ...document.querySelectorAll('.van-popup')].flatMap((root) => [...root.querySelectorAll('*')])) {
        const cs = getComputedStyle(el)
        if (cs.position !== 'sticky' && cs.position !== 'fixed') continue
        if (cs.bottom === 'auto' || !el.querySelector('button, [role="button"], .van-button') || !shown(el) || outOfScope(el)) continue
        if (el.closest('.van-popup') && el.closest('.van-popup') !== el) continue
        const r = el.getBoundingClientRect()
        if (r.height === 0 || r.height > H * 0.5) continue
        const bottom = parseFloat(cs.bottom) || 0
        if (Math.abs(r.bottom - (H - bottom)) > 1) findings.push({ rule: 'bottom-bar', where: name(el), detail: `${cs.position} bar ends at y=${Math.round(r.bottom)} of ${H}` })
      }

      // tap targets. axe judges only what takes focus, but a phone is tapped: what is pressed without
      // taking focus (a picture acting as a button, an element with a click listener of its own, which
      // Vue keeps in `_vei`, or one drawn with the hand cursor) is put in the tab order for the run,
      // so it is judged, and counts as a neighbour, too.
      const probed: [Element, string | null][] = []
      const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]'
      const WIDGET = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]'
      for (const el of document.body.querySelectorAll('*')) {
        // what cannot be pressed now (a disabled radio) is no target
        if (el.matches(FOCUSABLE) || el.closest('svg, [aria-disabled="true"], .van-radio--disabled, .van-checkbox--disabled') || outOfScope(el) || !shown(el)) continue
        const widget = el.matches(WIDGET)
        const tapped = Boolean((el as any)._vei?.onClick)
        const hand = !widget && (tapped || (getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')))
        if (!widget && !hand) continue
        probed.push([el, el.getAttribute('role')])
        el.setAttribute('tabindex', '0')
        if (hand) el.setAttribute('role', 'button')
      }
      const axe = (globalThis as any).axe
      try {
        const result = await axe.run(
          { include: [document], exclude: ['.talvor-page:not(:last-child)'].map((s) => [s]) },
          { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes: ['violations'] },
        )
        const flagged: Element[] = []
        for (const v of result.violations) {
          for (const node of v.nodes) {
            const el = document.querySelector(node.target[0])
            const r = el?.getBoundingClientRect()
            if (el) flagged.push(el)
            findings.push({ rule: 'target-size', where: el ? name(el) : node.target.join(' '), detail: r ? `${Math.round(r.width)}×${Math.round(r.height)} px` : node.html.slice(0, 80) })
          }
        }
        // A button floating on a layer that lets taps through (a list's "+") has the list's cards, which
        // take their taps where axe cannot see them, passing under it: no spacing makes up for its size.
        for (const el of document.body.querySelectorAll(FOCUSABLE)) {
          if (outOfScope(el) || !shown(el) || flagged.some((f) => f.contains(el) || el.contains(f))) continue
          let layer: Element | null = el.parentElement
          while (layer && !(getComputedStyle(layer).position === 'fixed' && getComputedStyle(layer).pointerEvents === 'none')) layer = layer.parentElement
          if (!layer) continue
          const r = el.getBoundingClientRect()
          if (r.width === 0 || r.height === 0 || (r.width >= 24 && r.height >= 24)) continue
          flagged.push(el)
          findings.push({ rule: 'target-size', where: name(el), detail: `${Math.round(r.width)}×${Math.round(r.height)} px, floating over the content` })
        }
      } finally {
        for (const [el, role] of probed) {
          el.removeAttribute('tabindex')
          if (role === null) el.removeAttribute('role')
          else el.setAttribute('role', role)
        }
      }
      return findings
    },
    { fullBleed: FULL_BLEED, edge: EDGE_PX },
  ) as Promise<LayoutFinding[]>
}

export function describeLayout(label: string, findings: LayoutFinding[]): string {
  return [`${label}: ${findings.length} layout finding(s)`, ...findings.slice(0, 12).map((f) => `- ${f.rule}: ${f.where}: ${f.detail}`), ...(findings.length > 12 ? [`  … and ${findings.length - 12} more`] : [])].join('\n')
}
