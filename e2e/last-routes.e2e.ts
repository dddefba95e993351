/*
 * Opens routes directly over the home page and checks that they show content, and for some of them
 * what they send to the backend or hand back to their opener. A table of routes drives the first
 * test, which returns home after each one; the other tests walk through single pages. The
 * equipment and task used as parameters are fetched once from the backend before the tests and
 * shared. The last test changes the state of that equipment, so it belongs after those that open
 * the form with it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { confirmDialog } from './support/hazards.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'

/**
 * The status is a number when read, though the form sends it as a string.
 */
interface Equipment {
  id: string
  name: string
  status: number
}

/** One route, what it is opened with, and what it shows first. */
interface Row {
  route: string
  /**
   * Becomes the query of the route; objects are passed as JSON.
   */
  params?: Record<string, unknown>
  /**
   * Receives the page opened for the route and returns what to wait for inside it. It is called
   * only after the page has been opened.
   */
  shows: (top: Locator) => Locator
  label: string
}

const t = (name: string) => `[data-test="${name}"]`
const SAMPLE_SEARCH = ['bulk', 'procurement', 'sale', 'sample', 'laboratory', 'harvest'].map((area) => `pages/kelvoro/${area}/search`)

let stack: Stack
/**
 * These three are filled in by the before hook and are undefined while the file is being loaded.
 */
let equipment: Equipment
let taskTitle: string
let taskId: string

before(async () => {
  stack = await startStack()
  const token = await apiLogin(stack)
  // Asks for equipment in status 1; the row for the equipment form expects 运行 for this record. The
  // cast is unchecked, and an empty list would leave equipment undefined.
  equipment = ((await apiCall(stack, token, 'GET', '/device/equip/kvDeviceEquip/appList?current=1&size=10&status=1')) as { records: Equipment[] }).records[0]
  const task = ((await apiCall(stack, token, 'GET', '/kmr/task/kmrTaskInformation/list?current=1&size=1')) as { records: { id: string; taskTitle: string }[] }).records[0]
  // Without a task this line throws, which stops the run in the hook instead of in a later test.
  taskId = task.id
  taskTitle = task.taskTitle
})
after(async () => {
  await stack?.close()
})

/**
 * A function and not a constant, because the parameters read taskId and equipment as the table is
 * built. Built at load time, they would be undefined.
 */
function rows(): Row[] {
  return [
    { route: 'pages/bill/purchaseCompile/allotPerson', label: 'buyer assignment', shows: (top) => top.locator(t('allot-office-0')) },
    { route: 'pages/sell/components/userList', label: 'customer picker', shows: (top) => top.locator('.van-radio').first() },
    { route: 'pages/orgtrans/voucher', label: 'voucher', shows: (top) => top.locator(t('bar-back')) },
    { route: 'pages/meetingmanager/addSub', label: 'meeting sub-item', shows: (top) => top.locator(t('upload-add')) },
    { route: 'pages/meetingmanager/addService', label: 'meeting service', shows: (top) => top.locator(t('bar-back')) },
    { route: 'pages/meetingmanager/meetingPeapleList', label: 'meeting people', shows: (top) => top.locator(t('bar-back')) },
    { route: 'pages/kmr/task/my/taskActivitiForm', params: { id: taskId }, label: 'task approval form by id', shows: (top) => top.getByText(taskTitle, { exact: true }) },
    { route: 'pages/kmr/task/my/taskActivitiForm', label: 'task approval form without id', shows: (top) => top.getByText('暂无数据') },
    { route: 'pages/attendance/applyRecords/index', label: 'application records', shows: (top) => top.getByText('已发起') },
    { route: 'pages/attendance/personalStatisticsDetails/index', label: 'attendance details', shows: (top) => top.locator(t('detail-month')).first() },
    { route: 'pages/kelvoro/device/deviceManageForm', params: { obj: equipment }, label: 'equipment form', shows: (top) => top.locator(t('device-form-state')).getByText('运行') },
    ...SAMPLE_SEARCH.map((route): Row => ({ route, label: route, shows: (top) => top.getByText('样品种类') })),
    { route: 'pages/kelvoro/sample/dhdsearch', label: 'to-do filter with status', shows: (top) => top.locator(t('dhd-status')) },
    { route: 'pages/kelvoro/bulk/dhdsearch', label: 'to-do filter', shows: (top) => top.locator(t('dhd-search')) },
    { route: 'pages/kelvoro/procurement/dhdsearch', label: 'supplier arrival filter', shows: (top) => top.getByText('供应商', { exact: true }) },
    { route: 'pages/kelvoro/sale/dhdsearch', label: 'customer arrival filter', shows: (top) => top.getByText('客户', { exact: true }) },
  ]
}

/**
 * Turns { id: '7' } into id=7, and { obj: { id: '7' } } into obj=%7B%22id%22%3A%227%22%7D. Without
 * parameters the result is an empty string.
 */
const query = (params: Record<string, unknown> = {}) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')

/** Opens `route` over the home page, with listeners on its opener channel that keep what it raises in `__raised`. */
async function open(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  // An empty query adds no question mark, so a route without parameters is opened by its bare
  // path.
  const q = query(params)
  await openPage(page, `/${route}${q ? `?${q}` : ''}`, { raise: ['chazhao', 'search', 'dhdcha', 'confirm', 'cancel', 'fetchData'] })
}

async function signIn(page: Page): Promise<void> {
  await page.goto(stack.appUrl)
  await loginThroughPage(page)
}

/**
 * Each entry is a pair of event name and payload, in the order raised.
 */
const raised = (page: Page) => page.evaluate(() => (globalThis as any).__raised as [string, unknown][])

