/*
 * Drives the absence form in a browser against a started stack, first as the sender and then as an
 * approver. The first half edits one detail line until its hours and its refusal are proven, then
 * sends the form and reads the recorded save and start bodies. The second half signs in as 赵磊 and
 * opens the task which that start created, so it depends on the first half having succeeded.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { startStack, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, agree, bodiesOf, fill, formBodiesOf, member, openMember, openTodoOf, pickTime, row, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // When startStack throws, stack is still unset, so the optional call keeps this hook from
  // failing as well.
  await stack?.close()
})

const PATH = '/quz/quzwdgsmapply/quzWdgsmApply'
const today = dayjs().format('YYYY-MM-DD')
const hoursOf = async (line: import('playwright-core').Locator) => row(line, 'hours').locator('input').inputValue()

describe('absence from post', () => {
  it('counts whole hours per line, refuses a span that runs backwards, and routes by the sender: 刘洋 "3", 赵磊 "4"', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_wdgsm_apply', 'QuzWdgsmApplyActivitiForm')
    assert.equal(await form.locator('[data-test="bill-lines-count"]').textContent(), '共0条')
    const line = await addLine(form, 0)
    // A new line comes with a span already filled in: today from 08:00 to 12:00, which gives the 4
    // hours checked below.
    assert.match(await row(line, 'startDate').textContent() ?? '', new RegExp(`${today} 08:00`))
    assert.match(await row(line, 'endDate').textContent() ?? '', new RegExp(`${today} 12:00`))
    assert.equal(await hoursOf(line), '4')
    await checkA11y(page, 'absence with a line')

    await pickTime(page, line, 'endDate', '17:30')
    // 08:00 to 17:30 is nine and a half hours; the field shows 9 because the part hour is dropped.
    await until(async () => (await hoursOf(line)) === '9', '9 hours')
    await pickTime(page, line, 'startDate', '12:00')
    await pickTime(page, line, 'endDate', '08:00')
    await page.getByText('请选择正确的时间范围').last().waitFor()
    // The message does not undo the pick: 12:00 to 08:00 stays in the line and counts as -4, so
    // the submit below still meets a backwards span.
    await until(async () => (await hoursOf(line)) === '-4', '-4 hours')
    await fill(form, 'extend1', '外出办理社保')
    await fill(form, 'title', '外出办理社保')
    await submitStart(page)
    await page.getByText('明细第1行的时间范围有误, 请重新选择').last().waitFor()
    // The refusal comes before any request, so no save body has been recorded. This also makes the
    // first body read further down the one from the corrected form.
    assert.equal(bodiesOf(requests, `${PATH}/save`).length, 0)

    await pickTime(page, line, 'startDate', '08:00')
    await pickTime(page, line, 'endDate', '17:30')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, `${PATH}/save`)
    assert.equal(saved.line, '3')
    assert.deepEqual(
      saved.details.map((l: Record<string, unknown>) => [l.startDate, l.endDate, l.hours, l.day]),
      [[`${today} 08:00`, `${today} 17:30`, 9, 0]],
    )
    const [start] = bodiesOf(requests, '/flowable/task/start')
    assert.equal(start.vars.line, '3')
    await context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, '外出办理社保')
    const shown = member(approver.page, 'QuzWdgsmApplyActivitiForm')
    await shown.locator('[data-test="bill-line-0"]').waitFor()
    const hours = row(shown.locator('[data-test="bill-line-0"]'), 'hours')
    assert.equal(await hours.locator('input').count(), 0, 'the hours cannot be typed')
    assert.match((await hours.textContent()) ?? '', /9/)
    await agree(approver.page)
    const [audit] = formBodiesOf(approver.requests, '/flowable/task/audit')
    // The audit body is form-encoded, so the nested variable arrives under the flat key vars.line,
    // not as an object as in the start body.
    assert.equal(audit['vars.line'], '4')
    await approver.context.close()
  })
})
