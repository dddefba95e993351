import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { startStack, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { bodiesOf, fill, member, openMember, openTodoOf, pick, pickOffice, pickTime, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const today = dayjs().format('YYYY-MM-DD')

async function asLiu() {
  const tab = await signedIn(stack, 'liuyang')
  return tab
}

describe('times and texts of the administrative forms', () => {
  it('overtime counts whole hours, refuses a reversed range, sends minutes and shows the stored record to the minute', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_overtime_apply', 'QuzOverTimeApplyActivitiForm')
    const duration = () => row(form, 'duration').locator('input').inputValue()
    await pickTime(page, form, 'endTime', '10:59')
    await pickTime(page, form, 'startTime', '08:00')
    await until(async () => (await duration()) === '2', 'two hours')
    await pickTime(page, form, 'startTime', '10:00')
    await pickTime(page, form, 'endTime', '08:30')
    await page.getByText('请选择正确的时间范围').last().waitFor()
    await until(async () => (await duration()) === '-1', 'minus one hour')
    await checkA11y(page, 'overtime')
    await pick(page, form, 'billType')
    await fill(form, 'reason', '设备抢修')
    await fill(form, 'title', '设备抢修加班-新')
    await submitStart(page)
    await page.getByText('请选择正确的时间范围').last().waitFor()
    assert.equal(bodiesOf(requests, '/quz/quzovertimeappy/quzOvertimeAppy/save').length, 0)
    await pickTime(page, form, 'endTime', '11:30')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, '/quz/quzovertimeappy/quzOvertimeAppy/save')
    assert.deepEqual([saved.startTime, saved.endTime, saved.duration], [`${today} 10:00`, `${today} 11:30`, 1])
    await context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, '设备抢修加班-新')
    const shown = member(approver.page, 'QuzOverTimeApplyActivitiForm')
    await until(async () => (await shownText(shown, 'startTime')).includes(`${today} 10:00`), 'the stored start')
    assert.ok(!(await shownText(shown, 'startTime')).includes(`${today} 10:00:00`))
    await approver.context.close()
  })

  it('a vehicle time shows to the minute and is sent with seconds; a retyped applicant is saved as typed', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_yc_apply', 'QuzYcApplyActivitiForm')
    await pickTime(page, form, 'useDate', '18:30')
    await until(async () => (await shownText(form, 'useDate')).includes(`${today} 18:30`), 'the picked time')
    assert.ok(!(await shownText(form, 'useDate')).includes('18:30:00'))
    await pick(page, form, 'localType')
    await fill(form, 'applyUserName', '刘洋(代王振华)')
    await checkA11y(page, 'vehicle use')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, '/quz/quzycapply/quzYcApply/save')
    assert.deepEqual([saved.useDate, saved.backDate, saved.applyUserName, saved.applyUserId, saved.id], [`${today} 18:30:00`, `${today} 00:00:00`, '刘洋(代王振华)', '2', ''])
    await context.close()
  })

  it('onboarding needs its department and stores the unit by name', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_ygrz_apply', 'QuzYgrzApplyActivitiForm')
    await pick(page, form, 'postLevel')
    await pick(page, form, 'moneyLevel')
    await submitStart(page)
    await page.getByText('用人部门不能为空').last().waitFor()
    await pickOffice(page, form, 'yrOfficeId', '113')
    await fill(form, 'title', '仓库保管员入职-新')
    await fill(form, 'byMoney', '4800')
    await checkA11y(page, 'onboarding')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, '/quz/quzygrzapply/quzYgrzApply/save')
    assert.deepEqual([saved.yrOfficeId, saved.yrOfficeName, saved.byMoney], ['113', '仓储部', '4800'])
    await context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, '仓库保管员入职-新')
    const shown = member(approver.page, 'QuzYgrzApplyActivitiForm')
    await until(async () => (await shownText(shown, 'yrOfficeName')).includes('仓储部'), 'the unit as text')
    await approver.context.close()
  })
})
