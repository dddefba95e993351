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

/** Has the page note, from its first frame on, the frame in which `drawn()` first holds (no driver polling delay). */
export function noteDrawnFrame(page, drawn) {
  return page.addInitScript(`(() => { const drawn = ${drawn}; const tick = () => (drawn() ? (globalThis.__benchDrawnAt = performance.now()) : requestAnimationFrame(tick)); requestAnimationFrame(tick) })()`)
}

/** The time, from the page's own start, of the frame `noteDrawnFrame` noted. */
export function drawnFrameAt(page) {
  return page.waitForFunction(() => globalThis.__benchDrawnAt).then((h) => h.jsonValue())
}
