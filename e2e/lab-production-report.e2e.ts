/*
 * Exercises the report list, its filter panel and the report form as 周涛, then the approval of a
 * change as the approver. The checks rest mostly on captured requests: exact list paths, how often
 * each was sent, and the bodies of the save and the change request. Both tests share one stack and
 * must run in this order, because the second expects scbg04 to be open again, the report whose
 * change the first one requests. Within the first test the order matters too, since its waits
 * count how often the same list has been asked so far.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { callAs, toast } from './support/lab.ts'
import { byTest, loginThroughPage, openAfterLogin } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const BASE = '/report/scbg/kvProductionReportScbg'
/**
 * Collects list requests whatever their filters; the exact query is compared separately through
 * listAsk.
 */
const lists = (requests: CapturedRequest[]) => sentTo(requests, `${BASE}/list`)
/**
 * Only the filters vary between calls, while page 1 and size 10 are fixed. Comparison is by whole
 * string, so the order of the filters counts as well.
 */
const listAsk = (filter: string) => `${BASE}/list?current=1&size=10&${filter}`

async function choosePlan(page: Page, name: string) {
  // The filter panel is a popup itself and the wheel opens as another, hence :visible together
  // with a selector for the part wanted.
  await page.locator(`.van-popup:visible ${t('report-plan')}`).click()
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.waitFor()
  // hasText matches a part of the text, so first() settles on one entry should several contain the
  // name.
  await wheel.locator('.van-picker-column__item', { hasText: name }).first().click()
  await wheel.locator('.van-picker__confirm').click()
  await wheel.waitFor({ state: 'hidden' })
}

