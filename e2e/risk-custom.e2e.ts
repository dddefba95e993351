/*
 * Follows one custom check task from creation to its end: fill in the form, lose and regain the
 * page, submit, find the task in the list, stop it. The helpers at the top handle the pickers, and
 * each waits for its popup to close, because the next one looks for whichever popup is visible.
 * Request counts show when the department's sources and the list are fetched. The body of the stop
 * request is kept and sent once more under another account, which must be refused.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiLogin, loginThroughPage, openAfterLogin } from './support/flows.ts'
import { rowInput, sentTo, t, waitFor } from './support/permits.ts'
import { confirmDialog, pickNode, sheetsClosed } from './support/hazards.ts'
import { fixClock, queryOf, SOURCE, TASK, topPage } from './support/risk.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
  await fixClock(stack)
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleshootingTask/preventCustomTaskList'
const NEW = 'pages/kelvoro/troubleshootingTask/preventCustomTaskEditForm'
const DETAIL = 'pages/kelvoro/troubleshootingTask/preventCustomTaskForm'
// no window test here: the phone keeps its own clock (a held clock swallows the add button's tap)
async function openAt(_stack: Stack, account: string, route: string) {
  const opened = await stack.newPage()
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}
const row = (page: Page, field: string) => topPage(page).locator(t(`row-${field}`))

/**
 * Confirms the day the picker opens on, without choosing another.
 */
async function pickDay(page: Page, field: Locator) {
  await field.locator(t('qv-datetime-picker')).click()
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
  // A closed popup may stay in the document with display: none, so its style is tested and not
  // just its presence. Two visible confirm buttons would make the next pick's click ambiguous.
  await page.waitForFunction(() => !document.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-date-picker'))
}

async function pickSource(page: Page) {
  await row(page, 'dangerSource').locator(t('qv-picker')).click()
  // Narrowed to a popup with a confirm button, then held as one locator so that the same sheet can
  // be awaited until hidden. The option taken is the one the picker opens on.
  const sheet = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker__confirm') })
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('custom check tasks', () => {
  it('a new task: sources of the department, emptied by another one, the draft across a reload, saved whole days as 张强, the list reloaded once, then stopped', async () => {
    const { page, requests } = await openAt(stack, 'zhangqiang', LIST)
    // The request log starts with the page, so this is the list's first request.
    await waitFor(() => sentTo(requests, `${TASK}/customTaskList`).length === 1, 'page 1')
    assert.deepEqual(queryOf(sentTo(requests, `${TASK}/customTaskList`)[0].path), { current: '1', size: '15', name: '', status: '1' })
    await topPage(page).locator(t('custom-0')).waitFor()
    await checkA11y(page, 'custom list')

    // opened and left twice: still one listener
    for (let i = 0; i < 2; i++) {
      await topPage(page).locator(t('custom-0')).click()
      await waitForTopPage(page, DETAIL)
      await page.goBack()
      await waitForTopPage(page, LIST)
    }
    await topPage(page).locator(t('movable-add')).click()
    await waitForTopPage(page, NEW)
    await rowInput(page, 'name').fill('井下通风专项排查')
    await pickNode(page, row(page, 'userNames'), '16')
    await sheetsClosed(page)
    await pickDay(page, row(page, 'startTime'))
    await pickDay(page, row(page, 'endTime'))
    await sheetsClosed(page)
    await pickNode(page, row(page, 'deptId'), '1110')
    // Counts per department, so requests made for 1109 do not disturb the numbers for 1110.
    const sourcesOf = (dept: string) => sentTo(requests, `${SOURCE}/findDangerSourceList`).filter((r) => queryOf(r.path).deptId === dept).length
    await waitFor(() => sourcesOf('1110') === 1, 'the sources')
    await pickSource(page)
    // 请选择 is the text of an empty field, so its absence means a source is set and its return means
    // the field was cleared.
    await waitFor(async () => !(await row(page, 'dangerSource').textContent())?.includes('请选择'), 'a source')
    await pickNode(page, row(page, 'deptId'), '1109')
    await waitFor(async () => !!(await row(page, 'dangerSource').textContent())?.includes('请选择'), 'the source emptied')
    // Going back to 1110 must fetch its sources a second time and must not bring back the source
    // picked before; that is why the field is checked again after the request.
    await pickNode(page, row(page, 'deptId'), '1110')
    await waitFor(() => sourcesOf('1110') === 2, 'the sources again')
    await waitFor(async () => !!(await row(page, 'dangerSource').textContent())?.includes('请选择'), 'emptied after the reply')
    // The field was emptied twice over, so a source is picked again for the draft and the save.
    await pickSource(page)
    await checkA11y(page, 'new custom task')

    // The reload discards what the page held in memory and calls for a new login. The name found
    // in the form afterwards can therefore only come from a kept draft.
    await page.reload()
    await loginThroughPage(page, { account: 'zhangqiang' })
    await openPage(page, `/${LIST}`)
    await topPage(page).locator(t('movable-add')).click()
    await waitForTopPage(page, NEW)
    assert.equal(await rowInput(page, 'name').inputValue(), '井下通风专项排查')

    // The log goes on across the reload, so the count is taken just before submitting and the test
    // asks for one more, not for a fixed number.
    const listed = sentTo(requests, `${TASK}/customTaskList`).length
    await topPage(page).locator(t('custom-submit')).click()
    await confirmDialog(page, '确认提交?')
    await waitFor(() => sentTo(requests, `${TASK}/save`).length === 1, 'the save')
    const body = JSON.parse(sentTo(requests, `${TASK}/save`)[0].body ?? '{}')
    // The form picks days only; the start is sent as the first second of its day and the end as
    // the last.
    assert.match(body.startTime, /^\d{4}-\d{2}-\d{2} 00:00:00$/)
    assert.match(body.endTime, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
    assert.equal(body.userIds, body.userNames)
    assert.equal(body.taskSendName, '张强')
    await waitForTopPage(page, LIST)
    // The detail page was opened and left twice before, and each leftover listener would add a
    // reload to this one.
    await waitFor(() => sentTo(requests, `${TASK}/customTaskList`).length === listed + 1, 'one reload')
    await topPage(page).locator('[data-test^="custom-"]', { hasText: '井下通风专项排查' }).first().click()
    await waitForTopPage(page, DETAIL)
    await checkA11y(page, 'custom detail')
    await topPage(page).locator(t('custom-stop')).click()
    await confirmDialog(page, '确认终止任务?')
    await waitFor(() => sentTo(requests, `${TASK}/stopTask`).length === 1, 'the stop')
    // Kept as the app sent it, so the request below differs in its account and not in its content.
    const stopped = JSON.parse(sentTo(requests, `${TASK}/stopTask`)[0].body ?? '{}')
    await waitForTopPage(page, LIST)

    // only its sender stops it
    const token = await apiLogin(stack, 'majun', DEMO.password)
    // Sent with plain fetch, which resolves on a 403 as well, so the status can be read without
    // catching an error.
    const res = await fetch(`${stack.apiUrl}/api${TASK}/stopTask`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(stopped) })
    assert.equal(res.status, 403)
  })
})
