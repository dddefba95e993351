// Waits the bench parts time against: the appends resolve with the page's clock at the first frame after the change.

/**
 * Scrolls the list to its end and resolves with the time from the scroll to the frame after new rows
 * arrive. The rows are watched for, not polled: polling a growing list would be timed too.
 */
export async function appendOnce(page, scroller) {
  const drawn = page.evaluate(
    () =>
      new Promise((resolve) => {
        const row = '[data-test="list-row"]'
        const mo = new MutationObserver((changes) => {
          if (changes.some((c) => [...c.addedNodes].some((node) => node.nodeType === 1 && (node.matches(row) || node.querySelector(row))))) {
            mo.disconnect()
            requestAnimationFrame(() => resolve(performance.now()))
          }
        })
        mo.observe(document.body, { childList: true, subtree: true })
      }),
  )
  const t0 = await page.locator(scroller).evaluate((el) => {
    el.scrollTo(0, el.scrollHeight)
    return performance.now()
  })
  return (await drawn) - t0
}

/**
 * Resolves once no animation that ends has run on the page for two checks 50 ms apart (its opening slide, a
 * toast's fade; a spinner's never ends), or after `max` ms: work timed while the page still opens would time
 * its opening too.
 */
export const stillPage = (page, max = 3000) =>
  page.evaluate(
    (max) =>
      new Promise((resolve) => {
        const until = performance.now() + max
        let calm = 0
        const check = () => {
          calm = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) ? 0 : calm + 1
          if (calm >= 2 || performance.now() > until) resolve()
          else setTimeout(check, 50)
        }
        check()
      }),
    max,
  )

/**
 * Watches the page's calls from now on; the function it gives resolves once none is open and the page has had an
 * idle moment with still none open (the push stream stays open and is not waited for). Back on the home page the
 * app counts its to-dos and reloads its cards: their work would otherwise fall into the next measure.
 */
export function watchCalls(page, max = 30000) {
  const open = new Set()
  let changed = () => {}
  page.on('request', (r) => r.resourceType() !== 'eventsource' && open.add(r))
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => (open.delete(r), changed()))
  return async function settled() {
    const until = Date.now() + max
    for (;;) {
      while (open.size > 0) {
        const left = until - Date.now()
        if (left <= 0) throw new Error(`calls still open after ${max / 1000} s: ${[...open].map((r) => r.url()).join(', ')}`)
        await new Promise((resolve) => {
          changed = resolve
          setTimeout(resolve, left).unref()
        })
      }
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })))
      if (open.size === 0) return
    }
  }
}
