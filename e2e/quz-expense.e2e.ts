/*
 * Follows the total of an expense claim while its lines are added, changed and deleted, then opens
 * a stored claim to see that the applicant may still edit it. The digits and the amount in Chinese
 * capitals are read together, because one is worked out from the other. Steps in the first half
 * build on the same form, so the amounts depend on what was typed before.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { swipeLeft } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, fill, member, openMember, openTodoOf, row, shownText, signedIn } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Returns the pair of digits and capitals; the label and the required mark are stripped from the
 * row's text so that only the amount in words is left. Joined, it reads like 1300,壹仟叁佰元整.
 */
const total = async (form: import('playwright-core').Locator) => [await row(form, 'expSum').locator('input').inputValue(), (await shownText(form, 'expSumCn')).replace('报销金额(大写)', '').replace('*', '').trim()]

describe('expense claims', () => {
  it('sums the lines in digits and capitals, follows a typed total, and opens a stored claim\'s lines at the applicant\'s node', async () => {
    const { page, context } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_expreim_apply', 'QuzExpreimApplyActivitiForm')
    const first = form.locator('[data-test="bill-line-0"]')
    await first.waitFor()
    assert.equal(await form.locator('[data-test="bill-line-1"]').count(), 0)
    await checkA11y(page, 'new expense claim')

    await fill(first, 'expMon', '1280.5')
    const second = await addLine(form, 1)
    await fill(second, 'expMon', '19.5')
    // Moving the focus to another field ends the editing of the amount, after which the total is
    // polled: 1280.5 + 19.5 = 1300.
    await row(form, 'title').locator('input').focus()
    await until(async () => (await total(form)).join() === '1300,壹仟叁佰元整', 'the total of both lines')

    await swipeLeft(second)
    await form.locator('[data-test="bill-line-delete-1"]').click()
    await until(async () => (await total(form)).join() === '1280.5,壹仟贰佰捌拾元伍角', 'the total without line 2')

    await fill(form, 'expSum', '99')
    await row(form, 'title').locator('input').focus()
    // The typed 99 wins over the line sum of 1280.5, and the capitals follow what is in the field.
    await until(async () => (await total(form))[1] === '玖拾玖元整', 'the capitals of the typed total')

    await fill(first, 'expMon', '1..5')
    await row(form, 'title').locator('input').focus()
    // 1..5 cannot be read as a number, so the capitals show N/A in place of a wrong amount.
    await until(async () => (await total(form))[1] === 'N/A', 'N/A for an unreadable amount')
    await context.close()

    const applicant = await signedIn(stack, 'liuyang')
    await openTodoOf(applicant.page, '快递费报销')
    const back = member(applicant.page, 'QuzExpreimApplyActivitiForm')
    await back.locator('[data-test="bill-line-1"]').waitFor()
    // Inputs exist before the record arrives; a filled bank field shows it has loaded, so the
    // enabled state read next belongs to the stored claim.
    await until(async () => (await row(back, 'openBank').locator('input').inputValue()) !== '', 'the loaded claim')
    assert.equal(await row(back, 'openBank').locator('input').isDisabled(), false)
    assert.equal(await row(back.locator('[data-test="bill-line-0"]'), 'expMon').locator('input').isDisabled(), false, 'the lines are the applicant\'s to change')
    await back.locator('[data-test="bill-lines-add"]').waitFor()
    await checkA11y(applicant.page, 'stored expense claim at the applicant')
    await applicant.context.close()
  })
})
