import type { Locator, Page } from 'playwright-core'
import { DEMO, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openStartForm, openTodo, topPage } from './support/approval.ts'

/** The administrative member on the task page on top. */
export const member = (page: Page, name: string) => topPage(page).locator(`[data-test="quz-form-${name}"]`)

/** From the workbench: 流程中心, the process, its member drawn. */
export async function openMember(page: Page, processKey: string, name: string): Promise<Locator> {
  await openProcessCentre(page)
  await openStartForm(page, processKey)
  const form = member(page, name)
  await form.waitFor()
  return form
}

export const row = (scope: Locator, field: string) => scope.locator(`[data-test="row-${field}"]`).first()

export async function fill(scope: Locator, field: string, text: string): Promise<void> {
  await row(scope, field).locator('input, textarea').first().fill(text)
}

/** Opens a dictionary picker's sheet and takes the option at `index`. */
export async function pick(page: Page, scope: Locator, field: string, index = 0): Promise<void> {
  await row(scope, field).locator('[data-test="l-picker"]').click()
  const sheet = page.locator('.van-popup:visible').last()
  if (index > 0) {
    for (let i = 0; i < index; i++) await sheet.locator('.van-picker-column__item').nth(i + 1).click()
  }
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** A line's half-day row: the day (YYYY-MM-DD) and half in the pop-up, then 确定. */
export async function pickHalfDay(page: Page, line: Locator, field: 'startDate' | 'endDate', day: string, half: '上午' | '下午'): Promise<void> {
  await row(line, field).locator('[role="button"]').click()
  const popup = page.locator('[data-test="l-calendar-select"]:visible').last()
  await popup.waitFor()
  const [y, m, d] = day.split('-').map(Number)
  const month = popup.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) })
  await month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) }).first().click()
  await popup.getByRole('radio', { name: half }).click()
  await popup.locator('[data-test="l-calendar-select-confirm"]').click()
  await popup.waitFor({ state: 'hidden' })
}

/** 提交审批 → 提交 on the start form. */
export async function submitStart(page: Page): Promise<void> {
  await byTest(page, 'action-_flow_start').last().click()
  await page.locator('[data-test="confirm-submit"]:visible').last().click()
}

export const bodiesOf = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.path.split('?')[0] === path).map((r) => JSON.parse(r.body ?? '{}'))
export const queriesOf = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.path.split('?')[0] === path).map((r) => Object.fromEntries(new URL(r.url).searchParams))

export async function backToCentre(page: Page): Promise<void> {
  await waitForTopPage(page, 'pages/workbench/processCenter')
}

/** The office tree field of a row: the office by id, then 确定. */
export async function pickOffice(page: Page, scope: Locator, field: string, officeId: string): Promise<void> {
  await row(scope, field).locator('[data-test="office-field"]').click()
  const sheet = page.locator('.tree-sheet__popup:visible').last()
  await sheet.locator(`[data-test="tree-node-${officeId}"]`).click()
  await sheet.locator('[data-test="tree-confirm"]').click()
}

/** Adds a line and answers it. */
export async function addLine(form: Locator, index: number): Promise<Locator> {
  await form.locator('[data-test="bill-lines-add"]').click()
  const line = form.locator(`[data-test="bill-line-${index}"]`)
  await line.waitFor()
  return line
}

/** The form-encoded bodies sent to a path, as flat "vars.title" keys. */
export const formBodiesOf = (requests: CapturedRequest[], path: string) =>
  requests.filter((r) => r.path.split('?')[0] === path).map((r) => Object.fromEntries(new URLSearchParams(r.body ?? '')))

/** A date-time row's sheet: the hour and minute of the day it opens on (or a given day), then 确认. */
export async function pickTime(page: Page, scope: Locator, field: string, time: string, day?: string): Promise<void> {
  await row(scope, field).locator('[data-test="datetime-field"]').click()
  const sheet = page.locator('.van-popup:visible', { has: page.locator('[data-test="datetime-confirm"]') }).last()
  await sheet.waitFor()
  const choose = async (column: Locator, text: string) => {
    const item = column.locator('.van-picker-column__item', { hasText: text }).first()
    await item.dispatchEvent('click')
  }
  if (day) {
    const [y, m, d] = day.split('-')
    const columns = sheet.locator('.datetime-date .van-picker-column')
    await choose(columns.nth(0), `${y}年`)
    await choose(columns.nth(1), `${m}月`)
    await choose(columns.nth(2), `${d}日`)
  }
  const [h, mi] = time.split(':')
  const columns = sheet.locator('.datetime-time .van-picker-column')
  await choose(columns.nth(0), `${h}时`)
  await choose(columns.nth(1), `${mi}分`)
  await sheet.locator('[data-test="datetime-confirm"]').click()
  await sheet.waitFor({ state: 'hidden' })
}

export const shownText = async (scope: Locator, field: string) => ((await row(scope, field).textContent()) ?? '').trim()

/** A new tab of the app, signed in as the account. */
export async function signedIn(stack: Stack, account: string) {
  const tab = await stack.newPage()
  await tab.page.goto(stack.appUrl)
  await loginThroughPage(tab.page, { account, password: DEMO.password })
  return tab
}

/** From the workbench: the approval centre, then the to-do holding the text. */
export async function openTodoOf(page: Page, text: string): Promise<void> {
  await openApprovalCentre(page)
  await openTodo(page, text)
}

/** 同意 → 提交 at the node, until 审批成功. */
export async function agree(page: Page): Promise<void> {
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]:visible').last().click()
  await page.getByText('审批成功').last().waitFor()
}

/** The approval centre's to-dos searched by title (刘洋 holds hundreds), then the card. */
export async function openTodoByTitle(page: Page, title: string): Promise<void> {
  await openApprovalCentre(page)
  const search = topPage(page).locator('[data-test="search-input"]:visible').first()
  await search.fill(title)
  await search.press('Enter')
  await openTodo(page, title)
}

/** A line's day row: the platform date picker on the given day of this month. */
export async function pickDay(page: Page, line: Locator, field: string, d: number): Promise<void> {
  await row(line, field).locator('[data-test="qv-datetime-picker"]').click()
  const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker__confirm') }).last()
  await sheet.waitFor()
  await sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^0?${d}$`) }).first().dispatchEvent('click')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}