describe('the routes nothing in the app opens', () => {
  it('each opens over the home page and shows its first content, with no uncaught error and no refusal', async () => {
    const { page, context, logs } = await stack.newPage()
    const errors: string[] = []
    // Listening starts before the sign-in, so errors from the login and the home page count too.
    // They are gathered and compared once after the loop.
    page.on('pageerror', (err) => errors.push(err.message))
    await signIn(page)
    for (const row of rows()) {
      await open(page, row.route, row.params)
      // The search is limited to the page of this route, so the same text on the home page beneath
      // cannot satisfy it.
      await row.shows(pageOf(page, row.route)).waitFor()
      await checkA11y(page, row.label)
      // Checked after the content has appeared; the label names the failing route, since the
      // assertion runs once per row.
      assert.equal(await toastText(page, '该功能暂未开放').count(), 0, row.label)
      await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
      // The next route has to open over the home page again, so the return is awaited before the
      // loop goes on.
      await waitForTopPage(page, 'pages/index/index')
    }
    assert.deepEqual(errors, [])
    // An unknown route is reported in the log rather than as a page error, so the list of errors
    // alone would miss it.
    assert.deepEqual(logs.filter((l) => l.includes('[page] no such page')), [])
    await context.close()
  })

  it('the leave menu opens the application records, whose tabs are the three approval lists of the user, and the attendance details', async () => {
    const { page, context, requests } = await stack.newPage()
    await signIn(page)
    const menu = 'pages/attendance/attendanceApply/index'
    const records = 'pages/attendance/applyRecords/index'
    await open(page, menu)
    await pageOf(page, menu).locator(t('apply-records-menu'), { hasText: '申请记录' }).click()
    await waitForTopPage(page, records)
    // Tab 0 comes last, so another tab is active by the time it is tapped.
    for (const [tab, path] of [[1, '/flowable/task/historic?'], [2, '/flowable/task/myApplyed?'], [0, '/flowable/task/todo?']] as const) {
      // Counted before the tap: a list that was already loaded when the page opened does not
      // count, only a further request does.
      const asked = requests.filter((r) => r.path.startsWith(path)).length
      await pageOf(page, records).locator(t(`tab-${tab}`)).click()
      await until(() => requests.filter((r) => r.path.startsWith(path)).length > asked, `the list of tab ${tab}`)
    }
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, menu)
    await pageOf(page, menu).locator(t('apply-records-menu'), { hasText: '个人统计' }).click()
    await waitForTopPage(page, 'pages/attendance/personalStatisticsDetails/index')
    await context.close()
  })

  it('a filter page hands its choice to its opener under the panel event and closes', async () => {
    const { page, context } = await stack.newPage()
    await signIn(page)
    const route = 'pages/kelvoro/procurement/dhdsearch'
    await open(page, route)
    const top = pageOf(page, route)
    await top.locator(`${t('arrival-plate')}`).fill('蒙B12345')
    await top.locator(t('arrival-find')).click()
    await waitForTopPage(page, 'pages/index/index')
    // Only the filled field is handed back; the others are left out rather than sent empty.
    assert.deepEqual(await raised(page), [['dhdcha', { plate: '蒙B12345' }]])

    await open(page, 'pages/kelvoro/bulk/dhdsearch')
    await pageOf(page, 'pages/kelvoro/bulk/dhdsearch').locator(t('dhd-search')).click()
    await waitForTopPage(page, 'pages/index/index')
    // This filter does hand back its untouched fields, as empty strings, and under another event
    // name. The earlier dhdcha entry is not in the list, so what is compared belongs to the second
    // opening alone.
    assert.deepEqual(await raised(page), [['search', { businessType: '', status: '', startTime: '', endTime: '' }]])
    await context.close()
  })

  it('the customer picker page hands back the chosen customer by its short name', async () => {
    const { page, context } = await stack.newPage()
    await signIn(page)
    const token = await apiLogin(stack)
    // Takes the first customer the backend lists and finds it in the picker by id, so no seeded
    // name is written into the test.
    const first = ((await apiCall(stack, token, 'GET', '/basicdata/customer/scmCustomer/list?current=1&size=1')) as { records: { id: string; abbreviation: string }[] }).records[0]
    const route = 'pages/sell/components/userList'
    await open(page, route)
    const top = pageOf(page, route)
    await top.locator(t(`customer-${first.id}`)).click()
    await top.locator(t('customer-confirm')).click()
    await waitForTopPage(page, 'pages/index/index')
    // The payload's name comes from the abbreviation field, not from a full name.
    assert.deepEqual(await raised(page), [['confirm', { name: first.abbreviation, id: first.id }]])
    await context.close()
  })

  it('the equipment form sends the chosen state once confirmed and leaves', async () => {
    const { page, context, requests } = await stack.newPage()
    await signIn(page)
    const route = 'pages/kelvoro/device/deviceManageForm'
    await open(page, route, { obj: equipment })
    const top = pageOf(page, route)
    await top.locator(t('device-form-set-2')).click()
    await top.locator(t('device-form-submit')).click()
    await confirmDialog(page, '确认提交?')
    await toastText(page, '修改状态成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    const changes = requests.filter((r) => r.path.startsWith('/device/equip/kvDeviceEquip/changeStatus'))
    // Comparing the whole list shows that exactly one change was sent. A request without a body is
    // read as an empty object, so it fails in the comparison.
    assert.deepEqual(changes.map((r) => JSON.parse(r.body ?? '{}')), [{ id: equipment.id, status: '2' }])
    const token = await apiLogin(stack)
    // Polls the backend until the state is stored. It is compared with the number 2, although the
    // request carried '2'.
    await until(async () => ((await apiCall(stack, token, 'GET', `/device/equip/kvDeviceEquip/queryById?id=${equipment.id}`)) as Equipment).status === 2, 'the stored state')
    await context.close()
  })
})
