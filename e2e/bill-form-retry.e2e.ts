/*
 * Shows that a stored bill whose line request fails is replaced by a retry prompt, and that one
 * retry brings the bill with its lines.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/storageother/goout/OtherOutStorageList'
const FORM = 'pages/bill/storageother/goout/OtherOutStorageForm'
const LINES = '/storageother/scmOtherOutStorageDetail/list'

describe('a stored bill whose lines did not come', () => {
  it('陈静 sees 重试 in place of the bill, never the bill without its lines, and the bill with them once the retry answers', async () => {
    const { page, requests, context } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, t('out-card-qtck1')).waitFor()
    // Set after the list has loaded and before the card is opened, so it meets the form's line
    // request. With times at 1 it is spent on that request, and the retry gets a real answer.
    await stack.fault({ path: LINES, status: 500, times: 1 })
    await top(page, `${t('out-card-qtck1')} ${t('out-card-open')}`).click()
    await waitForTopPage(page, FORM)
    await top(page, t('record-failed')).waitFor()
    assert.equal(await top(page, t('bill-lines')).count(), 0)
    await checkA11y(page, 'a bill whose lines did not load')

    await top(page, t('record-retry')).click()
    await top(page, t('bill-line-0')).waitFor()
    assert.equal(await top(page, t('record-failed')).count(), 0)
    // One failed request and one retry make 2, so the form did not repeat the request by itself.
    assert.equal(sent(requests, LINES).length, 2)
    await context.close()
  })
})
