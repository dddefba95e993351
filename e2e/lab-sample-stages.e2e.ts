/*
 * Follows samples through their stages on the making, receiving and assay pages, checking for each
 * action the request sent, the toast shown and the page landed on. The stage is a number: lists
 * ask for it as ypState and saveStatus moves samples to it, with 1 for making, 2 for receiving, 3
 * for received, 4 for assayed and 5 for submitted. The tests share one stack, so a sample moved by
 * one test stays moved for the next, while the captured requests are taken anew with each page.
 * Indexes such as the third saveStatus therefore count within one test only.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { SAMPLE, bodyOf, rowOf, samplePosts, toast } from './support/lab.ts'
import { openAfterLogin } from './support/flows.ts'
import { openRoute, pickPng, sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})


describe('the sample stages', () => {
  it('making: code, scheme and photo saved; trucks added and removed only once the backend agrees; 送样 saves first', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/bulk/material', { account: 'zhengli' })
    await waitFor(() => sentTo(requests, `${SAMPLE}/list`)[0], 'the making list')
    assert.equal(sentTo(requests, `${SAMPLE}/list`)[0].path, `${SAMPLE}/list?current=1&size=5&ypState=1`)
    await top(page, t('sample-yp001')).waitFor()
    await checkA11y(page, 'making list')

    await top(page, t('sample-yp001')).click()
    await waitForTopPage(page, 'pages/kelvoro/bulk/details')
    await waitFor(() => sentTo(requests, `${SAMPLE}/queryById?id=yp001`)[0], 'the sample')
    await waitFor(() => sentTo(requests, '/assay/jcfa/kvAssayBasicYpjcfa/planList')[0], 'the schemes')
    // The wait above finds the request by its path; this equality adds that it carries no query,
    // so the schemes are asked for unfiltered.
    assert.equal(sentTo(requests, '/assay/jcfa/kvAssayBasicYpjcfa/planList')[0].path, '/assay/jcfa/kvAssayBasicYpjcfa/planList')
    await top(page, t('truck-todo107')).waitFor()
    await checkA11y(page, 'making details')

    // plus mark → add trucks: a transfer differs from the first truck; a purchase load of the same material is added
    await top(page, t('truck-add')).click()
    await waitForTopPage(page, 'pages/kelvoro/sample/addCar')
    await waitFor(() => sentTo(requests, '/assay/todo/kvAssayTodo/list')[0], 'the waiting loads')
    assert.equal(sentTo(requests, '/assay/todo/kvAssayTodo/list')[0].path, '/assay/todo/kvAssayTodo/list?current=1&size=5&status=0')
    await rowOf(page, 'todo-todo112').waitFor()
    await checkA11y(page, 'add trucks')
    await rowOf(page, 'todo-todo112').locator(t('row-mark')).click()
    await top(page, t('add-trucks')).click()
    await toast(page, '添入的车俩信息物料与类型需与当前的一致').waitFor()
    // The mismatch is caught in the page: the toast is up and no replace has been posted.
    assert.equal(samplePosts(requests, 'replace').length, 0)
    // The transfer has to be unticked first, or the selection would still hold a load that differs
    // from the first truck.
    await rowOf(page, 'todo-todo112').locator(t('row-mark')).click()
    await rowOf(page, 'todo-todo108').locator(t('row-mark')).click()
    await top(page, t('add-trucks')).click()
    const added = bodyOf(await waitFor(() => samplePosts(requests, 'replace')[0], 'the replace'))
    // The replace carries the complete list of trucks, the two already there followed by the new
    // one, not just the addition.
    assert.deepEqual(added.kvAssayTodoList.map((x: { id: string }) => x.id), ['todo101', 'todo107', 'todo108'])
    // The key must be absent altogether; an empty list under it would fail here as well.
    assert.ok(!('kvAssayReportHyjgDTOList' in added))
    await toast(page, '添入成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/bulk/details')
    await top(page, t('truck-todo108')).waitFor()
    assert.equal(await top(page, '[data-test^="truck-todo"]').count(), 3)

    // a failed removal keeps the truck; the next one drops it
    await stack.fault({ path: `${SAMPLE}/replace`, status: 500, body: '服务器忙', times: 1 })
    await top(page, `${t('truck-todo108')} ${t('truck-remove')}`).click()
    // The second replace in this test: the first was the successful addition, this one meets the
    // fault. The fault is set for one time, so the same tap repeated below gets through.
    await waitFor(() => samplePosts(requests, 'replace').length === 2, 'the failed removal')
    await toast(page, '服务器忙').waitFor()
    // Still three trucks after the error toast, so the row is not dropped ahead of the backend's
    // answer.
    assert.equal(await top(page, '[data-test^="truck-todo"]').count(), 3)
    await top(page, `${t('truck-todo108')} ${t('truck-remove')}`).click()
    await toast(page, '删除成功').waitFor()
    assert.equal(await top(page, '[data-test^="truck-todo"]').count(), 2)

    // code, scheme and a photo, saved
    await top(page, t('yp-code')).fill('YP-T-001')
    await pickPng(page, top(page, t('photo-add')))
    // Index 1 is the second photo: the sample already had one, and the new one has to be on show
    // before saving.
    await top(page, t('photo')).nth(1).waitFor()
    const upload = await waitFor(() => requests.find((r) => r.path.startsWith('/sys/file/webupload/upload')), 'the upload')
    assert.ok(upload)
    await top(page, t('sample-save')).click()
    const saved = bodyOf(await waitFor(() => samplePosts(requests, 'save')[0], 'the save'))
    assert.equal(saved.ypCode, 'YP-T-001')
    // The photos travel as one comma-separated string, the stored one first and the uploaded one
    // after it.
    const refs = saved.ypglImage.split(',')
    assert.equal(refs.length, 2)
    assert.match(refs[1], /^\/?\S+\.png$/)
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/bulk/material')

    // 送样 with a code typed and not saved: saved, then sent on
    await top(page, t('sample-yp006')).click()
    await waitForTopPage(page, 'pages/kelvoro/bulk/details')
    await top(page, t('yp-code')).waitFor()
    await top(page, t('yp-code')).fill('YP-T-006')
    await top(page, t('sample-send')).click()
    const status = await waitFor(() => samplePosts(requests, 'saveStatus')[0], 'the send')
    // Index 1, because index 0 is the save of yp001 above. It is read without a wait: the send has
    // been captured by now, and the save has to come before it.
    const save = samplePosts(requests, 'save')[1]
    assert.equal(bodyOf(save).ypCode, 'YP-T-006')
    // Requests are kept in the order they were captured, so comparing positions proves that the
    // typed code went out before the sample moved on.
    assert.ok(requests.indexOf(save) < requests.indexOf(status))
    assert.equal(status.path, `${SAMPLE}/saveStatus?ids=yp006&status=2`)
    assert.equal(status.body, '{}')
    await toast(page, '保存样品管理成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/bulk/material')
    // Shown on opening, after the save of yp001 and after this send, which makes three. At least
    // three is asked for, so a further reload does no harm.
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=1`).length >= 3, 'the list shown again')
    await top(page, t('sample-yp011')).waitFor()
    // Waiting for yp011 first makes sure the rows are drawn; otherwise a count of zero could just
    // mean an empty list.
    assert.equal(await top(page, t('sample-yp006')).count(), 0)
  })

  it('receiving: 收样 in a batch, 退回 from the details; assay: saved at 3, submitted at 4, sent back from the list', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/procurement/material', { account: 'zhengli' })
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=2`)[0], 'the receiving list')
    await top(page, t('sample-yp002')).waitFor()
    await checkA11y(page, 'receiving list')
    await top(page, t('stage-receive')).click()
    await toast(page, '请选择至少一条数据').waitFor()
    await rowOf(page, 'sample-yp002').locator(t('row-mark')).click()
    await top(page, t('stage-receive')).click()
    // Being the first saveStatus, this also shows that the tap with nothing ticked posted none.
    const received = await waitFor(() => samplePosts(requests, 'saveStatus')[0], 'the receive')
    assert.equal(received.path, `${SAMPLE}/saveStatus?ids=yp002&status=3`)
    await toast(page, '收样完成').waitFor()
    // The same list asked for a second time: once on opening and once after the receive.
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=2`).length === 2, 'the reload')

    await top(page, t('sample-yp012')).click()
    await waitForTopPage(page, 'pages/kelvoro/procurement/details')
    await top(page, t('sample-back')).waitFor()
    await checkA11y(page, 'receiving details')
    await top(page, t('sample-back')).click()
    const back = await waitFor(() => samplePosts(requests, 'saveStatus')[1], 'the send-back')
    // Sending back from receiving returns the sample to making, one stage down from 2 to 1.
    assert.equal(back.path, `${SAMPLE}/saveStatus?ids=yp012&status=1`)
    await toast(page, '样品回退成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/procurement/material')

    await openRoute(page, 'pages/kelvoro/sale/material')
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=3`)[0], 'the received tab')
    await top(page, t('sample-yp003')).waitFor()
    await checkA11y(page, 'assay list')
    await top(page, t('sample-yp003')).click()
    await waitForTopPage(page, 'pages/kelvoro/sale/details')
    await top(page, t('result-0')).waitFor()
    // At stage 3 there is no submit button yet; it is used further down, once the sample is at 4.
    // The result row awaited above shows that the details are drawn.
    assert.equal(await top(page, t('sample-submit')).count(), 0)
    await checkA11y(page, 'assay details')
    await top(page, `${t('result-0')} ${t('result-value')}`).fill('62.15')
    await top(page, `${t('result-0')} ${t('result-conclusion')}`).fill('合格')
    // a row left empty: nothing is measured there, so the assay is refused
    await top(page, t('sample-assay')).click()
    await toast(page, '请填写检测结果').waitFor()
    // Row 0 was filled before the refusal and keeps its values, so just the other two rows are
    // typed here. The const assertion keeps each pair a tuple, giving row a number type and value
    // a string type.
    for (const [row, value] of [[1, '5.20'], [2, '0.12']] as const) {
      await top(page, `${t(`result-${row}`)} ${t('result-value')}`).fill(value)
      await top(page, `${t(`result-${row}`)} ${t('result-conclusion')}`).fill('合格')
    }
    await top(page, t('sample-assay')).click()
    // Index 1, since the refused attempt was posted too and holds index 0. The refusal is thus the
    // answer to a request, not a check made before sending.
    const assayed = bodyOf(await waitFor(() => samplePosts(requests, 'assay')[1], 'the assay'))
    // The value is sent as the text that was typed, '62.15', and not as a number.
    assert.deepEqual([assayed.id, assayed.kvAssayReportHyjgDTOList[0].xmVal, assayed.kvAssayReportHyjgDTOList[0].xmJyjl], ['yp003', '62.15', '合格'])
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/sale/material')

    // The tabs follow the stages: the list opened on 3, tab 1 asks for 4 and tab 2 for 5. The
    // assay just saved has moved yp003 to 4, so it is looked for here.
    await top(page, t('tab-1')).click()
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=4`)[0], 'the assayed tab')
    await top(page, t('sample-yp003')).click()
    await waitForTopPage(page, 'pages/kelvoro/sale/details')
    await top(page, t('sample-submit')).click()
    const submitted = await waitFor(() => samplePosts(requests, 'saveStatus')[2], 'the submit')
    // Submitting goes from 4 to 5. This is the third saveStatus of the test, after the receive and
    // the send-back.
    assert.equal(submitted.path, `${SAMPLE}/saveStatus?ids=yp003&status=5`)
    await toast(page, '提交成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/sale/material')

    await top(page, t('tab-2')).click()
    await waitFor(() => sentTo(requests, `${SAMPLE}/list?current=1&size=5&ypState=5`)[0], 'the submitted tab')
    await rowOf(page, 'sample-yp003').locator(t('row-mark')).click()
    await top(page, t('stage-back')).click()
    const sentBack = await waitFor(() => samplePosts(requests, 'saveStatus')[3], 'the list send-back')
    // From the submitted tab the sample drops to 2, the receiving stage, and not to the assayed
    // stage it was submitted from.
    assert.equal(sentBack.path, `${SAMPLE}/saveStatus?ids=yp003&status=2`)
    await toast(page, '退回成功').waitFor()
  })

  it('刘洋 may not move a sample', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/procurement/material', { account: 'liuyang' })
    await rowOf(page, 'sample-yp007').locator(t('row-mark')).click()
    await top(page, t('stage-receive')).click()
    await toast(page, '没有操作权限').waitFor()
    // One post was made, so the page did send the move and the missing right was reported
    // afterwards. Expecting zero here would be wrong.
    assert.equal(samplePosts(requests, 'saveStatus').length, 1)
  })
})
