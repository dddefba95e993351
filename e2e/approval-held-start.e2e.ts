/*
 * Holds the submit request of a start inside a Playwright route and taps the start button again
 * meanwhile. Two promises order the run: seen resolves when the request reaches the route, and
 * released lets it go on to the server. After the release it checks that one submit was sent and
 * that the form page closed back to the catalogue.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { openProcessCentre, openStartForm, topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('a start the server is slow to answer', () => {
  it('takes no further taps while it runs, starts one process and returns once to the catalogue', async () => {
    const { page, context, requests } = await stack.newPage()
    // A Promise runs its executor at once, so held and release are assigned before the route can
    // call them; the exclamation mark tells TypeScript so.
    let held!: () => void
    const seen = new Promise<void>((resolve) => (held = resolve))
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route((url) => url.pathname.endsWith('/app/flowable/form/submitStartFormData'), async (route) => {
      held()
      // held back until the taps below are done; the cap only keeps a broken run from hanging
      await Promise.race([released, new Promise((r) => setTimeout(r, 30000))])
      await route.continue()
    })
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    const task = await openStartForm(page, 'quz_demo_leave')
    await task.locator('[data-test="designer-field-reason"] input').waitFor()
    await task.locator('[data-test="designer-field-days"] input').fill('2')
    await byTest(page, 'action-_flow_start').click()
    await page.locator('[data-test="confirm-submit"]').click()
    // Without this wait the checks could run before the request is out, when the button may not be
    // disabled yet.
    await seen
    await checkA11y(page, 'task page while its start is held')
    const submit = task.locator('[data-test="action-_flow_start"]')
    assert.equal(await submit.getAttribute('aria-disabled'), 'true')
    // force skips Playwright's wait for an enabled button, so both taps are really delivered while
    // aria-disabled is true.
    await submit.click({ force: true })
    await submit.click({ force: true })
    assert.equal(await page.locator('[data-test="confirm-submit"]:visible').count(), 0)
    release()
    await toast(page, '启动成功').waitFor()
    await waitForTopPage(page, 'pages/workbench/processCenter')
    // Pages stay in the document beneath the top one, so the form must be gone and not merely
    // covered.
    await page.waitForFunction(() => !document.querySelector('.talvor-page[data-route="pages/workbench/task/TaskForm"]'))
    assert.equal(requests.filter((r) => r.path.includes('submitStartFormData')).length, 1)
    assert.equal(await topPage(page).getAttribute('data-route'), 'pages/workbench/processCenter')
    assert.equal(await page.locator('.talvor-page[data-route="pages/workbench/task/HJudge"]').count(), 1)
    await context.close()
    await stack.reset()
  })
})
