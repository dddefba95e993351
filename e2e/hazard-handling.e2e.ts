/*
 * Takes a reported danger from the list through assignment and rectification, checking the request
 * bodies the forms send as well as what the pages show. The assigner's page supplies the record's
 * name, the rectifier's page finds the row by that name, and the body the rectifier sent supplies
 * the id for the final API checks. That same body is then replayed by an uninvolved account to
 * show that the server refuses it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { rowInput, sentTo, t, top, waitFor } from './support/permits.ts'
import { BASE, addPhoto, bodies, confirmDialog, pickNode, row, pickTime, queueRows } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleregistry/TroubleList'
const FORM = 'pages/kelvoro/troubleregistry/TroubleForm'
const rowNamed = (page: Page, name: string) => queueRows(page).filter({ hasText: name }).first()

describe('hazard handling', () => {
  it('an assigner dispatches a reported danger, its rectifier hands it to analysis, nobody else can', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'gaojianjun' })
    await waitFor(() => sentTo(requests, `${BASE}/list`).length === 1, '待分配')
    // The whole path is compared, so a change in parameter order fails too. The opening tab asks
    // for status 1 together with taskType report, which is why a dispatched record has to be
    // looked for under another tab.
    assert.equal(sentTo(requests, `${BASE}/list`)[0].path, `${BASE}/list?current=1&size=15&troubleName=&status=1&taskType=report`)
    await queueRows(page).first().waitFor()
    // The count rests on the data the stack starts with, so a test placed before this one that
    // reports or dispatches a danger would change it.
    assert.equal(await queueRows(page).count(), 6)
    await checkA11y(page, 'handling list')
    // Read the name before leaving the list: it is the key by which the rectifier's page finds
    // this same record.
    const name = (await queueRows(page).first().locator(t('queue-troubleName')).textContent()) ?? ''
    await queueRows(page).first().click()
    await waitForTopPage(page, FORM)
    await top(page).locator('.cu-custom').getByText('隐患分配').waitFor()
    await row(page, 'noticePersonIds').waitFor()
    await checkA11y(page, 'hazard assignment')

    // Choosing dispatch turns the form from assignment into handling. The changed title is awaited
    // first, so the pickers below work on the rows of the new form.
    await top(page, t('task-dispatch')).click()
    await top(page).locator('.cu-custom').getByText('隐患处理').waitFor()
    await pickNode(page, row(page, 'dutyPerson'), '13')
    await pickNode(page, row(page, 'controlPerson'), '17')
    await pickTime(page)
    await top(page, t('trouble-save')).click()
    await confirmDialog(page, '确认提交?')
    await toast(page, '保存成功').waitFor()
    // The first save body must carry the ids of the two nodes picked above, which ties the pickers
    // to what is sent.
    const [assigned] = bodies(requests, 'save')
    assert.deepEqual([assigned.taskType, assigned.noticePersonIds, assigned.dutyPerson.id, assigned.controlPerson.id], ['dispatch', '', '13', '17'])

    const rectifier = await stack.newPage()
    await openAfterLogin(rectifier.page, stack.appUrl, LIST, { account: 'maqiang' })
    await top(rectifier.page).getByText('处理中', { exact: true }).click()
    await rowNamed(rectifier.page, name).click()
    await waitForTopPage(rectifier.page, FORM)
    // The handle button shows that the form has loaded in its rectifying state, so the
    // accessibility check does not run on a half-built page.
    await top(rectifier.page, t('trouble-handle')).waitFor()
    await checkA11y(rectifier.page, 'hazard rectification')
    await rowInput(rectifier.page, 'analysis').fill('护栏螺栓锈蚀')
    await rowInput(rectifier.page, 'content').fill('更换螺栓并加固')
    await addPhoto(rectifier.page, top(rectifier.page, t('photos-after')), 'after.png')
    await top(rectifier.page, t('trouble-handle')).click()
    await confirmDialog(rectifier.page, '确认提交?')
    await toast(rectifier.page, '处理提交成功').waitFor()
    await waitForTopPage(rectifier.page, LIST)
    const [handed] = bodies(rectifier.requests, 'changeStatus')
    // Photos travel as one string joined by '|': one photo splits into 1 part, while 'a|b' would
    // give 2.
    assert.deepEqual([handed.analysis, handed.content, handed.afterImage.split('|').length], ['护栏螺栓锈蚀', '更换螺栓并加固', 1])

    const token = await apiLogin(stack, 'zhangqiang')
    const stored = (await apiCall(stack, token, 'GET', `${BASE}/queryById?id=${handed.id}`)) as { status: string }
    assert.equal(stored.status, 'analyzing', 'the record waits for its analysis')
    const liuyang = await apiLogin(stack, 'liuyang')
    // The spread comes first so that the status written after it wins over any in the replayed
    // body. Both the 403 and the permission message must appear, so a refusal for another reason
    // does not pass.
    await assert.rejects(apiCall(stack, liuyang, 'POST', `${BASE}/changeStatus`, { ...handed, status: 'analyzing' }), /answered 403: .*没有操作权限/)
  })
})
