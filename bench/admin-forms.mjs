import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { watchAssets } from './assets.mjs'
import { check, goal, printGoals } from './goals.mjs'
import { loginThroughPage } from './login.mjs'
import { appendOnce, stillPage } from './waits.mjs'

// a tap, a pick and a tick are each short beside the machine's drift: five of each, in turns
const runs = 5
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const LEAVE = '/quz/quzqjapply/quzQjApply'
const CENTRE_OPENER = '[data-test="pending-helper-more"]'
const TASK_PAGE = '.talvor-page[data-route="pages/workbench/task/TaskForm"]:not(.talvor-page--leaving)'
const pad = (n) => String(n).padStart(2, '0')
const day = (offset) => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const lines = (n) => Array.from({ length: n }, (_, i) => ({ qjlx: '1', startDate: day(40 + i), startAp: 'AM', endDate: day(40 + i), endAp: 'AM', day: 0.5, hours: 4 }))

const PICKER = 'pages/quz/quzclbxapply/components/ApplySelect'
const PICKER_SCOPE = `.talvor-page[data-route="${PICKER}"]`
const PICKER_CARDS = `${PICKER_SCOPE} .apply-card`
const PICKER_PASSES = 3
const CLAIM = '/quz/quzclbxapply/quzClbxApply'
const KEYS = 3
const claimLines = (n) => Array.from({ length: n }, (_, i) => ({ name: '刘洋', post: '采购专员', startDate: day(-60 + i), endDate: day(-59 + i), clDay: 1, startLocal: '公司本部', endLocal: '包头', jtf: '10', zsf: '20', cbf: '', qt: '', bxMoney: 30 }))

/** A new travel claim's 关联外出申请 picker opened on its first page of trips, as a user reaches it. */
async function openTripPicker(open) {
  const opened = await open('liuyang')
  const { page, top } = opened
  await page.locator(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`).click()
  await top().locator('[data-test="judge-add"] .drag-button').click()
  await page.locator('[data-test="process-quz_clbx_apply"]').last().click()
  const again = async () => {
    await page.locator(`${TASK_PAGE} [data-test="row-relevance"] [role="button"]`).first().click()
    await page.waitForSelector(PICKER_CARDS, { timeout: 60000 })
    await stillPage(page)
  }
  await again()
  return { ...opened, again }
}

// a tick until its mark and the bar's count are in the page and laid out, timed in the page: waiting for the
// next frame would time the frame's phase (up to 16 ms) as much as the tick. Each tick still waits for the
// frame that painted the last one.
const tick = (page) =>
  page.locator(PICKER_CARDS).first().locator('[role="checkbox"]').evaluate(
    (box, bar) =>
      new Promise((resolve) => {
        const card = box.closest('.apply-card')
        const count = document.querySelector(bar)
        const was = count.textContent
        const checked = !card.querySelector('.is-checked')
        const done = () => !!card.querySelector('.is-checked') === checked && count.textContent !== was
        requestAnimationFrame(() =>
          setTimeout(() => {
            const mo = new MutationObserver(() => {
              if (!done()) return
              mo.disconnect()
              card.getBoundingClientRect()
              count.getBoundingClientRect()
              resolve(performance.now() - t0)
            })
            mo.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
            const t0 = performance.now()
            box.click()
          }, 0),
        )
      }),
    `${PICKER_SCOPE} [data-test="chosen-count"]`,
  )

/**
 * The linked-approval picker over 300 trips, 4x CPU: page 30's append beside page 2's, and a tick
 * until its row and the bar redraw with 300 rows beside one with the first 10.
 */
async function pickerBench(open) {
  const paged = await openTripPicker(open)
  const { page } = paged
  // three appends at each end are few beside the machine's drift: the picker is paged through three times, opened anew each time
  const passes = []
  for (let pass = 0; pass < PICKER_PASSES; pass++) {
    if (pass) {
      await page.locator(`${PICKER_SCOPE}:not(.talvor-page--leaving) [data-test="bar-back"]`).click()
      await page.waitForSelector(PICKER_SCOPE, { state: 'detached' })
      await paged.again()
    }
    const appends = []
    while (appends.length < 29) appends.push(await appendOnce(page, `${PICKER_SCOPE} [data-test="pull-list"]`))
    passes.push(appends)
  }
  // the ticks on 300 rows and on a second opening's first 10 take turns, each page brought to the front
  // for its own, so the machine's drift falls on both alike
  const first = await openTripPicker(open)
  const ticks = { ten: [], all: [] }
  try {
    for (let i = 0; i < runs * 2; i++) {
      for (const [taken, p] of [[ticks.all, page], [ticks.ten, first.page]]) {
        await p.bringToFront()
        taken.push(await tick(p))
      }
    }
  } finally {
    await first.context.close()
    await paged.context.close()
  }
  return { passes, ticks }
}

/** A cost typed on the last line of a stored travel claim until the totals redraw: 50 lines beside 1. */
async function claimBench(open) {
  const { context, page, top } = await open('liuyang')
  await page.locator(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`).click()
  await top().locator('[data-test="judge-tab-draft"]').click()
  const typed = { 50: [], 1: [] }
  for (let i = 0; i < runs + 4; i++) {
    for (const [n, title] of [[50, '基准-报销五十行'], [1, '基准-报销一行']]) {
      await top().locator('[data-test="draft-card"]', { hasText: title }).first().click()
      const input = page.locator(`${TASK_PAGE} [data-test="bill-line-${n - 1}"] [data-test="row-qt"] input`)
      await input.waitFor({ timeout: 60000 })
      // a key timed while the form still slides in would time its opening too
      await stillPage(page)
      // A key is timed in the page until the new total is in it and laid out, as the trip picker's tick:
      // waiting for frames made it one frame or two by chance, while a key's work is far less than a frame.
      // The total's row is held, not looked up in the page (a lookup costs more on the longer form); three keys an opening.
      for (let k = 0; k < KEYS; k++) {
        typed[n].push(
          await input.evaluate(
            (el, v) =>
              new Promise((resolve) => {
                const box = [...el.closest('.talvor-page').querySelectorAll('[data-test="total-qt"]')].pop()
                const total = () => [...box.querySelectorAll('span')].pop()
                requestAnimationFrame(() =>
                  setTimeout(() => {
                    const mo = new MutationObserver(() => {
                      if (total()?.textContent.trim() !== v) return
                      mo.disconnect()
                      total().getBoundingClientRect()
                      resolve(performance.now() - t0)
                    })
                    mo.observe(box, { childList: true, subtree: true, characterData: true })
                    const t0 = performance.now()
                    el.value = v
                    el.dispatchEvent(new Event('input', { bubbles: true }))
                  }, 0),
                )
              }),
            String(i * KEYS + k + 1),
          ),
        )
      }
      await top().locator('[data-test="bar-back"]').click()
      await page.waitForTimeout(600)
    }
  }
  await context.close()
  return typed
}

