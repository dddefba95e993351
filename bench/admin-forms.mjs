import { watchAssets } from './assets.mjs'
import { loginThroughPage } from './login.mjs'

const runs = 3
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
      const summary = applicant.page.locator(`${TASK_PAGE} [data-test="bill-lines-count"]`)
      const before = await summary.textContent()
      await last.locator('[data-test="row-endDate"] [role="button"]').click()
      const popup = applicant.page.locator('[data-test="l-calendar-select"]:visible').last()
      await popup.getByRole('radio', { name: '下午' }).click()
      const start = Date.now()
      await popup.locator('[data-test="l-calendar-select-confirm"]').click()
      await applicant.page.waitForFunction((s) => document.querySelector(s.sel)?.textContent !== s.before, { sel: `${TASK_PAGE} [data-test="bill-lines-count"]`, before }, { timeout: 60000 })
      picks[n].push(Date.now() - start)
      await back(applicant.top, applicant.page)
    }
  }
  await applicant.context.close()

  const others = [...new Set(chunks.map((u) => /(Quz\w+Activit\w*Form)/.exec(u)?.[1]).filter((name) => name && name !== 'QuzQjApplyActivitiForm'))]
  const ratio = (a, b) => (median(a) / median(b)).toFixed(2)
  console.log('\nAdministrative forms, 4x CPU throttling, median of', runs)
  console.log(`to-do tap, coded test form            ${String(median(taps.coded)).padStart(5)} ms`)
  console.log(`to-do tap, stored 1-line leave         ${String(median(taps.single)).padStart(5)} ms`)
  console.log(`to-do tap, stored 40-line leave        ${String(median(taps.leave)).padStart(5)} ms   ratio ${ratio(taps.leave, taps.coded)} (within 1.3)`)
  console.log(`date pick, 1-line leave                ${String(median(picks[1])).padStart(5)} ms`)
  console.log(`date pick, line 40 of 40               ${String(median(picks[40])).padStart(5)} ms   ratio ${ratio(picks[40], picks[1])} (within 1.2)`)
  console.log(`other members' chunks loaded with the leave: ${others.length ? others.join(', ') : 'none'}`)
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
  } finally {
    await browser.close()
    await backend.close()
  }
}
