/*
 * Takes two samples through receiving together and then assays each on a different screen, to show
 * how 保存 differs between them. On the assay screen it posts an assay and moves yp002 to stage 4;
 * on the results screen it stores the values of yp007 and leaves it at 3 until 化验 is confirmed.
 * After each step the sample is read back from the backend, so the checks cover what was stored
 * and not only what the page sent. Both halves need the joint receive at the start.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { SAMPLE, bodyOf, callAs, confirmDialog, rowOf, samplePosts, toast } from './support/lab.ts'
import { openAfterLogin } from './support/flows.ts'
import { openRoute, sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Asks the backend directly, outside the page, so its requests do not depend on what the screen
 * holds. Each call fetches afresh, which lets the same sample be compared before and after a step.
 */
const stored = async (id: string) => (await (await callAs(stack, 'zhengli', `${SAMPLE}/queryById?id=${id}`)).json()) as { ypState: number; kvAssayReportHyjgDTOList: { zlxmName: string; xmVal: string; xmJyjl: string }[] }

describe('a seeded sample sent for assay', () => {
  it('received, it shows its scheme\'s items; 保存 records them on the assay screen, and on the results screen keeps them until 化验', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/procurement/material', { account: 'zhengli' })
    await top(page, t('sample-yp002')).waitFor()
    await rowOf(page, 'sample-yp002').locator(t('row-mark')).click()
    await rowOf(page, 'sample-yp007').locator(t('row-mark')).click()
    await top(page, t('stage-receive')).click()
    // Both ids go in one request, in a single parameter whose comma is encoded as %2C.
    assert.equal((await waitFor(() => samplePosts(requests, 'saveStatus')[0], 'the receive')).path, `${SAMPLE}/saveStatus?ids=yp002%2Cyp007&status=3`)
    await toast(page, '收样完成').waitFor()

    // the assay screen: 保存 records the values at once
    await openRoute(page, 'pages/kelvoro/sale/material')
    await top(page, t('sample-yp002')).click()
    await waitForTopPage(page, 'pages/kelvoro/sale/details')
    await top(page, t('result-2')).waitFor()
    // Checks the items and their order, because the values below are typed by row index: 0 is TFe,
    // 1 is SiO2 and 2 is S.
    assert.deepEqual(await top(page, '[data-test^="result-"] > div:first-child').allInnerTexts(), ['检测项目:TFe', '检测项目:SiO2', '检测项目:S'])
    for (const [row, value] of [[0, '63.10'], [1, '6.40'], [2, '0.21']] as const) {
      await top(page, `${t(`result-${row}`)} ${t('result-value')}`).fill(value)
      await top(page, `${t(`result-${row}`)} ${t('result-conclusion')}`).fill('合格')
    }
    await top(page, t('sample-assay')).click()
    const assayed = bodyOf(await waitFor(() => samplePosts(requests, 'assay')[0], 'the assay'))
    assert.deepEqual(assayed.kvAssayReportHyjgDTOList.map((r: { xmVal: string }) => r.xmVal), ['63.10', '6.40', '0.21'])
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/sale/material')
    // Read only after the toast and the return to the list, when the assay has been answered.
    assert.equal((await stored('yp002')).ypState, 4)
    assert.deepEqual((await stored('yp002')).kvAssayReportHyjgDTOList.map((r) => [r.zlxmName, r.xmVal, r.xmJyjl]), [['TFe', '63.10', '合格'], ['SiO2', '6.40', '合格'], ['S', '0.21', '合格']])

    // the results screen: 保存 keeps the typed values at received, 化验 then records them
    await openRoute(page, 'pages/kelvoro/laboratory/outcome')
    await waitFor(() => sentTo(requests, '/assay/todo/kvAssayTodo/list?current=1&size=8&ypState=3')[0], 'the waiting tab')
    await top(page, t('outcome-yp007')).click()
    await waitForTopPage(page, 'pages/kelvoro/laboratory/details')
    await top(page, t('lab-result-1')).waitFor()
    await top(page, `${t('lab-result-0')} input`).fill('51.5')
    await top(page, `${t('lab-result-1')} input`).fill('8.2')
    await top(page, t('lab-save')).click()
    await confirmDialog(page, '是否对此数据进行保存处理')
    // saveStatus posts share the path's start
    const saved = bodyOf(await waitFor(() => sentTo(requests, `${SAMPLE}/save`)[0], 'the save'))
    // The pairs tie each value to its item, so values stored under the wrong row would fail.
    assert.deepEqual(saved.kvAssayReportHyjgDTOList.map((r: { zlxmName: string; xmVal: string }) => [r.zlxmName, r.xmVal]), [['REO', '51.5'], ['H2O', '8.2']])
    await toast(page, '保存成功').waitFor()
    assert.deepEqual((await stored('yp007')).kvAssayReportHyjgDTOList.map((r) => r.xmVal), ['51.5', '8.2'])
    // The values are stored but the stage is unchanged, which is the difference from 保存 on the
    // assay screen.
    assert.equal((await stored('yp007')).ypState, 3)
    await top(page, t('lab-assay')).click()
    await confirmDialog(page, '此操作将把该数据化验处理, 是否继续?')
    // Index 1, as the assay of yp002 was the first one captured on this page.
    await waitFor(() => samplePosts(requests, 'assay')[1], 'the assay of the results screen')
    await waitForTopPage(page, 'pages/kelvoro/laboratory/outcome')
    assert.equal((await stored('yp007')).ypState, 4)
  })
})