describe('production reports', () => {
  it('周涛: list, filter panel (确认, 取消, clear), a save of quantities and a change request', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/productionReport/productionReportList', { account: 'zhoutao' })
    await waitFor(() => lists(requests)[0], 'the first page')
    // Unused filters are sent as empty parameters, not left out.
    assert.equal(lists(requests)[0].path, listAsk('bgStatus=0&startTime=&endTime=&sczzId=&jhName='))
    await waitFor(() => sentTo(requests, `${BASE}/scbgDjxmList`)[0], 'the columns')
    await waitFor(() => sentTo(requests, '/custom/zyjh/kvProductionCustomZyjh/seleleTree')[0], 'the plans')
    await top(page, t('report-scbg01')).waitFor()
    assert.match(await top(page, t('report-scbg01')).innerText(), /班组:采矿一班[\s\S]*状态:待报工/)
    await checkA11y(page, 'report list')

    // a plan chosen and confirmed, then cleared from the bar
    await top(page, t('report-search')).click()
    await page.locator(`.van-popup:visible ${t('report-filter')}`).waitFor()
    await checkA11y(page, 'report filter')
    await choosePlan(page, '十二月铁精矿生产计划')
    // Choosing on the wheel only prepares the filter; this button applies it.
    await page.locator(`.van-popup:visible ${t('report-filter-ok')}`).click()
    // The plan is sent by its name, percent-encoded, in jhName, while sczzId stays empty.
    await waitFor(() => lists(requests).some((r) => r.path === listAsk('bgStatus=0&startTime=&endTime=&sczzId=&jhName=%E5%8D%81%E4%BA%8C%E6%9C%88%E9%93%81%E7%B2%BE%E7%9F%BF%E7%94%9F%E4%BA%A7%E8%AE%A1%E5%88%92')), 'the plan filter')
    assert.equal(await top(page, t('report-search')).innerText(), '点击清空搜索')
    // With a filter set, the same button clears it instead of opening the panel, as its changed
    // label says.
    await top(page, t('report-search')).click()
    // The unfiltered path is now expected twice: once from opening the page and once from
    // clearing. The later waits go on to 3 after 取消 and 4 after 全部. The comparison is exact, so
    // one extra reload would overshoot it and the wait would fail.
    await waitFor(() => lists(requests).filter((r) => r.path === listAsk('bgStatus=0&startTime=&endTime=&sczzId=&jhName=')).length === 2, 'the cleared filter')
    assert.equal(await top(page, t('report-search')).innerText(), '点击搜索')
    // 全部 sends no plan; 取消 takes a pending choice back
    await top(page, t('report-search')).click()
    await choosePlan(page, '十二月萤石粉生产计划')
    await page.locator(`.van-popup:visible ${t('report-filter-cancel')}`).click()
    // 取消 reloads the list as well, and the empty jhName shows that the pending plan was not
    // applied.
    await waitFor(() => lists(requests).filter((r) => r.path === listAsk('bgStatus=0&startTime=&endTime=&sczzId=&jhName=')).length === 3, 'the reload after 取消')
    assert.equal(await top(page, t('report-search')).innerText(), '点击搜索')
    await top(page, t('report-search')).click()
    // Opening the panel again shows that the choice was dropped there too, not just kept out of
    // the request.
    assert.equal(await page.locator(`.van-popup:visible ${t('report-plan')}`).innerText(), '请选择')
    await choosePlan(page, '全部')
    await page.locator(`.van-popup:visible ${t('report-filter-ok')}`).click()
    await waitFor(() => lists(requests).filter((r) => r.path === listAsk('bgStatus=0&startTime=&endTime=&sczzId=&jhName=')).length === 4, 'all plans')

    // an open report: a quantity saved with the team untouched
    await top(page, t('report-scbg01')).click()
    await waitForTopPage(page, 'pages/kelvoro/productionReport/productionReportForm')
    // The && holds the test until both lists have been requested, in whichever order they go out.
    await waitFor(() => sentTo(requests, `${BASE}/djxmList?bgId=scbg01`)[0] && sentTo(requests, `${BASE}/zyxmList?bgId=scbg01`)[0], 'the items')
    await waitFor(() => sentTo(requests, '/production/basicbanzu/kvProductionBasicBanzu/list?current=1&size=1000')[0], 'the teams')
    const quantity = top(page, `${t('report-zyxm-0')} input`)
    await quantity.waitFor()
    assert.equal(await top(page, t('report-team')).innerText(), '采矿一班')
    await checkA11y(page, 'report form')
    // a quantity the backend would refuse is refused first, under its row and in its row's words
    const item = (await top(page, `${t('report-zyxm-0')} span`).first().innerText()).replace(/\(.*\)$/, '')
    // The first value has seven decimals where four are allowed. The second is three blanks, which
    // Number() would turn into 0, so it has to be refused as text. Both messages start with the
    // row's own label, cut before its closing bracketed part.
    for (const [typed, refusal] of [['12.3456789', `${item}最多 4 位小数`], ['   ', `${item}必须是数字`]]) {
      await quantity.fill(typed)
      // Leaving the field is enough to show the refusal under the row; pressing save then repeats
      // the same words in a toast.
      await quantity.blur()
      await top(page, t('report-refusal-0')).getByText(refusal).waitFor()
      await top(page, t('report-save')).click()
      await toast(page, refusal).waitFor()
    }
    // Checked before a valid value is typed, so it covers both refused attempts.
    assert.equal(sentTo(requests, `${BASE}/zyxmSave`).length, 0)
    await quantity.fill('18.5')
    await quantity.blur()
    // A valid value has to remove the old refusal before saving.
    await top(page, t('report-refusal-0')).waitFor({ state: 'detached' })
    await top(page, t('report-save')).click()
    const saved = await waitFor(() => requests.find((r) => r.path === `${BASE}/zyxmSave`), 'the save')
    const body = JSON.parse(saved.body ?? '{}')
    // Comparing the key lists as arrays fixes the order of the fields too, since JSON.parse keeps
    // the order in which they were sent.
    assert.deepEqual(Object.keys(body), ['bgEnterDate', 'bgEnterUser', 'kvProductionReportScbgZyxm', 'id', 'ywlxId', 'zblxId', 'zyjhId', 'bzId'])
    // The team was left alone, so bzId goes out empty although the form shows 采矿一班. The edited
    // quantity is the typed text '18.5', while the untouched one stays the number 11; the strict
    // comparison would reject '11'.
    assert.deepEqual([body.id, body.bzId, body.kvProductionReportScbgZyxm[0].zbxmVal, body.kvProductionReportScbgZyxm[1].zbxmVal], ['scbg01', '', '18.5', 11])
    await toast(page, '报工保存成功').waitFor()
    // The first reading came with opening the form, the second follows the save, so the value
    // checked next is the one after the reload.
    await waitFor(() => sentTo(requests, `${BASE}/zyxmList?bgId=scbg01`).length === 2, 'the items read again')
    assert.equal(await quantity.inputValue(), '18.5')

    // a locked report asks for a change
    await page.evaluate(() => (globalThis as any).__talvor.navigateBack({ delta: 1 }))
    await waitForTopPage(page, 'pages/kelvoro/productionReport/productionReportList')
    await top(page, t('tab-3')).click()
    await waitFor(() => lists(requests).some((r) => r.path === listAsk('bgStatus=3&startTime=&endTime=&sczzId=&jhName=')), 'the locked tab')
    await top(page, t('report-scbg04')).click()
    await waitForTopPage(page, 'pages/kelvoro/productionReport/productionReportForm')
    await top(page, t('report-change')).waitFor()
    assert.equal(await top(page, `${t('report-zyxm-0')} input`).isDisabled(), true)
    await top(page, t('report-change')).click()
    await page.locator('.van-dialog', { hasText: '是否确认提交申请?' }).waitFor()
    await page.locator('.van-dialog__confirm:visible').click()
    const start = await waitFor(() => requests.find((r) => r.path === `${BASE}/start`), 'the change request')
    assert.equal(start.body, 'id=scbg04')
    // A pattern instead of equality leaves room for a charset after the media type.
    assert.match(start.headers['content-type'] ?? '', /application\/x-www-form-urlencoded/)
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/productionReport/productionReportList')
    // The path was asked once when the tab was opened; the second time shows that the list returns
    // to the locked tab and not to the first one.
    await waitFor(() => lists(requests).filter((r) => r.path === listAsk('bgStatus=3&startTime=&endTime=&sczzId=&jhName=')).length === 2, 'the list shown again')
    // count() does not wait and gives 0 on a list not yet drawn, so another locked report has to
    // appear before the absence of scbg04 means anything.
    await top(page, t('report-scbg08')).waitFor()
    assert.equal(await top(page, t('report-scbg04')).count(), 0)
  })

  it('王振华 approves the change: the report read-only, no values of the form, the report open again', async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page)
    await openApprovalCentre(page)
    await openTodo(page, '生产报工修改申请')
    const form = topPage(page).locator(t('report-approval-form'))
    await form.locator(`${t('report-zyxm-0')} input`).waitFor()
    assert.equal(await form.locator(`${t('report-zyxm-0')} input`).isDisabled(), true)
    await checkA11y(page, 'report approval form')
    await byTest(page, 'action-_flow_agree').last().click()
    await page.locator('[data-test="confirm-submit"]').last().click()
    await toast(page, '审批成功').waitFor()
    // Either path counts as the approval. The toast has already been seen, so the request must
    // have been captured by now.
    const audit = requests.find((r) => r.method === 'POST' && /audit|submitTaskFormData/.test(r.path))!
    const sent = new URLSearchParams(audit.body ?? '')
    // Each form value would travel as a key starting with vars., so apart from the title none may
    // be left: the approver decides but sends no quantities.
    const formKeys = [...sent.keys()].filter((k) => k.startsWith('vars.') && !['vars.title'].includes(k))
    assert.deepEqual(formKeys, [])
    assert.equal(requests.filter((r) => r.path.startsWith(`${BASE}/zyxmSave`)).length, 0)
    // Asked as zhoutao, whose view matters here: the report has to be back under status 1 for him.
    const open = await (await callAs(stack, 'zhoutao', listAsk('bgStatus=1'))).json()
    assert.ok(open.records.some((r: { id: string }) => r.id === 'scbg04'))
  })
})
