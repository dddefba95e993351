/*
 * Follows one leave application from an applicant in a functional department to her manager's
 * approval. The applicant's tab fills the form and starts the process, and the captured save body
 * is checked for the totals worked out on the page. The manager then signs in on a separate tab
 * and finds the to-do by the title typed earlier, so that title links the two halves.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { startStack, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, agree, bodiesOf, fill, member, openMember, openTodoOf, pick, pickHalfDay, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Moves the month first and sets the day second. From 31 January, dayjs clamps to the end of
 * February and date(10) then gives 10 February.
 */
const nextMonth = (day: number) => dayjs().add(1, 'month').date(day).format('YYYY-MM-DD')

describe('leave in a functional department', () => {
  it('李娜 of 职能部门 applies with the applicant shown unfolded; her manager 吴芳 approves', async () => {
    const { page, context, requests } = await signedIn(stack, 'lina')
    const form = await openMember(page, 'quz_znbbqj_apply', 'QuzZnbbQjApplyActivitiForm')
    assert.equal(await form.locator('[data-test="bill-header-fold"]').count(), 0)
    assert.match(await shownText(form, 'applyUserName'), /李娜/)
    assert.match(await shownText(form, 'applyOfficeName'), /人力资源部/)
    const line = await addLine(form, 0)
    // Both counts ask for the dates first, so this has to be read before the half days are picked.
    assert.equal(await row(line, 'day').locator('input').getAttribute('placeholder'), '请先选择日期')
    assert.equal(await row(line, 'hours').locator('input').getAttribute('placeholder'), '请先选择日期')
    await checkA11y(page, 'functional-department leave')
    await fill(form, 'title', '职能部门年假')
    await pick(page, form, 'rylb')
    await fill(form, 'notes', '年度休假')
    await pick(page, line, 'qjlx')
    await pickHalfDay(page, line, 'startDate', nextMonth(10), '上午')
    await pickHalfDay(page, line, 'endDate', nextMonth(10), '下午')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, '/quz/quzqjapply/quzQjApply/save')
    // Morning to afternoon of one day is two halves, hence 1 day and 8 hours. The totals are sent
    // as strings.
    assert.deepEqual([saved.dwlb, saved.applyCompanyId, saved.daySum, saved.hourSum], ['zn', '130', '1', '8'])
    await context.close()

    const manager = await signedIn(stack, 'wufang')
    await openTodoOf(manager.page, '职能部门年假')
    await member(manager.page, 'QuzZnbbQjApplyActivitiForm').locator('[data-test="bill-line-0"]').waitFor()
    await agree(manager.page)
    // This list belongs to the manager's tab, so the applicant's own save is not in it. Agreeing
    // must not save the form again.
    assert.equal(manager.requests.filter((r) => r.path.startsWith('/quz/') && r.path.includes('/save')).length, 0)
    await manager.context.close()
  })
})
