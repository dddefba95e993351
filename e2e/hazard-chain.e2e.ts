/*
 * Follows one hazard record through its whole life, with four accounts acting in turn on the same
 * stack. The name made at the start is the thread: each later account finds its row by it, and
 * stored() looks the record up by it through the API. After most hand-overs the test reads the
 * stored status, so a step that merely looks finished on screen still fails. The steps cannot be
 * reordered, since each account works on the state the previous one left behind.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { rowInput, t, top } from './support/permits.ts'
import { BASE, addPhoto, confirmDialog, fillRegistration, pickNode, pickTime, queueRows, row } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * hasText matches a substring, so the row may show other text too. A click on this locator waits
 * until a matching row exists, which covers a list that is still loading.
 */
const rowNamed = (page: Page, name: string) => queueRows(page).filter({ hasText: name }).first()

/**
 * Every call takes a new page and logs in there, so the accounts never share a page and an earlier
 * one stays open while the next works.
 */
async function openAs(account: string, route: string) {
  const opened = await stack.newPage()
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened.page
}

/**
 * Logs in and queries afresh on each call, so the answer reflects the server now and not what a
 * page has cached. With no match records[0] is undefined, and reading a field of it makes the test
 * fail there.
 */
async function stored(name: string): Promise<{ id: string; status: string; taskType: string; dutyPerson: { name: string }; controlPerson: { name: string } }> {
  const token = await apiLogin(stack, 'zhangqiang')
  const page = (await apiCall(stack, token, 'GET', `${BASE}/traceList?current=1&size=10&troubleName=${encodeURIComponent(name)}`)) as { records: any[] }
  return page.records[0]
}

describe('the hazard chain on a danger 马军 reports', () => {
  it('report (马军) → assignment (高建军) → rectification (马强) → analysis and review (张强) → closed, in the trace and the ledger', async () => {
    // The last five digits of the millisecond clock set this record apart from others with the
    // same wording: 1700000012345 gives the suffix 12345. Suffixes come round again after 100
    // seconds.
    const name = `皮带机护罩缺失-${Date.now() % 100000}`
    const majun = await openAs('majun', 'pages/kelvoro/troubleregistry/TroubleRegistryFormXZ')
    await fillRegistration(majun, name)
    await top(majun, t('task-report')).click()
    await pickNode(majun, row(majun, 'noticePersonIds'), '15')
    await addPhoto(majun, top(majun, t('photos-before')), 'before.png')
    await checkA11y(majun, 'a report to an assigner')
    await top(majun, t('trouble-submit')).click()
    await confirmDialog(majun, '确认提交?')
    await toast(majun, '隐患提交成功').waitFor()
    assert.deepEqual([(await stored(name)).status, (await stored(name)).taskType], ['1', 'report'])

    // 高建军 names the rectifier, the acceptor and the time
    const gao = await openAs('gaojianjun', 'pages/kelvoro/troubleregistry/TroubleList')
    await rowNamed(gao, name).click()
    await waitForTopPage(gao, 'pages/kelvoro/troubleregistry/TroubleForm')
    await top(gao, t('task-dispatch')).click()
    await pickNode(gao, row(gao, 'dutyPerson'), '13')
    await pickNode(gao, row(gao, 'controlPerson'), '17')
    await pickTime(gao)
    await checkA11y(gao, 'the assignment')
    await top(gao, t('trouble-save')).click()
    await confirmDialog(gao, '确认提交?')
    await toast(gao, '保存成功').waitFor()
    // The status is still '1', as it was after the report; what the assignment changes is
    // taskType, from report to dispatch. The names also prove that nodes '13' and '17' are the
    // people who act next.
    assert.deepEqual(await stored(name).then((s) => [s.status, s.taskType, s.dutyPerson.name, s.controlPerson.name]), ['1', 'dispatch', '马强', '张强'])

    // 马强 rectifies it
    const ma = await openAs('maqiang', 'pages/kelvoro/troubleregistry/TroubleList')
    // The tab has to be chosen before the row is looked for, because the record is expected under
    // 处理中.
    await top(ma).getByText('处理中', { exact: true }).click()
    await rowNamed(ma, name).click()
    await waitForTopPage(ma, 'pages/kelvoro/troubleregistry/TroubleForm')
    await rowInput(ma, 'analysis').fill('护罩固定螺栓脱落')
    await rowInput(ma, 'content').fill('重新安装护罩并加装防松垫')
    await addPhoto(ma, top(ma, t('photos-after')), 'after.png')
    await checkA11y(ma, 'the rectification')
    await top(ma, t('trouble-handle')).click()
    await confirmDialog(ma, '确认提交?')
    await toast(ma, '处理提交成功').waitFor()
    // traceList answers '4' here, while queryById gives 'analyzing' after the same step in the
    // handling test, so codes from the two endpoints cannot be compared directly.
    assert.equal((await stored(name)).status, '4', 'analysing, as the trace counts it')

    // 张强 analyses it and passes the review
    const zhang = await openAs('zhangqiang', 'pages/kelvoro/troubleregistry/TroubleAnalysisList')
    await rowNamed(zhang, name).locator(t('queue-act')).click()
    await waitForTopPage(zhang, 'pages/kelvoro/troubleregistry/TroubleAnalysisForm')
    await top(zhang, t('trouble-analyse')).click()
    await confirmDialog(zhang, '确认提交?')
    await toast(zhang, '分析提交成功').waitFor()
    // Wait for the form's own return to the list before opening another page; otherwise the two
    // navigations could overlap.
    await waitForTopPage(zhang, 'pages/kelvoro/troubleregistry/TroubleAnalysisList')
    await openPage(zhang, '/pages/kelvoro/troubleregistry/TroubleReviewList')
    await rowNamed(zhang, name).click()
    await waitForTopPage(zhang, 'pages/kelvoro/troubleregistry/TroubleReviewForm')
    await checkA11y(zhang, 'the review')
    await rowInput(zhang, 'remarks').fill('复核合格')
    await top(zhang, t('review-pass')).click()
    await confirmDialog(zhang, '确认提交?')
    // The text may be on the page more than once, and Playwright refuses to wait on a locator with
    // several matches, so one is picked.
    await zhang.getByText('复核通过').last().waitFor()
    assert.equal((await stored(name)).status, '3')

    // seen in the governance trace under 已验收 and in the ledger
    await openPage(zhang, '/pages/kelvoro/troubleGovernTrace/troubleGovernTraceList')
    // The 4 belongs to the tab's test id; it is not the record's status, which was just read as
    // '3'.
    await top(zhang, t('tab-4')).click()
    await top(zhang, '[data-test^="trace-"]').filter({ hasText: name }).first().waitFor()
    await checkA11y(zhang, 'the trace with the closed danger')
    await openPage(zhang, '/pages/kelvoro/Hazard/HazardManagement')
    await top(zhang, '[data-test^="ledger-"]').filter({ hasText: name }).first().waitFor()
    await checkA11y(zhang, 'the ledger with the closed danger')
  })
})
