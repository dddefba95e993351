/*
 * Runs the lab's product sample pages: the filter under a tab, receiving in a batch and singly,
 * photos on the details, and the choice of test items. Steps are checked against the requests the
 * page sent, where the number of equal list queries tells a reload from an earlier load. The three
 * tests share one stack that is not reset, and the later two change samples. Their order matters:
 * the first still expects yp007 among the waiting samples, and the second receives it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { SAMPLE, bodyOf, callAs, confirmDialog, rowOf, samplePosts, toast } from './support/lab.ts'
import { loginThroughPage, openAfterLogin } from './support/flows.ts'
import { openRoute, pickPng, sentTo, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = '/assay/todo/kvAssayTodo/list'

describe('product samples', () => {
  it('the sample filter narrows the tab it is set under; another tab drops it', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/harvest/pending', { account: 'zhengli' })
    await top(page, t('harvest-yp002')).waitFor()
    await top(page, t('sample-search')).click()
    // The option wheel opens as a second popup, so the panel is told apart by the find button
    // inside it.
    const panel = page.locator('.van-popup:visible', { has: page.locator(t('filter-find')) })
    await panel.waitFor()
    // The wheel's choices come from the backend, so all four lists must have been asked for, once
    // each, before a field is tapped.
    await waitFor(() => ['gzzx/kvAssayBasicGzzx', 'ypfl/kvAssayBasicYpfl', 'ypxl/kvAssayBasicYpxl', 'ypzl/kvAssayBasicYpzl'].every((p) => sentTo(requests, `/assay/${p}/list`).length === 1), 'the four option lists')
    await panel.locator(t('filter-ypzlId')).click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    await wheel.waitFor()
    await wheel.locator('.van-picker-column__item', { hasText: '铁精矿' }).click()
    await wheel.locator('.van-picker__confirm').click()
    // The wheel takes a moment to close and lies over the panel until then, so the check and the
    // find button wait for it to be gone.
    await wheel.waitFor({ state: 'hidden' })
    await checkA11y(page, 'sample filter')
    await panel.locator(t('filter-find')).click()
    const filtered = await waitFor(() => sentTo(requests, LIST).find((r) => r.path.includes('ypzlId=ypzl1')), 'the filtered list')
    // The captured path has no host and URL needs one to parse it, so any base will do. The filter
    // must be added to the tab's own state 2, not take its place.
    assert.equal(new URL(filtered.path, 'http://api').searchParams.get('ypState'), '2')
    await top(page, t('harvest-yp022')).waitFor()
    // The prefix harvest-yp matches sample rows only and leaves out buttons such as
    // harvest-receive, so the filtered list must hold exactly two samples.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="harvest-yp"]').length === 2)
    await top(page, t('tab-1')).click()
    const next = await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=3`)[0], 'the next tab')
    assert.ok(!next.path.includes('ypzlId'))
    await top(page, t('tab-0')).click()
    // The opening of the page sent this query once, so the second shows that coming back asks
    // again without the filter.
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=2`).length === 2, 'the first tab without the filter')
    await top(page, t('harvest-yp007')).waitFor()
  })

  it('tabs by state, the batch receive, and the details saving "|" photos and receiving at 3', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/harvest/pending', { account: 'zhengli' })
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=2`)[0], 'the waiting tab')
    await top(page, t('harvest-yp002')).waitFor()
    await checkA11y(page, 'product samples')

    // The second tab asks for state 3 and the third for 6. as const keeps each pair a tuple;
    // otherwise tab would be typed as string or number and t() could not take it.
    for (const [tab, state] of [['tab-1', 3], ['tab-2', 6]] as const) {
      await top(page, t(tab)).click()
      await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=${state}`)[0], `the tab of ${state}`)
      // Waits until no row can be marked any more, which also means that the rows of the tab
      // before are gone. A tab without rows passes as well.
      await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test="row-mark"]:not(.is-disabled)').length === 0)
      assert.equal(await top(page, t('harvest-receive')).innerText(), '该列表不可进行批量处理')
      assert.equal(await top(page, t('harvest-receive')).isDisabled(), true)
    }
    await top(page, t('tab-0')).click()
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=2`).length === 2, 'the waiting tab again')
    await top(page, t('harvest-yp002')).waitFor()
    await top(page, t('harvest-receive')).click()
    await toast(page, '请选择至少一条数据').waitFor()
    // Checked after the toast, by which time the tap has been dealt with and a post would be in
    // the log.
    assert.equal(samplePosts(requests, 'receiveBatch').length, 0)

    await rowOf(page, 'harvest-yp002').locator(t('row-mark')).click()
    await rowOf(page, 'harvest-yp007').locator(t('row-mark')).click()
    await top(page, t('harvest-receive')).click()
    await confirmDialog(page, '此操作将把所选中的数据收样处理, 是否继续?')
    const batch = bodyOf(await waitFor(() => samplePosts(requests, 'receiveBatch')[0], 'the batch'))
    // The page itself sets the new state, as the string '3', in the rows it posts; the backend is
    // not left to work it out.
    assert.deepEqual(batch.map((s: { id: string; ypState: string }) => [s.id, s.ypState]), [['yp002', '3'], ['yp007', '3']])
    // The tick belongs to the list on the screen and must not travel with the sample.
    assert.ok(!('checked' in batch[0]))
    // The third query of this kind: one on opening, one on coming back to the tab, one after the
    // batch.
    await waitFor(() => sentTo(requests, `${LIST}?current=1&size=8&ypState=2`).length === 3, 'the reload')
    await top(page, t('harvest-yp012')).waitFor()
    // Looked for only once yp012 is shown, so that the 0 does not come from a list still being
    // drawn.
    assert.equal(await top(page, t('harvest-yp002')).count(), 0)

    await top(page, t('harvest-yp012')).click()
    await waitForTopPage(page, 'pages/kelvoro/harvest/details')
    await waitFor(() => sentTo(requests, `${SAMPLE}/queryById?id=yp012`)[0], 'the sample')
    await top(page, t('photo-add')).waitFor()
    await checkA11y(page, 'product sample details')
    await pickPng(page, top(page, t('photo-add')))
    // nth counts from 0, so this waits for a second photo: the sample comes with one and the
    // picked file is added to it.
    await top(page, t('photo')).nth(1).waitFor()
    await top(page, t('harvest-save')).click()
    await confirmDialog(page, '是否对此数据进行保存处理')
    const saved = bodyOf(await waitFor(() => samplePosts(requests, 'save')[0], 'the save'))
    // Photos are saved as one string joined by "|". Two parts mean that the old photo was kept
    // beside the new one.
    assert.equal(saved.ypglImage.split('|').length, 2)
    await toast(page, '保存成功').waitFor()
    // Saving stays on the details, so the same page can go on to receive the sample; receiving is
    // what leads back to the list.
    assert.equal(await top(page, t('harvest-save')).count(), 1)
    await top(page, t('harvest-receive-one')).click()
    await confirmDialog(page, '此操作将把该数据收样处理, 是否继续?')
    const received = bodyOf(await waitFor(() => samplePosts(requests, 'assay')[0], 'the receive'))
    assert.equal(received.ypState, '3')
    await waitForTopPage(page, 'pages/kelvoro/harvest/pending')
    const stored = await (await callAs(stack, 'zhengli', `${SAMPLE}/queryById?id=yp012`)).json()
    // The page posts the state as the string '3' but the backend gives back the number 3, and the
    // strict comparison here depends on that.
    assert.equal(stored.ypState, 3)
  })

  it("检测项目: the company's flagged items, the chosen ones on the details and in the next save", async () => {
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhengli' })
    await openRoute(page, 'pages/kelvoro/harvest/JCcontent?id=yp017')
    const schemes = await waitFor(() => sentTo(requests, '/assay/jcfa/kvAssayBasicYpjcfa/list')[0], 'the schemes')
    assert.equal(schemes.path, '/assay/jcfa/kvAssayBasicYpjcfa/list?faFlag=Y&gsId=120&current=1&size=-1')
    await top(page, t('item-jcfa2-xm1')).waitFor()
    // the flagged items of the company's four schemes (iron ore, rare earth, fluorite, coal): 2 + 2 + 2 + 4
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="item-jcfa"]').length === 10)
    // Read after all ten items are drawn, so a 0 means that this one was left out and not that it
    // was late.
    assert.equal(await top(page, t('item-jcfa1-xm3')).count(), 0)
    await checkA11y(page, 'test items')
    // The ticks are taken from two different schemes, which shows that a choice in one does not
    // clear the choice in the other.
    await top(page, `${t('item-jcfa1-xm1')} ${t('item-tick')}`).click()
    await top(page, `${t('item-jcfa2-xm1')} ${t('item-tick')}`).click()
    await top(page, t('items-ok')).click()
    await waitForTopPage(page, 'pages/kelvoro/harvest/details')
    await waitFor(() => sentTo(requests, `${SAMPLE}/queryById?id=yp017`)[0], 'the sample by the handed id')
    await top(page, t('harvest-items')).waitFor()
    // [\s\S]* also runs across line breaks, so the two names may stand on separate lines, but TFe
    // must come before REO.
    assert.match(await top(page, t('harvest-items')).innerText(), /TFe[\s\S]*REO/)
    await top(page, t('harvest-save')).click()
    await confirmDialog(page, '是否对此数据进行保存处理')
    // Five rows are expected in this body: the three of the sample's own scheme and the two ticked
    // before, with no value filled in yet.
    const saved = bodyOf(await waitFor(() => samplePosts(requests, 'save')[0], 'the save'))
    // after the scheme's own rows (yp017 is fluorite), the chosen ones it lacks
    assert.deepEqual(saved.kvAssayReportHyjgDTOList.map((r: { zlxmName: string; xmVal: string }) => [r.zlxmName, r.xmVal]), [['CaF2', ''], ['SiO2', ''], ['H2O', ''], ['TFe', ''], ['REO', '']])
  })
})
