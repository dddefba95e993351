/*
 * Aborts the script of one coded form in the browser's network layer, then checks that the task
 * page reports the failure, keeps its buttons disabled and recovers on a retry. The recovered form
 * is filled in and started, which shows the page needs no reload.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openProcessCentre, openStartForm } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack rejects, stack is still undefined; the optional call keeps this hook from adding
  // an error of its own.
  await stack?.close()
})

describe('a coded form whose code fails to load', () => {
  it('says 加载失败 with the bar disabled, draws on 重试 and then starts', async () => {
    const { page, context, requests } = await stack.newPage()
    // the chunk fails for as long as the network is down: its preload and its import alike
    let down = true
    // The handler reads down at each request, so clearing the flag later is enough and the route
    // can stay. The pattern accepts whatever follows the dash in the file name and an optional
    // query, such as TestActivitiLeaveForm-x1.js?t=2.
    await page.route(/\/assets\/TestActivitiLeaveForm-[^/]*\.js(\?.*)?$/, async (route) => (down ? route.abort('failed') : route.continue()))
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'quz_test_leave')
    await task.locator('[data-test="form-failed"]').getByText('加载失败').waitFor()
    await task.locator('[data-test="action-bar-reason"]').waitFor()
    await checkA11y(page, 'coded form that failed to load')
    assert.equal(await task.locator('[data-test="action-_flow_start"]').isDisabled(), true)
    assert.equal(await task.locator('[data-test="action-_flow_save"]').isDisabled(), true)

    // This has to precede the tap on 重试, or the new import would be aborted too.
    down = false
    await task.locator('[data-test="form-retry"]').click()
    await task.locator('[data-test="leave-approval-form"]').waitFor()
    assert.equal(await task.locator('[data-test="action-bar-reason"]').count(), 0)
    await checkA11y(page, 'coded form after a retry')
    await task.locator('[data-test="leave-type"] [data-test="qv-picker"]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await task.locator('[data-test="leave-reason"] textarea').fill('补办证件')
    await byTest(page, 'action-_flow_start').click()
    await page.locator('[data-test="confirm-submit"]').click()
    await toast(page, '启动成功').waitFor()
    assert.equal(requests.filter((r) => r.path === '/flowable/task/start').length, 1)
    await context.close()
    await stack.reset()
  })
})
