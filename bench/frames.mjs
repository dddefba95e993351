/** Frame times while the whole list scrolls from top to bottom in steps. */
export async function scrollFrames(page, scope, maxFrames = 2000) {
  return page.locator(`${scope} [data-test="pull-list"]`).evaluate(
    (el, max) =>
      new Promise((resolve) => {
        el.scrollTo(0, 0)
        const frames = []
        let last = performance.now()
        const step = () => {
          const now = performance.now()
          frames.push(now - last)
          last = now
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || frames.length > max) resolve(frames.slice(1))
          else {
            el.scrollTop += 120
            requestAnimationFrame(step)
          }
        }
        requestAnimationFrame(step)
      }),
    maxFrames,
  )
}

// what the page writes to its console in the frame it notes
const DRAWN_NOTE = '__bench:drawn'

/**
 * Has the page note, from its first frame on, the frame in which `drawn()` first holds (no driver polling delay),
 * and say so on its console.
 */
export function noteDrawnFrame(page, drawn) {
  return page.addInitScript(
    `(() => { const drawn = ${drawn}; const tick = () => { if (!drawn()) return requestAnimationFrame(tick); globalThis.__benchDrawnAt = performance.now(); console.debug(${JSON.stringify(DRAWN_NOTE)}) }; requestAnimationFrame(tick) })()`,
  )
}

/**
 * Settles when the page says that it has drawn what `noteDrawnFrame` watches for; to be called before the
 * navigation. It runs nothing in the page: a wait of the driver's in the page (`waitForFunction`, `evaluate`) has
 * the browser compile the driver's own script first, a long task of some 60 ms at 4x CPU in the middle of the
 * start, which a phone never runs and which holds up the start that reads storage or builds more pages the most.
 */
export function drawnSaid(page, note = DRAWN_NOTE, timeout = 60000) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === note, timeout })
}

/** The time, from the page's own start, of the frame `noteDrawnFrame` noted. */
export function drawnFrameAt(page) {
  return page.waitForFunction(() => globalThis.__benchDrawnAt).then((h) => h.jsonValue())
}
