/*
 * Checks the arithmetic of half-day leave lines and then the life of one leave record. The first
 * test compares counts and totals on the page and makes sure that refused input never reaches the
 * save path. The second passes a single record through draft, start, sending back and
 * resubmission, with a new sign-in for each stage so that the form has to be loaded from the
 * backend. The id seen when the draft is reopened is the thread: each later save must carry it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { startStack, type Stack } from './support/stack.ts'
import { byTest, toast, until } from './support/flows.ts'
import { openApprovalCentre, swipeLeft } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, bodiesOf, fill, member, openMember, openTodoOf, pick, pickHalfDay, queriesOf, row, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LEAVE = '/quz/quzqjapply/quzQjApply'
/**
 * Gives a day of the following month, so start and end fall in the same month whatever the date of
 * the run. With a run on 15 December, nextMonth(6) is 6 January of the next year.
 */
const nextMonth = (day: number) => dayjs().add(1, 'month').date(day).format('YYYY-MM-DD')

describe('leave by half days', () => {
  it('counts each line and the total, refuses an afternoon back to its morning, saves the totals of the lines', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_qj_apply', 'QuzQjApplyActivitiForm')
    const summary = form.locator('[data-test="bill-lines-count"]')
    assert.equal(await summary.textContent(), '合计: 0天/0小时')
    await checkA11y(page, 'new production-unit leave')

    await form.locator('[data-test="bill-lines-add"]').click()
    await form.locator('[data-test="bill-lines-add"]').click()
    const [first, second] = [form.locator('[data-test="bill-line-0"]'), form.locator('[data-test="bill-line-1"]')]
    await pickHalfDay(page, first, 'startDate', nextMonth(6), '上午')
    // From the morning of the 6th to the afternoon of the 7th is four halves, which makes 2 days,
    // and at 8 hours a day 16 hours.
    await pickHalfDay(page, first, 'endDate', nextMonth(7), '下午')
    assert.equal(await row(first, 'day').locator('input').inputValue(), '2')
    assert.equal(await row(first, 'hours').locator('input').inputValue(), '16')
    await pickHalfDay(page, second, 'startDate', nextMonth(8), '下午')
    // Starting in the afternoon and ending the next morning covers two halves, so the line counts
    // 1 day although it touches two dates.
    await pickHalfDay(page, second, 'endDate', nextMonth(9), '上午')
    assert.equal(await row(second, 'day').locator('input').inputValue(), '1')
    assert.equal(await row(second, 'hours').locator('input').inputValue(), '8')
    // The summary adds the lines: 2 + 1 days and 16 + 8 hours.
    assert.equal(await summary.textContent(), '合计: 3天/24小时')
    await checkA11y(page, 'leave with two lines')

    await pick(page, form, 'rylb')
    await fill(form, 'notes', '回老家探亲')
    await pick(page, first, 'qjlx')
    await pick(page, second, 'qjlx')
    // Only the start moves, to the afternoon of the 9th, while the end stays on that morning. The
    // range now runs backwards by half a day, which a comparison of dates alone would miss.
    await pickHalfDay(page, second, 'startDate', nextMonth(9), '下午')
    await page.locator('[data-test="action-_flow_start"]').last().click()
    await page.locator('[data-test="confirm-submit"]:visible').last().click()
    await page.getByText('明细第2行的时间范围有误, 请重新选择').waitFor()
    assert.equal(bodiesOf(requests, `${LEAVE}/save`).length, 0)

    // The delete button is reached by swiping the line. Removing the faulty line also clears the
    // way for the refusals tested next.
    await swipeLeft(second)
    await form.locator('[data-test="bill-line-delete-1"]').click()
    await until(async () => (await summary.textContent()) === '合计: 2天/16小时', 'the total without line 2')

    // typed counts are numbers, not words or negatives
    for (const [field, typed, refusal] of [['hours', '八小时', '明细第1行请假时长(小时)必须是数字'], ['day', '-3', '明细第1行请假天数不能小于 0']]) {
      // The good value is put back at the end of each round. Without that, the hours text would
      // still be wrong when the negative day is tried, and the second refusal might not be the one
      // shown.
      const before = await row(first, field).locator('input').inputValue()
      await fill(first, field, typed)
      await page.locator('[data-test="action-_flow_start"]').last().click()
      await page.locator('[data-test="confirm-submit"]:visible').last().click()
      await page.getByText(refusal).waitFor()
      await fill(first, field, before)
    }
    // Counted from the beginning of the tab, so it covers the reversed range and both typed
    // values.
    assert.equal(bodiesOf(requests, `${LEAVE}/save`).length, 0)
    await context.close()
  })

  it('a draft without a title, reopened from 草稿箱 and submitted with the lines\' totals; 赵磊 reads it and sends it back, 刘洋 resubmits the same record', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    let form = await openMember(page, 'quz_qj_apply', 'QuzQjApplyActivitiForm')
    // Clears the title so that the draft has to find a name by itself.
    await fill(form, 'title', '')
    const line = await addLine(form, 0)
    await pick(page, line, 'qjlx')
    await pickHalfDay(page, line, 'startDate', nextMonth(6), '上午')
    await pickHalfDay(page, line, 'endDate', nextMonth(7), '下午')
    await byTest(page, 'action-_flow_save').last().click()
    await toast(page, '保存成功').waitFor()
    const [draft] = bodiesOf(requests, '/flowable/task/draftSave')
    // With no title typed, the form's label stands where the title would be. The trailing space is
    // part of the compared text.
    assert.equal(draft.title, '[请假申请] 刘洋 提交的 请假申请，需要您审批 ')
    const [firstSave] = bodiesOf(requests, `${LEAVE}/save`)
    // A record that has never been stored is sent with a null id, in contrast to the saves further
    // down.
    assert.equal(firstSave.id, null)
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    await openApprovalCentre(again.page)
    await byTest(again.page, 'judge-tab-draft').click()
    await again.page.locator('[data-test="draft-card"]').first().click()
    form = member(again.page, 'QuzQjApplyActivitiForm')
    await form.locator('[data-test="bill-line-0"]').waitFor()
    const [byId] = queriesOf(again.requests, `${LEAVE}/queryById`)
    const [lines] = queriesOf(again.requests, `${LEAVE}/detailList`)
    // The lines are asked for by the id that was used for the record. Query values are strings,
    // hence '-1' in quotes.
    assert.deepEqual(lines, { parentId: byId.id, size: '-1' })
    const firstCall = again.requests.findIndex((r) => r.path.startsWith(`${LEAVE}/queryById`))
    // findIndex gives -1 for a missing request, but the checks above have already needed both
    // requests, so the comparison is between real positions.
    assert.ok(again.requests.findIndex((r) => r.path.startsWith(`${LEAVE}/detailList`)) > firstCall, 'the lines after the record')
    await fill(form, 'title', '年假回家')
    await pick(again.page, form, 'rylb')
    await fill(form, 'notes', '回老家探亲')
    await submitStart(again.page)
    await toast(again.page, '启动成功').waitFor()
    const saved = bodiesOf(again.requests, `${LEAVE}/save`)
    assert.equal(saved.length, 1)
    // The same id means the draft itself was submitted and no second record was made.
    assert.equal(saved[0].id, byId.id)
    // Totals travel as strings, while the counts inside each line below are numbers. The strict
    // comparison keeps the two apart.
    assert.deepEqual([saved[0].dwlb, saved[0].daySum, saved[0].hourSum], ['sc', '2', '16'])
    assert.deepEqual(
      saved[0].details.map((l: Record<string, unknown>) => ({ startAp: l.startAp, endAp: l.endAp, day: l.day, hours: l.hours, startDate: l.startDate, endDate: l.endDate })),
      [{ startAp: 'AM', endAp: 'PM', day: 2, hours: 16, startDate: nextMonth(6), endDate: nextMonth(7) }],
    )
    // The mapping above leaves qjlx out, so the picked option is checked here for presence alone.
    assert.ok(saved[0].details[0].qjlx)
    await again.context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, '年假回家')
    form = member(approver.page, 'QuzQjApplyActivitiForm')
    await form.locator('[data-test="bill-line-0"]').waitFor()
    assert.equal(await form.locator('[data-test="bill-lines-add"]').count(), 0)
    // the time rows are text: nothing to tap
    assert.equal(await form.locator('[data-test="bill-line-0"] [role="button"], [data-test="bill-line-0"] input').count(), 0)
    await swipeLeft(form.locator('[data-test="bill-line-0"]'))
    assert.equal(await form.locator('[data-test="bill-line-delete-0"]').count(), 0, 'no 删除 behind a swipe')
    await byTest(approver.page, 'action-_flow_reject').last().click()
    const dialog = approver.page.locator('[data-test="task-back-nodes"]')
    await dialog.locator('[data-test="back-node"]').click()
    // The picker must show the node before it is confirmed, because confirming takes whatever is
    // selected at that moment.
    await approver.page.locator('.van-picker-column__item:visible', { hasText: '发起人-刘洋' }).waitFor()
    await approver.page.locator('.van-picker__confirm:visible').click()
    await dialog.locator('[data-test="back-submit"]').click()
    await toast(approver.page, '驳回成功').waitFor()
    await approver.context.close()

    const applicant = await signedIn(stack, 'liuyang')
    await openTodoOf(applicant.page, '年假回家')
    form = member(applicant.page, 'QuzQjApplyActivitiForm')
    await form.locator('[data-test="bill-line-0"]').waitFor()
    // Waits for the stored reason before typing. If the record arrived after the fill, it could
    // overwrite the new text.
    await until(async () => (await row(form, 'notes').locator('textarea').inputValue()) === '回老家探亲', 'the loaded reason')
    await fill(form, 'notes', '回老家探亲，补充车票')
    // A returned task is sent on with the commit action, not the start action used for a draft,
    // and it reports success in the words of an approval.
    await byTest(applicant.page, 'action-_flow_commit').last().click()
    await applicant.page.locator('[data-test="confirm-submit"]:visible').last().click()
    await toast(applicant.page, '审批成功').waitFor()
    const resaved = bodiesOf(applicant.requests, `${LEAVE}/save`)
    assert.equal(resaved.length, 1)
    // Sending back and resubmitting must keep the record, so the id is still the one from the
    // draft.
    assert.equal(resaved[0].id, byId.id)
    assert.equal(resaved[0].notes, '回老家探亲，补充车票')
    await applicant.context.close()
  })
})
