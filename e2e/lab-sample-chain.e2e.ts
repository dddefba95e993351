import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { callAs, rowOf, samplePosts, toast } from './support/lab.ts'
import { openAfterLogin } from './support/flows.ts'
import { openRoute, sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const TODO = '/assay/todo/kvAssayTodo'
const GROUP = ['todo407', 'todo408', 'todo409', 'todo410', 'todo411', 'todo412']

/**
 * kvAssayTodoList holds the loads a sample was made from, and kvAssayReportHyjgDTOList one row for
 * each item to be measured, with its value and conclusion as text.
 */
interface StoredSample { id: string; ypState: number; ypzlName: string; faName: string; kvAssayTodoList: { id: string }[]; kvAssayReportHyjgDTOList: { zlxmName: string; xmVal: string; xmJyjl: string }[] }

/** The stored sample that holds these loads, as the backend keeps it. */
async function sampleOf(loads: string[]): Promise<StoredSample | undefined> {
  // Samples at states 1, 2 and 5 are all found through this query, so the 6 does not limit the
  // answer to one state.
  const all = (await (await callAs(stack, 'zhengli', `${TODO}/list?ypState=6&size=500`)).json()) as { records: StoredSample[] }
  return all.records.find((s) => s.kvAssayTodoList.map((x) => x.id).sort().join() === [...loads].sort().join())
}

async function tick(page: Page, test: string) {
  // The click flips the mark, so it takes away a mark that is already set.
  await rowOf(page, test).locator(t('row-mark')).click()
}

/** The assay details of a received sample: every result typed, saved at 4, then submitted. */
async function assay(page: Page, id: string, value: string) {
  await top(page, t(`sample-${id}`)).click()
  await waitForTopPage(page, 'pages/kelvoro/sale/details')
  // Waiting for the last of the three rows means the loop below finds them all.
  await top(page, t('result-2')).waitFor()
  for (const i of [0, 1, 2]) {
    await top(page, `${t(`result-${i}`)} ${t('result-value')}`).fill(value)
    await top(page, `${t(`result-${i}`)} ${t('result-conclusion')}`).fill('合格')
  }
  await top(page, t('sample-assay')).click()
  await toast(page, '保存成功').waitFor()
  // Ends on the list it started from, so it can be called for the next sample directly.
  await waitForTopPage(page, 'pages/kelvoro/sale/material')
}

describe('the sample chain on samples 郑丽 makes', () => {
  it('待制样 → single and merged making → sending → receiving → assay → submitted results', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/sample/aggregationlist', { account: 'zhengli' })
    await top(page, t('group-mat-tjk-达茂旗矿业公司')).click()
    await waitForTopPage(page, 'pages/kelvoro/sample/material')
    // The loads arrive already marked. The unticking that follows relies on this, so it waits for
    // the last one.
    await rowOf(page, 'todo-todo412').locator(`${t('row-mark')}.is-checked`).waitFor()
    await checkA11y(page, 'waiting loads')

    // 单独制样 of one load
    for (const id of GROUP.slice(1)) await tick(page, `todo-${id}`)
    await top(page, t('make-one')).click()
    await waitFor(() => sentTo(requests, `${TODO}/make`)[0], 'the single making')
    // The first list came with the page; the second brings fresh marks, which the next round of
    // unticking starts from.
    await waitFor(() => sentTo(requests, `${TODO}/list`).length === 2, 'the loads again')
    await rowOf(page, 'todo-todo407').locator(`${t('row-mark')}.is-disabled`).waitFor()
    // 合并制样 of two more
    for (const id of GROUP.slice(3)) await tick(page, `todo-${id}`)
    await top(page, t('make-all')).click()
    await waitFor(() => sentTo(requests, `${TODO}/makeAll`)[0], 'the merged making')
    await rowOf(page, 'todo-todo409').locator(`${t('row-mark')}.is-disabled`).waitFor()

    // waitFor repeats the lookup until the sample is stored, since sampleOf gives undefined before
    // that. The ! only drops undefined from the type.
    const single = (await waitFor(() => sampleOf(['todo407']), 'the single sample'))!
    const merged = (await waitFor(() => sampleOf(['todo408', 'todo409']), 'the merged sample'))!
    for (const s of [single, merged]) {
      // Single and merged samples must start out alike: state 1, the same assay plan, and three
      // result rows in this order.
      assert.deepEqual([s.ypState, s.ypzlName, s.faName, s.kvAssayReportHyjgDTOList.map((r) => r.zlxmName)], [1, '铁精矿', '铁精矿化验方案', ['TFe', 'SiO2', 'S']])
    }

    // sending: the single one coded and saved on its details, then sent; the merged one sent from the list
    await openRoute(page, 'pages/kelvoro/bulk/material')
    await top(page, t(`sample-${single.id}`)).click()
    await waitForTopPage(page, 'pages/kelvoro/bulk/details')
    await top(page, t('truck-todo407')).waitFor()
    await checkA11y(page, 'making details of a new sample')
    await top(page, t('yp-code')).fill('YP-CHAIN-1')
    await top(page, t('sample-save')).click()
    await toast(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/bulk/material')
    // Opened a second time because saving the code returns to the list without sending the sample.
    await top(page, t(`sample-${single.id}`)).click()
    await waitForTopPage(page, 'pages/kelvoro/bulk/details')
    await top(page, t('sample-send')).click()
    await toast(page, '保存样品管理成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/bulk/material')
    await tick(page, `sample-${merged.id}`)
    await top(page, t('stage-send')).click()
    await toast(page, '送样完成').waitFor()
    // Asks the backend itself, so receiving does not start before the merged sample has really
    // reached state 2.
    await waitFor(async () => (await sampleOf(['todo408', 'todo409']))?.ypState === 2, 'the merged sample sent')

    // receiving: the single one on its details, the merged one in a batch
    await openRoute(page, 'pages/kelvoro/procurement/material')
    await top(page, t(`sample-${single.id}`)).click()
    await waitForTopPage(page, 'pages/kelvoro/procurement/details')
    await checkA11y(page, 'receiving details of a new sample')
    await top(page, t('sample-receive')).click()
    await toast(page, '保存样品管理成功').waitFor()
    await waitForTopPage(page, 'pages/kelvoro/procurement/material')
    await tick(page, `sample-${merged.id}`)
    await top(page, t('stage-receive')).click()
    await toast(page, '收样完成').waitFor()

    // assay: results typed and saved, then submitted
    await openRoute(page, 'pages/kelvoro/sale/material')
    await top(page, t(`sample-${merged.id}`)).waitFor()
    await checkA11y(page, 'assay list with new samples')
    // The two samples get different values, so results written to the wrong one would show in the
    // final comparison.
    await assay(page, single.id, '63.4')
    await assay(page, merged.id, '61.9')
    // Once assayed, the samples are found under this tab, where their details offer submission.
    await top(page, t('tab-1')).click()
    for (const id of [single.id, merged.id]) {
      await top(page, t(`sample-${id}`)).click()
      await waitForTopPage(page, 'pages/kelvoro/sale/details')
      await top(page, t('sample-submit')).click()
      await toast(page, '提交成功').waitFor()
      await waitForTopPage(page, 'pages/kelvoro/sale/material')
    }
    await top(page, t('tab-2')).click()
    await top(page, t(`sample-${merged.id}`)).waitFor()
    await checkA11y(page, 'submitted results')

    // Two samples give exactly two assay posts; submitting them adds none.
    assert.equal(samplePosts(requests, 'assay').length, 2)
    const [a, b] = [await sampleOf(['todo407']), await sampleOf(['todo408', 'todo409'])]
    // The value typed in each of the three rows has to come back three times, together with its
    // conclusion.
    assert.deepEqual([a!.ypState, a!.kvAssayReportHyjgDTOList.map((r) => [r.xmVal, r.xmJyjl])], [5, [['63.4', '合格'], ['63.4', '合格'], ['63.4', '合格']]])
    assert.deepEqual([b!.ypState, b!.kvAssayReportHyjgDTOList.map((r) => r.xmVal)], [5, ['61.9', '61.9', '61.9']])
  })
})
