import { gzipTotals, watchAssets } from './assets.mjs'
import { check, printGoals } from './goals.mjs'
import { loginThroughPage } from './login.mjs'

const runs = 3
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const OPENER_WAIT_MS = 500
// the workbench tab's 待审助手 opens the approval centre through its "更多"
const CENTRE_OPENER = '[data-test="pending-helper-more"]'
// texts found only in the task page's code: the send-back picker and the designer form's fields
const WORKFLOW_PAGE_MARKS = ['智能退回', 'designer-field-']
const CENTRE_CARDS = '.talvor-page[data-route="pages/workbench/task/HJudge"] [data-test="todo-card"]'

/**
 * The approval centre as 赵磊, 4x CPU: from the tap on 待审助手's "更多" until its first 10 cards are
 * drawn, then from a tap on a card until the task page's form and bar are drawn (a 21-widget
 * designer form and a coded form), the page's 500 ms wait for its opener taken off; gzip bytes
 * each step adds; and whether the task page's code (workflow pages and forms) reaches the home screen.
 */
export default async function approvalBench({ browser, backend, kb }) {
  const api = backend.apiUrl
  const token = async (username) => ((await (await fetch(`${api}/sys/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password: 'admin123' }) })).json()).token)
  const liu = await token('liuyang')
  const post = async (path, body) => (await fetch(`${api}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: liu }, body: JSON.stringify(body) })).json()
  // a coded to-do for 赵磊, on top of his list
  const saved = await post('/test/activiti/testActivitiLeave/save', { leaveType: '1', startTime: '2027-01-04', endTime: '2027-01-05', reason: '基准测试' })
  await post('/flowable/task/start', { procDefKey: 'quz_test_leave', ...saved, vars: { title: '请假测试-新增', billTitle: '基准测试' }, title: '[请假测试] 刘洋 提交的 基准测试，需要您审批 ', assignee: null })
  // and a designer-form one, started as the app starts it: the seeded ones lie wherever the hour puts them among other families' to-dos
  const widgets = { w_input: '采购部', w_radio: 'night', w_checkbox: '["1"]', w_switch: 'true', w_slider: '40', w_rate: '3.5', w_textarea: '', w_select: '2' }
  const form = new URLSearchParams({ processDefinitionId: 'quz_widget_demo:1:1501', title: '[控件演示] 刘洋 提交的 现场记录，需要您审批 ', assignee: '', data: JSON.stringify(widgets) })
  const started = await fetch(`${api}/app/flowable/form/submitStartFormData`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: liu }, body: form })
  if (!started.ok) throw new Error(`the designer to-do was not started (${started.status})`)

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await loginThroughPage(page, backend.appUrl, { account: 'zhaolei', drawn: CENTRE_OPENER })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const top = () => page.locator('.talvor-page:not(.talvor-page--leaving)').last()
  const timed = async (act, drawn) => {
    const assets = watchAssets(page)
    const start = Date.now()
    await act()
    await drawn()
    const ms = Date.now() - start
    const added = await gzipTotals(assets.snapshot())
    assets.stop()
    return { ms, added }
  }
  const openTask = (text) => async () => {
    await top().locator('[data-test="todo-card"]', { hasText: text }).first().locator('.flow-card__head').click()
  }
  const formDrawn = (selector) => () => page.waitForFunction((s) => {
    const pages = document.querySelectorAll('.talvor-page[data-route="pages/workbench/task/TaskForm"]:not(.talvor-page--leaving)')
    const p = pages[pages.length - 1]
    return !!p?.querySelector(s) && !!p.querySelector('[data-test="action-bar"] button')
  }, selector, { timeout: 60000 })
  const back = async () => {
    await top().locator('[data-test="bar-back"]').click()
    await page.waitForTimeout(600)
  }

  const rows = { centre: [], designer: [], coded: [] }
  let workflowInHome = false
  for (let i = 0; i < runs; i++) {
    const home = watchAssets(page)
    await page.reload()
    await page.waitForSelector(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`, { timeout: 60000 })
    await page.waitForTimeout(300)
    const homeText = await Promise.all(home.snapshot().map(async (a) => (await a.body).toString('utf8')))
    home.stop()
    // the pending card may list through the task service; the task page's own code (its actions, the designer form) must wait for it
    workflowInHome ||= homeText.some((t) => WORKFLOW_PAGE_MARKS.some((mark) => t.includes(mark)))
    rows.centre.push(await timed(() => page.locator(`.talvor-page[data-route="pages/index/index"] ${CENTRE_OPENER}`).click(), () => page.waitForFunction((cards) => document.querySelectorAll(cards).length >= 10, CENTRE_CARDS, { timeout: 60000 })))
    rows.designer.push(await timed(openTask('控件演示'), formDrawn('[data-test="designer-field-w_input"]')))
    await back()
    rows.coded.push(await timed(openTask('基准测试'), formDrawn('[data-test="leave-approval-form"]')))
    await back()
  }
  await context.close()
  const line = (name, list, wait = 0) => {
    const ms = median(list.map((r) => r.ms)) - wait
    console.log(`${name.padEnd(34)} ${String(ms).padStart(5)} ms   added js+css ${kb(list[0].added.total).padStart(10)}  files ${String(list[0].added.files).padStart(3)}`)
  }
  console.log('\nApproval workflow as 赵磊, 4x CPU throttling, median of', runs)
  line('approval centre, first 10 cards', rows.centre)
  line('task page, 21-widget designer form', rows.designer, OPENER_WAIT_MS)
  line('task page, coded form', rows.coded, OPENER_WAIT_MS)
  console.log(`workflow page or form code in the home screen: ${workflowInHome ? 'yes' : 'none'} ${check('approval', 'workflow page or form code in the home screen', !workflowInHome, workflowInHome ? 'yes' : 'none', 'none')}`)
}

// Run alone: node --import tsx bench/approval.mjs (after a build into dist, or BENCH_APP_DIR)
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
    await approvalBench({ browser, backend, kb: (n) => `${(n / 1024).toFixed(1)} KiB` })
    printGoals()
  } finally {
    await browser.close()
    await backend.close()
  }
}
