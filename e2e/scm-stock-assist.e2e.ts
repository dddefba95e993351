/*
 * Drives the auxiliary stocktaking list and its form in a browser and checks both the screen and
 * the requests the pages sent. The one test is a chain: two filters narrow the list, a card that
 * is not yet done supplies the id and model, and the form must show the model and post both back.
 * A reload is proved by noting the number of captured requests before an action and waiting for it
 * to grow.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { addPhoto } from './support/hazards.ts'
import { sent, t, toastText, until } from './support/scm.ts'
import { top } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If the start fails, stack is still unset; the optional call then does nothing instead of
  // throwing.
  await stack?.close()
})

const LIST = 'pages/bill/checktask/assistInventory'
const FORM = 'pages/bill/checktask/assistInventoryForm'
const MATERIALS = '/basicdata/material/material/list'

/**
 * A captured path carries no host, so a dummy one is put in front to let URL parse it.
 */
const queryOf = (r: CapturedRequest) => new URL(`http://x${r.path}`).searchParams
const conditionsOf = (r: CapturedRequest) => JSON.parse(queryOf(r).get('superQueryParm') ?? '[]').map((c: any) => [c.propName, c.queryType, c.value])

describe('auxiliary stocktaking', () => {
  it('narrows by company and class, completes a material with a photo, and the list shows it done', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, '[data-test^="assist-card-"]').first().waitFor()
    assert.equal(queryOf(sent(requests, MATERIALS)[0]).get('superQueryParm'), '[]')
    await checkA11y(page, 'auxiliary list')

    let loads = sent(requests, MATERIALS).length
    await top(page, t('filter-head-0')).click()
    await top(page, `${t('filter-panel')} [data-test^="panel-item-"]`).filter({ hasText: '泰沃化工有限公司' }).click()
    await top(page, t('panel-confirm')).click()
    await until(() => sent(requests, MATERIALS).length > loads, 'the company reload')
    assert.deepEqual(conditionsOf(sent(requests, MATERIALS).at(-1)!), [['a.org_ids', 'FIND_IN_SET', '120']])

    loads = sent(requests, MATERIALS).length
    await top(page, t('filter-head-1')).click()
    await top(page, t('tree-node-mc21')).click()
    await top(page, t('panel-confirm')).click()
    await until(() => sent(requests, MATERIALS).length > loads, 'the class reload')
    // The class joins the company chosen before, it does not replace it, and the order of the two
    // is checked too.
    assert.deepEqual(conditionsOf(sent(requests, MATERIALS).at(-1)!), [['a.org_ids', 'FIND_IN_SET', '120'], ['smc.pids:id', 'FIND_IN_SET', 'mc21']])

    const card = top(page, '[data-test^="assist-card-"]:not(.is-done)').first()
    await card.waitFor()
    // Kept because the card locator is resolved anew on each use and excludes finished cards:
    // after the save it would point at another one.
    const testId = (await card.getAttribute('data-test'))!
    const model = /规格型号：(\S+)/.exec(await card.innerText())![1]
    await card.click()
    await waitForTopPage(page, FORM)
    const field = (name: string) => top(page, `${t(`row-${name}`)} input`)
    await until(async () => (await field('auxiliary1').inputValue()) === model, 'the model under 规格型号')
    assert.notEqual((await top(page, t('row-auxiliary2')).innerText()).includes('请选择'), true)
    await checkA11y(page, 'auxiliary form')

    await top(page, t('assist-submit')).click()
    await toastText(page, '请拍照上传至少1张的跟物料相关图片').waitFor()
    // The missing photo must stop the submit before a call goes out.
    assert.equal(sent(requests, '/basicdata/material/material/updateInfo').length, 0)
    await field('alias1').fill('六二零五轴承')
    await addPhoto(page, top(page, t('qv-image-upload2')), 'bearing.png')
    loads = sent(requests, MATERIALS).length
    await top(page, t('assist-submit')).click()
    await toastText(page, '提交成功').waitFor()
    const body = JSON.parse(sent(requests, '/basicdata/material/material/updateInfo')[0].body ?? '{}')
    // Sorted, so the order of the keys does not count, but one field more or less fails.
    assert.deepEqual(Object.keys(body).sort(), ['alias1', 'auxiliary1', 'auxiliary2', 'auxiliary3', 'auxiliary4', 'auxiliary5', 'auxiliary6', 'auxiliary7', 'auxiliary8', 'id', 'imgPath'])
    assert.equal(body.id, testId.replace('assist-card-', ''))
    assert.equal(body.auxiliary1, model)
    assert.ok(body.imgPath)
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, MATERIALS).length > loads, 'the list reloaded')
    await top(page, `${t(testId)}.is-done`).waitFor()
  })
})
