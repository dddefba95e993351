// Meeting screens, 4x CPU, ratios within one run: the booking form's participants sheet over 1,200 people
// opened with 50 of them marked busy beside one with none marked (click to rows drawn and marks applied),
// and the meetings list over 1,000 meetings (its last ten appended pages beside its first ten).
import { ratioGoal } from './goals.mjs'
import { depth } from './purchasing.mjs'
import { freePorts } from './static.mjs'
import { loginThroughPage } from './login.mjs'

/**
 * An unset or empty variable falls back to 5. The string "0" is truthy, so it stays 0: no round
 * runs, and the medians below come out as 0.
 */
const ROUNDS = Number(process.env.BENCH_MEETING_ROUNDS || 5)
/**
 * Used twice: as the number of meetings seeded, and as the card count at which paging stops. The
 * append limit of a tenth of it assumes ten cards a page.
 */
const MEETINGS = Number(process.env.BENCH_MEETINGS || 1000)
const FORM = 'pages/meetingmanager/addMeeting'
const LIST = 'pages/meetingmanager/index'

/**
 * Sorts a copy, because sort would reorder the caller's timings in place. With an even count it
 * takes the upper middle value, so [4, 1, 3, 2] gives 3; an empty list gives 0.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0
const f = (n) => n.toFixed(1).padStart(7)
const verdict = (what, ratio) => ratioGoal('meetings', what, ratio, 1.2)

/**
 * Called after login and once the screen is up, so neither is slowed down. The rate holds for the
 * page the session is attached to.
 */
async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Click on 参会人员 to the sheet's rows drawn and the busy answer applied. */
async function openSheet(page, marked) {
  // Takes off the stub left by an earlier unmarked opening; with it in place a marked opening
  // would never reach the server's busy answer.
  await page.unroute('**/getUserOtherMeeting**')
  // The unmarked case still makes its request and gets a 200, so the wait for a response below
  // ends in both cases.
  if (!marked) await page.route('**/getUserOtherMeeting**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }))
  const scope = `.talvor-page[data-route="${FORM}"]`
  // Starts listening before the click. An answer arriving before the wait began would be missed,
  // and the wait would run into its timeout.
  const answered = page.waitForResponse((r) => r.url().includes('getUserOtherMeeting'))
  // The start is read inside the page, right before the click, so the driver's own delay stays
  // out. It also shares its clock with the end time, which makes the subtraction valid.
  const t0 = await page.locator(`${scope} [data-test="pick-participation"]`).evaluate((el) => {
    const t = performance.now()
    el.click()
    return t
  })
  await answered
  // Looks for a person row once a frame, then waits one more frame before reading the time, so
  // what the answer changed has had a frame to be drawn.
  const t1 = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => (document.querySelector('.van-popup [data-test^="person-row-"]') ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check))
        check()
      }),
  )
  await page.locator('.van-popup:visible [data-test="person-cancel"]').click()
  // Rows left from this opening would satisfy the next opening's check at once and make it look
  // too fast, so they must be gone first.
  await page.waitForSelector('.van-popup [data-test^="person-row-"]', { state: 'detached' })
  return t1 - t0
}

async function participantsSheet(browser, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'liuyang', remember: false })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${FORM}`)
  await page.waitForSelector(`.talvor-page[data-route="${FORM}"] [data-test="meeting-start"]`)
  // Waits until the start field shows four digits and a hyphen, meaning the form has filled in its
  // default time and that work no longer falls into the first measurement.
  await page.waitForFunction((route) => /\d{4}-/.test(document.querySelector(`.talvor-page[data-route="${route}"] [data-test="meeting-start"]`)?.textContent ?? ''), FORM)
  await throttled(context, page)
  const times = { marked: [], plain: [] }
  // Plain and marked openings alternate, so slow drift of the machine reaches both medians about
  // equally.
  for (let i = 0; i < ROUNDS; i++) {
    times.plain.push(await openSheet(page, false))
    times.marked.push(await openSheet(page, true))
  }
  await context.close()
  return { marked: median(times.marked), plain: median(times.plain) }
}

async function meetingsList(browser, backend) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'liuyang', remember: false })
  await page.evaluate((url) => globalThis.__talvor.navigateTo({ url }), `/${LIST}`)
  const scope = `.talvor-page[data-route="${LIST}"]`
  const rows = `${scope} [data-test^="meeting-"]`
  await page.waitForSelector(rows, { timeout: 60000 })
  await throttled(context, page)
  const appends = []
  let have = await page.locator(rows).count()
  // With 1,000 meetings and ten cards on the first page, 99 appends reach the total. The second
  // condition caps the loop at 100 appends even if the count falls short.
  while (have < MEETINGS && appends.length < MEETINGS / 10) {
    // the page is watched for the new cards, not polled: polling a growing list would be timed too
    const drawn = page.evaluate(
      () =>
        new Promise((resolve) => {
          const card = '[data-test^="meeting-"]'
          const mo = new MutationObserver((changes) => {
            // An added node may be a card itself or a wrapper holding one, so both are tested;
            // text nodes have no matches method and are skipped first.
            if (changes.some((c) => [...c.addedNodes].some((n) => n.nodeType === 1 && (n.matches(card) || n.querySelector(card))))) {
              mo.disconnect()
              resolve(performance.now())
            }
          })
          mo.observe(document.body, { childList: true, subtree: true })
        }),
    )
    // Runs after the observer's evaluate has been sent, so the observer is in place before the
    // scroll can add cards. Both times come from the page's clock.
    const t0 = await page.locator(`${scope} [data-test="pull-list"]`).evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return performance.now()
    })
    appends.push((await drawn) - t0)
    have = await page.locator(rows).count()
  }
  await context.close()
  return appends
}

export default async function meetings({ browser }) {
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || 'dist'
  // The debug handle is what lets the runs above open screens by route through
  // globalThis.__talvor.
  const backend = await startServer({ apiPort, filePort, appPort, appDir, testControls: true, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort, debugHandle: true } })
  try {
    // The seeding route sits at the server's root, not under /api, so that ending is cut off.
    const origin = backend.apiUrl.replace(/\/api$/, '')
    const seeded = await (await fetch(`${origin}/__test/meeting/bench`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ people: 1200, meetings: MEETINGS, busy: 50 }) })).json()
    console.log(`\nMeeting screens, 4x CPU throttling (${seeded.people} people, ${seeded.meetings} meetings)`)
    const sheet = await participantsSheet(browser, backend)
    // The 0.1 floor keeps a zero median from dividing by zero. For example, 240 ms beside 200 ms
    // gives 1.2, the limit passed to ratioGoal.
    console.log(`participants sheet, open to rows and marks: 50 busy ${f(sheet.marked)} ms, none busy ${f(sheet.plain)} ms, ${verdict('participants sheet, 50 busy beside none', sheet.marked / Math.max(sheet.plain, 0.1))}`)
    const appends = await meetingsList(browser, backend)
    // page 2 alone is one sample beside the machine's drift: ten at each end, their medians
    const deep = depth(appends)
    // The first page arrives without a scroll, so the page count is the appends plus one: 99
    // appends print as 100 pages.
    console.log(`meetings list over ${MEETINGS} meetings, appended page: pages 2-11 ${f(deep.early)} ms, last ten ${f(deep.late)} ms (medians, pages ${appends.length + 1}), ${verdict(`meetings list, ${deep.pages}`, deep.ratio)}`)
  } finally {
    await backend.close()
  }
}
