/*
 * Takes one stored report, scbg02, through a whole cycle in the browser: status 0, then 1 after
 * the first quantities, 3 once a day has passed, 2 while a change is requested, and 1 again after
 * approval. The steps form one chain on a stack started once for the file, so moving or dropping
 * one breaks those after it. Actions go through the pages, while the checks read the page, the
 * requests captured from it, and the backend's answers to direct calls as zhoutao.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { callAs, confirmDialog, toast } from './support/lab.ts'
import { byTest, loginThroughPage, openAfterLogin } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack throws, stack is still undefined here, and the ?. keeps the teardown from adding
  // a second error.
  await stack?.close()
})

const BASE = '/report/scbg/kvProductionReportScbg'
const LIST = 'pages/kelvoro/productionReport/productionReportList'
const FORM = 'pages/kelvoro/productionReport/productionReportForm'
/**
 * Requests are matched by the complete path, empty filters and parameter order included, so a list
 * asked with another page, size or filter does not count.
 */
const listOf = (status: number) => `${BASE}/list?current=1&size=10&bgStatus=${status}&startTime=&endTime=&sczzId=&jhName=`
const asked = (requests: CapturedRequest[], status: number) => requests.filter((r) => r.path === listOf(status)).length

/** The stored report as 周涛's list shows it under its status. */
async function storedReport(id: string): Promise<{ bgStatus: number; bzName: string; jhName: string; bgDate: string; bgEnterUser: string } | undefined> {
  // The caller does not know the status, so the four are asked in turn and the first hit ends the
  // search. Only the first 100 records of a status are looked at; a report found in none gives
  // undefined.
  for (const status of [0, 1, 2, 3]) {
    const page = (await (await callAs(stack, 'zhoutao', `${BASE}/list?current=1&size=100&bgStatus=${status}`)).json()) as { records: { id: string; bgStatus: number; bzName: string; jhName: string; bgDate: string; bgEnterUser: string }[] }
    const found = page.records.find((r) => r.id === id)
    if (found) return found
  }
  return undefined
}
/**
 * String() levels numbers and text, so a stored 26.5 and a stored '26.5' compare alike.
 */
const storedQuantities = async (id: string) => ((await (await callAs(stack, 'zhoutao', `${BASE}/zyxmList?bgId=${id}`)).json()) as { zbxmVal: unknown }[]).map((z) => String(z.zbxmVal))

async function openTab(page: Page, requests: CapturedRequest[], status: number) {
  // The captured requests pile up over the whole test, so the count is taken before the click.
  // Read afterwards, it could already include the new request and the wait would run out.
  const before = asked(requests, status)
  await top(page, t(`tab-${status}`)).click()
  await waitFor(() => asked(requests, status) > before, `the list of status ${status}`)
}

/** Opens the report from its status tab, after checking the status its card shows; answers the first quantity. */
async function openFromTab(page: Page, requests: CapturedRequest[], status: number, id: string, label: string) {
  await openTab(page, requests, status)
  assert.match(await top(page, t(`report-${id}`)).innerText(), new RegExp(`状态:${label}`))
  await top(page, t(`report-${id}`)).click()
  await waitForTopPage(page, FORM)
  // A locator finds its element afresh at each use, so the caller can read the state and value of
  // the input later on.
  const quantity = top(page, `${t('report-zyxm-0')} input`)
  await quantity.waitFor()
  return quantity
}

async function chooseTeam(page: Page, name: string) {
  await top(page, t('report-team')).click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.waitFor()
  await wheel.locator('.van-picker-column__item', { hasText: name }).first().click()
  await wheel.locator('.van-picker__confirm').click()
  // A popup that is still closing could cover the next thing to be clicked.
  await wheel.waitFor({ state: 'hidden' })
}

async function saveQuantity(page: Page, requests: CapturedRequest[], value: string) {
  // The second save of the test starts from a count of 1 and waits for 2; without the count, the
  // first save would satisfy it at once.
  const saves = sentTo(requests, `${BASE}/zyxmSave`).length
  await top(page, `${t('report-zyxm-0')} input`).fill(value)
  await top(page, t('report-save')).click()
  await waitFor(() => sentTo(requests, `${BASE}/zyxmSave`).length > saves, 'the save')
  await toast(page, '报工保存成功').waitFor()
}

const back = (page: Page) => page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))