/**
 * The administrative forms, 4x CPU: a to-do tap until a stored 40-line leave and its bar are drawn,
 * beside the coded test form; a date pick on line 40 until the summary redraws, beside a 1-line
 * leave; and which member chunks the 40-line leave loads (only its own).
 */
export default async function adminFormsBench({ browser, backend }) {
  const api = backend.apiUrl
  const token = async (username) => (await (await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })).json()).token
  const liu = await token('liuyang')
  const post = async (path, body) => {
    const text = await (await fetch(`${api}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: liu }, body: JSON.stringify(body) })).text()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  // first, so the leaves below stay the newest to-dos: 300 trips of 刘洋's for the picker, and two travel claim drafts of 50 lines and of 1
  for (let i = 0; i < 300; i++) {
    const trip = await post('/quz/quzclapply/quzClApply/save', { id: null, title: `基准出差${i + 1}`, billDate: day(0), applyUserType: '1', notes: '基准测试', startDate: day(5), endDate: day(6), sumDay: 1, details: [{ local: '包头', startDate: day(5), endDate: day(6), clDate: '1' }] })
    await post('/flowable/task/start', { procDefKey: 'quz_cl_apply_process', businessTable: 'quz_cl_apply', businessId: trip.id, vars: { billTitle: `基准出差${i + 1}` }, title: `[差旅申请] 刘洋 提交的 基准出差${i + 1}，需要您审批 `, assignee: null })
  }
  for (const [title, n] of [['基准-报销五十行', 50], ['基准-报销一行', 1]]) {
    const saved = await post(`${CLAIM}/save`, { id: null, title, billDate: day(0), skr: '刘洋', openBank: '中国工商银行包头分行', bankAccount: '6222020602001234567', bxbz: '1', filesNum: '1', notes: '基准测试', line: '1', bxje: 30 * n, details: claimLines(n) })
    await post('/flowable/task/draftSave', { procDefKey: 'quz_clbx_apply', businessTable: 'quz_clbx_apply', businessId: saved.id, title: `[差旅报销申请] 刘洋 提交的 ${title}，需要您审批 `, formType: '2', formUrl: '/quz/clbx/QuzClbxApplyActivitiForm' })
  }

  const leave = (title, n) => post(`${LEAVE}/save`, { id: null, title, billDate: day(0), rylb: '1', notes: '基准测试', dwlb: 'sc', details: lines(n) })
  const started = await leave('基准-四十行', 40)
  await post('/flowable/task/start', { procDefKey: 'quz_qj_apply', businessTable: 'quz_qj_apply', businessId: started.id, vars: { billTitle: '基准-四十行' }, title: '[请假申请] 刘洋 提交的 基准-四十行，需要您审批 ', assignee: null })
  const single = await leave('基准-一行', 1)
  await post('/flowable/task/start', { procDefKey: 'quz_qj_apply', businessTable: 'quz_qj_apply', businessId: single.id, vars: { billTitle: '基准-一行' }, title: '[请假申请] 刘洋 提交的 基准-一行，需要您审批 ', assignee: null })
  const coded = await post('/test/activiti/testActivitiLeave/save', { leaveType: '1', startTime: '2027-01-04', endTime: '2027-01-05', reason: '基准-编码表单' })
  await post('/flowable/task/start', { procDefKey: 'quz_test_leave', ...coded, vars: { billTitle: '基准-编码表单' }, title: '[请假测试] 刘洋 提交的 基准-编码表单，需要您审批 ', assignee: null })
  for (const [title, n] of [['基准-草稿四十行', 40], ['基准-草稿一行', 1]]) {
    const saved = await leave(title, n)
    await post('/flowable/task/draftSave', { procDefKey: 'quz_qj_apply', businessTable: 'quz_qj_apply', businessId: saved.id, title: `[请假申请] 刘洋 提交的 ${title}，需要您审批 `, formType: '2', formUrl: '/quz/qj/QuzQjApplyActivitiForm' })
  }

  const open = async (account) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await loginThroughPage(page, backend.appUrl, { account, drawn: CENTRE_OPENER })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return { context, page, top: () => page.locator('.talvor-page:not(.talvor-page--leaving)').last() }
  }
  const drawn = (page, selector) => page.waitForFunction((s) => {
    const pages = document.querySelectorAll(s.page)
    const p = pages[pages.length - 1]
    return !!p?.querySelector(s.form) && !!p.querySelector('[data-test="action-bar"] button')
  }, { page: TASK_PAGE, form: selector }, { timeout: 60000 })
  const back = async (top, page) => {
    await top().locator('[data-test="bar-back"]').click()
    await page.waitForTimeout(600)
  }

  // 赵磊 taps his to-dos
  const approver = await open('zhaolei')
  await approver.page.locator(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`).click()
  const taps = { coded: [], leave: [], single: [] }
  let chunks = []
  for (let i = 0; i < runs; i++) {
    for (const [kind, text, selector] of [['coded', '基准-编码表单', '[data-test="leave-approval-form"]'], ['leave', '基准-四十行', '[data-test="quz-form-QuzQjApplyActivitiForm"] [data-test="bill-line-39"]'], ['single', '基准-一行', '[data-test="quz-form-QuzQjApplyActivitiForm"] [data-test="bill-line-0"]']]) {
      const assets = watchAssets(approver.page)
      const start = Date.now()
      await approver.top().locator('[data-test="todo-card"]', { hasText: text }).first().locator('.flow-card__head').click()
      await drawn(approver.page, selector)
      taps[kind].push(Date.now() - start)
      if (kind === 'leave' && i === 0) chunks = assets.snapshot().map((a) => a.url)
      assets.stop()
      await back(approver.top, approver.page)
    }
  }
  await approver.context.close()

  // 刘洋 picks the last day of his drafts' last line
  const applicant = await open('liuyang')
  await applicant.page.locator(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`).click()
  await applicant.top().locator('[data-test="judge-tab-draft"]').click()
  const picks = { 40: [], 1: [] }
  for (let i = 0; i < runs; i++) {
    for (const [n, title] of [[40, '基准-草稿四十行'], [1, '基准-草稿一行']]) {
      await applicant.top().locator('[data-test="draft-card"]', { hasText: title }).first().click()
      const last = applicant.page.locator(`${TASK_PAGE} [data-test="bill-line-${n - 1}"]`)
      await last.waitFor({ timeout: 60000 })
      // the half day goes to the afternoon and back, five picks an opening: each pick changes the summary
      const halves = ['下午', '上午', '下午', '上午', '下午']
      for (const [k, half] of halves.entries()) {
        await last.locator('[data-test="row-endDate"] [role="button"]').click()
        const popup = applicant.page.locator('[data-test="l-calendar-select"]:visible').last()
        await popup.getByRole('radio', { name: half }).click()
        // timed in the page, from the confirm's click to the summary's new text: the driver's round trips stay out
        await applicant.page.evaluate(
          ({ sel, confirm }) => {
            globalThis.__pick = new Promise((resolve) => {
              const before = document.querySelector(sel)?.textContent
              let t0 = 0
              const started = (e) => {
                if (e.target instanceof Element && e.target.closest(confirm)) t0 = performance.now()
              }
              document.addEventListener('click', started, true)
              const mo = new MutationObserver(() => {
                if (!t0 || document.querySelector(sel)?.textContent === before) return
                mo.disconnect()
                document.removeEventListener('click', started, true)
                resolve(performance.now() - t0)
              })
              mo.observe(document.body, { childList: true, subtree: true, characterData: true })
            })
          },
          { sel: `${TASK_PAGE} [data-test="bill-lines-count"]`, confirm: '[data-test="l-calendar-select-confirm"]' },
        )
        // BENCH_TRACE=<folder>: the CPU profile of the last pick on each leave is kept there
        const profiled = process.env.BENCH_TRACE && i === runs - 1 && k === halves.length - 1
        const cdp = profiled ? await applicant.context.newCDPSession(applicant.page) : null
        if (cdp) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
        await popup.locator('[data-test="l-calendar-select-confirm"]').click()
        picks[n].push(await applicant.page.evaluate(() => globalThis.__pick))
        if (cdp) writeFileSync(join(process.env.BENCH_TRACE, `date-pick-${n}.cpuprofile`), JSON.stringify((await cdp.send('Profiler.stop')).profile))
        await popup.waitFor({ state: 'hidden' })
      }
      await back(applicant.top, applicant.page)
    }
  }
  await applicant.context.close()

  const picker = await pickerBench(open)
  const claims = await claimBench(open)

  const others = [...new Set(chunks.map((u) => /(Quz\w+Activit\w*Form)/.exec(u)?.[1]).filter((name) => name && name !== 'QuzQjApplyActivitiForm'))]
  const ratio = (a, b) => (median(a) / median(b)).toFixed(2)
  const within = (what, a, b, limit) => `ratio ${ratio(a, b)} ${goal('adminForms', what, median(a) / median(b), limit, { unit: '×' })}`
  console.log('\nAdministrative forms, 4x CPU throttling, median of', runs)
  console.log(`to-do tap, coded test form            ${String(median(taps.coded)).padStart(5)} ms`)
  console.log(`to-do tap, stored 1-line leave         ${String(median(taps.single)).padStart(5)} ms`)
  console.log(`to-do tap, stored 40-line leave        ${String(median(taps.leave)).padStart(5)} ms   ${within('to-do tap, 40-line leave beside the coded form', taps.leave, taps.coded, 1.3)}`)
  console.log(`date pick, 1-line leave                ${median(picks[1]).toFixed(1).padStart(5)} ms`)
  console.log(`date pick, line 40 of 40               ${median(picks[40]).toFixed(1).padStart(5)} ms   ${within('date pick, line 40 of 40 beside a 1-line leave', picks[40], picks[1], 1.2)} (${picks[1].length} picks each)`)
  const alone = check('adminForms', "other forms' chunks loaded with the leave", !others.length, others.length ? others.join(', ') : 'none', 'none')
  console.log(`other members' chunks loaded with the leave: ${others.length ? others.join(', ') : 'none'} ${alone}`)
  const early = median(picker.passes.flatMap((appends) => appends.slice(0, 3)))
  const late = median(picker.passes.flatMap((appends) => appends.slice(-3)))
  console.log(`picker append, pages 2-4 over 300 trips   ${String(Math.round(early)).padStart(5)} ms`)
  console.log(`picker append, pages 28-30                ${String(Math.round(late)).padStart(5)} ms   ratio ${(late / early).toFixed(2)} ${goal('adminForms', 'trip picker, pages 28-30 beside pages 2-4', late / early, 1.2, { unit: '×' })}`)
  console.log(`picker tick, 10 rows                      ${median(picker.ticks.ten).toFixed(1).padStart(5)} ms`)
  console.log(`picker tick, 300 rows                     ${median(picker.ticks.all).toFixed(1).padStart(5)} ms   ${within('trip picker, a tick on 300 rows beside 10', picker.ticks.all, picker.ticks.ten, 1.2)}`)
  console.log(`cost typed, 1-line travel claim           ${median(claims[1]).toFixed(1).padStart(5)} ms`)
  console.log(`cost typed, line 50 of 50                 ${median(claims[50]).toFixed(1).padStart(5)} ms   ${within('cost typed, line 50 of 50 beside a 1-line claim', claims[50], claims[1], 1.2)} (${claims[1].length} keys each)`)
}

// Run alone: node --import tsx bench/admin-forms.mjs (after a build into dist, or BENCH_APP_DIR)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { freePorts } = await import('./static.mjs')
  const { chromium } = await import('playwright-core')
  const { findChromium } = await import('../e2e/support/chromium.ts')
  const { startServer } = await import('../server/src/index.ts')
  const [apiPort, filePort, appPort] = await freePorts(3)
  const appDir = process.env.BENCH_APP_DIR || process.env.BENCH_DIST || 'dist'
  const backend = await startServer({ apiPort, filePort, appPort, appDir, runtimeConfig: { backendHost: '127.0.0.1', apiPort, filePort } })
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  try {
    await adminFormsBench({ browser, backend })
    printGoals()
  } finally {
    await browser.close()
    await backend.close()
  }
}
