// Waits the bench parts time against: each resolves with the page's clock at the first frame after the change.

/** The first frame after the test holds (polled once a frame); fails after 30 s. */
export const frameWhen = (page, test, arg) =>
  page.evaluate(
    ({ test, arg }) =>
      new Promise((resolve, reject) => {
        const holds = new Function('arg', `return (${test})(arg)`)
        const until = performance.now() + 30000
        const check = () => {
          if (holds(arg)) requestAnimationFrame(() => resolve(performance.now()))
          else if (performance.now() > until) reject(new Error(`still waiting for ${test}`))
          else requestAnimationFrame(check)
        }
        check()
      }),
    { test: test.toString(), arg },
  )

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
