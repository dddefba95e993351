import type { Page } from 'playwright-core'
import { DEMO, waitForTopPage, type Stack } from './stack.ts'
import { apiLogin, until } from './flows.ts'

/** A form-encoded call as the app sends it; answers the parsed body. */
export async function formCall(stack: Stack, token: string, path: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${stack.apiUrl}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token },
    body: new URLSearchParams(fields).toString(),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${text}`)
  return JSON.parse(text)
}

/** 刘洋 starts a 演示请假 through the designer path; answers the process instance id. */
export async function startDemoLeave(stack: Stack, reason: string): Promise<string> {
  const token = await apiLogin(stack, 'liuyang', DEMO.password)
  const data = JSON.stringify({ reason, startDate: '2026-12-28 00:00:00', days: '2', leaveType: '1' })
  return (await formCall(stack, token, '/app/flowable/form/submitStartFormData', { processDefinitionId: 'quz_demo_leave:1:1401', title: '演示请假-新增', assignee: '', data })) as string
}

export const taskPage = (page: Page) => page.locator('.talvor-page[data-route="pages/workbench/task/TaskForm"]')

/** Ticks people in the open user field's tree sheet and confirms. */
export async function pickUsers(page: Page, field: import('playwright-core').Locator, ids: string[]): Promise<void> {
  await field.locator('[data-test="user-field"]').click()
  const sheet = page.locator('.tree-sheet__popup:visible').last()
  for (const id of ids) await sheet.locator(`[data-test="tree-node-${id}"]`).click()
  await sheet.locator('[data-test="tree-confirm"]').click()
}

/** From the workbench tab: 待审助手's "更多" opens the approval centre. */
export async function openApprovalCentre(page: Page): Promise<void> {
  await page.locator('.talvor-page[data-route="pages/index/index"] [data-test="pending-helper-more"]').click()
  await waitForTopPage(page, 'pages/workbench/task/HJudge')
}

/** The catalogue, through the approval centre's add button. */
export async function openProcessCentre(page: Page): Promise<void> {
  await openApprovalCentre(page)
  await topPage(page).locator('[data-test="judge-add"] .drag-button').click()
  await waitForTopPage(page, 'pages/workbench/processCenter')
}

/** Taps a process of the catalogue and answers its task page, a start form. */
export async function openStartForm(page: Page, processKey: string) {
  await page.locator(`[data-test="process-${processKey}"]`).last().click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
  return taskPage(page)
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.talvor-page:not(.talvor-page--leaving)').last()

/** 刘洋 saves a leave record and starts the coded process on it; answers the process instance id. */
export async function startCodedLeave(stack: Stack, reason: string, applicant = { account: 'liuyang', name: '刘洋' }): Promise<string> {
  const token = await apiLogin(stack, applicant.account, DEMO.password)
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${stack.apiUrl}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`${path} answered ${res.status}`)
    return res.json()
  }
  const saved = (await post('/test/activiti/testActivitiLeave/save', { leaveType: '2', startTime: '2027-01-04', endTime: '2027-01-05', reason })) as { businessTable: string; businessId: string }
  const title = `[请假测试] ${applicant.name} 提交的 ${reason}，需要您审批 `
  return (await post('/flowable/task/start', { procDefKey: 'quz_test_leave', ...saved, vars: { title: '请假测试-新增', billTitle: reason }, title, assignee: null })) as string
}

/**
 * The card of a list on top whose text holds `text`; it may stand on a later page once the demo holds
 * many records, so the list is scrolled until it shows or no further page arrives.
 */
export async function cardOnList(page: Page, testName: string, text: string) {
  const card = topPage(page).locator(`[data-test="${testName}"]`, { hasText: text }).first()
  await scrollUntil(page, card, topPage(page).locator(`[data-test="${testName}"]`))
  return card
}

/** Scrolls the list on top until `target` shows, or until no further `rows` arrive. */
export async function scrollUntil(page: Page, target: import('playwright-core').Locator, rows: import('playwright-core').Locator): Promise<void> {
  await rows.first().waitFor()
  for (let i = 0; i < 20 && !(await target.isVisible()); i++) {
    const shown = await rows.count()
    await topPage(page).locator('[data-test="pull-list"]:visible').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const grew = await until(async () => (await target.isVisible()) || (await rows.count()) > shown, 'a further page', 5000).then(() => true, () => false)
    if (!grew) break
  }
  await target.waitFor()
}

/** Opens the to-do card whose title holds the text, from the approval centre on top. */
export async function openTodo(page: Page, text: string): Promise<void> {
  const card = await cardOnList(page, 'todo-card', text)
  await card.locator('.flow-card__head').click()
  await waitForTopPage(page, 'pages/workbench/task/TaskForm')
  await topPage(page).locator('[data-test="action-bar"] button').first().waitFor()
}

/** A left swipe on a row, as a finger makes it. */
export async function swipeLeft(row: import('playwright-core').Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x > box.right - 220; x -= 30) {
      fire('touchmove', x)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', box.right - 220)
  })
}
