import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { swipeLeft } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { bodiesOf, fill, openMember, pick, pickHalfDay, row } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LEAVE = '/quz/quzqjapply/quzQjApply'
const nextMonth = (day: number) => dayjs().add(1, 'month').date(day).format('YYYY-MM-DD')

describe('leave by half days', () => {
  it('counts each line and the total, refuses an afternoon back to its morning, saves the totals of the lines', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    const form = await openMember(page, 'quz_qj_apply', 'QuzQjApplyActivitiForm')
    const summary = form.locator('[data-test="bill-lines-count"]')
    assert.equal(await summary.textContent(), '合计: 0天/0小时')
    await checkA11y(page, 'new production-unit leave')

    await form.locator('[data-test="bill-lines-add"]').click()
    await form.locator('[data-test="bill-lines-add"]').click()
    const [first, second] = [form.locator('[data-test="bill-line-0"]'), form.locator('[data-test="bill-line-1"]')]
    await pickHalfDay(page, first, 'startDate', nextMonth(6), '上午')
    await pickHalfDay(page, first, 'endDate', nextMonth(7), '下午')
    assert.equal(await row(first, 'day').locator('input').inputValue(), '2')
    assert.equal(await row(first, 'hours').locator('input').inputValue(), '16')
    await pickHalfDay(page, second, 'startDate', nextMonth(8), '下午')
    await pickHalfDay(page, second, 'endDate', nextMonth(9), '上午')
    assert.equal(await row(second, 'day').locator('input').inputValue(), '1')
    assert.equal(await row(second, 'hours').locator('input').inputValue(), '8')
    assert.equal(await summary.textContent(), '合计: 3天/24小时')
    await checkA11y(page, 'leave with two lines')

    await pick(page, form, 'rylb')
    await fill(form, 'notes', '回老家探亲')
    await pick(page, first, 'qjlx')
    await pick(page, second, 'qjlx')
    await pickHalfDay(page, second, 'startDate', nextMonth(9), '下午')
    await page.locator('[data-test="action-_flow_start"]').last().click()
    await page.locator('[data-test="confirm-submit"]:visible').last().click()
    await page.getByText('明细第2行的时间范围有误, 请重新选择').waitFor()
    assert.equal(bodiesOf(requests, `${LEAVE}/save`).length, 0)

    await swipeLeft(second)
    await form.locator('[data-test="bill-line-delete-1"]').click()
    await until(async () => (await summary.textContent()) === '合计: 2天/16小时', 'the total without line 2')
    await context.close()
  })
})