describe('a production report from its first quantities to an approved change', () => {
  it('周涛 reports, the report locks the next day, his change is approved by 王振华 and he reports again', async () => {
    const report = 'scbg02'
    // The chain needs the report untouched, at status 0, which a freshly started stack provides.
    assert.equal((await storedReport(report))?.bgStatus, 0, 'a report nobody has reported yet')
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'zhoutao' })
    await waitFor(() => asked(requests, 0) > 0, 'the first page')
    await top(page, t(`report-${report}`)).click()
    await waitForTopPage(page, FORM)
    await top(page, `${t('report-zyxm-0')} input`).waitFor()
    await chooseTeam(page, '选矿乙班')
    await saveQuantity(page, requests, '26.5')
    // This page has sent no save before, so index 0 is the one just made. The '{}' turns a missing
    // body into a failed comparison instead of a parse error.
    const saved = JSON.parse(sentTo(requests, `${BASE}/zyxmSave`)[0]!.body ?? '{}')
    // The team picked by name goes out as the id banzu4. The user goes out empty, yet the stored
    // report names 周涛 below, so the name is filled in behind the request.
    assert.deepEqual([saved.id, saved.bzId, saved.bgEnterUser], [report, 'banzu4', ''])
    assert.deepEqual(await storedQuantities(report).then((q) => q[0]), '26.5')
    const reported = await storedReport(report)
    assert.deepEqual([reported?.bgStatus, reported?.bzName, reported?.bgEnterUser], [1, '选矿乙班', '周涛'])

    // back on the list: the report has left 待报工 and waits under 已报工
    const shown = asked(requests, 0)
    await back(page)
    await waitForTopPage(page, LIST)
    await waitFor(() => asked(requests, 0) > shown, 'the list read again')
    // The repeated request alone does not prove the list was redrawn, so the card itself must
    // disappear.
    await top(page, t(`report-${report}`)).waitFor({ state: 'detached' })
    await openTab(page, requests, 1)
    // [\s\S]* also runs across line breaks, which a plain dot would not, as the card spreads its
    // text over several lines.
    assert.match(await top(page, t(`report-${report}`)).innerText(), /班组:选矿乙班[\s\S]*状态:已报工/)

    // the day it was entered on is over: the report is locked
    await stack.testControl('/__test/clock', { advanceMs: 24 * 3600_000 })
    const locked = await openFromTab(page, requests, 3, report, '已锁定')
    await top(page, t('report-change')).waitFor()
    assert.deepEqual([await locked.isDisabled(), await locked.inputValue()], [true, '26.5'])
    await checkA11y(page, 'locked report')
    await top(page, t('report-change')).click()
    await confirmDialog(page, '是否确认提交申请?')
    // waitFor hands back the truthy value it waited for, here the request itself.
    const start = await waitFor(() => requests.find((r) => r.path === `${BASE}/start`), 'the change request')
    assert.equal(start.body, `id=${report}`)
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, LIST)
    assert.equal((await storedReport(report))?.bgStatus, 2)

    // 王振华 approves the change
    const approver = await stack.newPage()
    await approver.page.goto(stack.appUrl)
    await loginThroughPage(approver.page)
    await openApprovalCentre(approver.page)
    // The plan name and date of the stored report tell this request from other change requests in
    // the list.
    await openTodo(approver.page, `生产报工修改申请 ${reported?.jhName} ${reported?.bgDate}`)
    const form = topPage(approver.page).locator(t('report-approval-form'))
    await form.locator(`${t('report-zyxm-0')} input`).waitFor()
    assert.equal(await form.locator(`${t('report-zyxm-0')} input`).inputValue(), '26.5')
    await checkA11y(approver.page, 'change approval')
    await byTest(approver.page, 'action-_flow_agree').last().click()
    await approver.page.locator('[data-test="confirm-submit"]').last().click()
    await toast(approver.page, '审批成功').waitFor()
    // Approval leads back to 1, not 0: the report counts as reported and can be edited again,
    // although the clock is still a day ahead.
    assert.equal((await storedReport(report))?.bgStatus, 1)

    // open again: 周涛 corrects the quantity
    const reopened = await openFromTab(page, requests, 1, report, '已报工')
    // isDisabled reads the state once without waiting for it to change, so the save button is
    // awaited first as the sign of an editable form.
    await top(page, t('report-save')).waitFor()
    assert.equal(await reopened.isDisabled(), false)
    await saveQuantity(page, requests, '27')
    assert.equal(await storedQuantities(report).then((q) => q[0]), '27')
    assert.equal((await storedReport(report))?.bgStatus, 1)
  })
})
