/*
 * Tests the defect register from registration to handling, across its list and form pages. A
 * defect is saved, submitted, analysed and handled through the same save path, so the saves helper
 * and the status in each body tell the stages apart. Forms ask for confirmation before they send,
 * which confirmModal answers. openAs gives every account its own page and request log, and the
 * caller closes the context. The tests share one stack, and the analysis test moves from the
 * analyst's list to the handler's.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { openAfterLogin, sent, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { pageOf } from './support/workbench.ts'

let stack: Stack
const F = '/device/flawinfo/kvDeviceFlawInfo'
const LIST = 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoList'
const FORM = 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoFrom'

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function openAs(account: string, route: string) {
  const opened = await stack.newPage()
  await openAfterLogin(opened.page, stack.appUrl, route, { account })
  return opened
}
/**
 * Parses the bodies in the order sent, refused saves included, so an index stands for the attempt
 * and not for a successful save.
 */
const saves = (requests: CapturedRequest[]) => sent(requests, `${F}/save`).map((r) => JSON.parse(r.body!))
/** Picks one person in a person field by filtering the tree for the name. */
async function pickPerson(page: import('playwright-core').Page, field: import('playwright-core').Locator, id: string, name: string) {
  await field.locator('[data-test="user-search-field"]').click()
  // The tree is looked up in the page and not inside the field, with the last visible sheet taken
  // as the one just opened.
  const sheet = page.locator('.tree-sheet__popup:visible').last()
  await sheet.locator('[data-test="user-search-filter"]').fill(name)
  await sheet.locator(`[data-test="tree-node-${id}"]`).click()
  await sheet.locator('[data-test="tree-confirm"]').click()
}
/**
 * Looks for the visible button, as a closed dialog may stay in the DOM. The click expects a single
 * match, so two open dialogs would make it fail.
 */
const confirmModal = (page: import('playwright-core').Page) => page.locator('.van-dialog__confirm:visible').click()

describe('the defect register', () => {
  it('registers an assignment: equipment from the tree, two parts, the people checks, one record for two saves, a submission that reloads the list once', async () => {
    const { page, context, requests } = await openAs('maqiang', LIST)
    const list = pageOf(page, LIST)
    await until(() => sent(requests, `${F}/list`).length === 1, 'the first page')
    // The whole query is compared, so an added or missing parameter fails as well as a changed
    // one. The values are strings, because they are read from the URL.
    assert.deepEqual(Object.fromEntries(new URLSearchParams(sent(requests, `${F}/list`)[0].path.split('?')[1])), { current: '1', size: '15', name: '', status: '0' })
    await list.locator('[data-test="defect-0"]').waitFor()
    await checkA11y(page, 'defect list')
    await list.locator('[data-test="movable-add"]').click()
    await waitForTopPage(page, FORM)
    const form = pageOf(page, FORM)
    await form.locator('[data-test="defect-name"]').fill('皮带跑偏')
    await form.locator('[data-test="defect-source"]').fill('日常点检')
    await form.locator('[data-test="defect-type"]').click()
    // Confirming at once accepts the entry the picker already stands on.
    await page.locator('.van-picker__confirm:visible').click()

    await form.locator('[data-test="defect-equip"]').click()
    const sheet = page.locator('[data-test="equip-pick"]')
    // a department cannot be picked: nothing is looked up
    await sheet.locator('[data-test="tree-node-1109"]').click()
    // Zero lookups prove the department was ignored; choosing the device further down is what
    // leads to the request for parts.
    assert.equal(sent(requests, '/device/checkproject/kvDeviceEquip/queryById').length, 0)
    await sheet.locator('[data-test="equip-filter"] input').fill('浮选机1号')
    await sheet.locator('[data-test="tree-node-eq02"]').click()
    await toastText(page, '设备选中!').waitFor()
    await checkA11y(page, 'equipment pick')
    await sheet.locator('[data-test="equip-confirm"]').click()
    // The parts depend on the equipment, so the part list is opened only after their request has
    // gone out.
    await until(() => sent(requests, '/device/equippart/kvDeviceEquipPart/queryPartByEquipId?equip=eq02').length === 1, 'the parts')
    await form.locator('[data-test="part-open"]').click()
    await form.locator('[data-test="part-option-0"]').click()
    // Options 0 and 2 are the first and third parts, which the saved body must hold as
    // eq02-p1,eq02-p3, joined by a comma.
    await form.locator('[data-test="part-option-2"]').click()
    // The event is sent directly to the mask, without the position and visibility checks of a
    // normal click, to close the part list.
    await form.locator('.part-select__mask').dispatchEvent('click')

    // Submitted on purpose before anyone is chosen: the form must name the missing person and must
    // not open the confirmation.
    await form.locator('[data-test="defect-submit"]').click()
    await toastText(page, '请选择整改人!').waitFor()
    await pickPerson(page, form.locator('[data-test="defect-duty"]'), '13', '马强')
    await pickPerson(page, form.locator('[data-test="defect-control"]'), '1', '王振华')
    await form.locator('[data-test="defect-time"] [data-test="datetime-field"]').click()
    // The offered time is accepted unchanged; its format is checked in the body of the second
    // save.
    await page.locator('[data-test="datetime-confirm"]:visible').click()
    await checkA11y(page, 'defect registration')

    await form.locator('[data-test="defect-save"]').click()
    await confirmModal(page)
    await until(() => saves(requests).length === 1, 'the first save')
    await form.locator('[data-test="defect-save"]').click()
    await confirmModal(page)
    await until(() => saves(requests).length === 2, 'the second save')
    const [first, second] = saves(requests)
    assert.equal(first.id, '')
    // The second save carries an id and the submission repeats it, so the three requests concern
    // one record instead of creating three.
    assert.match(second.id, /\S/)
    assert.equal(second.part, 'eq02-p1,eq02-p3')
    assert.match(second.handleTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // Taken before the submission, so that the reload on returning to the list can be counted from
    // here.
    const loads = sent(requests, `${F}/list`).length
    await form.locator('[data-test="defect-submit"]').click()
    await page.getByText('确认提交?').waitFor()
    await confirmModal(page)
    await until(() => saves(requests).length === 3, 'the submission')
    // The status tells what a save means: 2 submits the defect, 3 records the analysis and 4 the
    // handling.
    assert.equal(saves(requests)[2].status, 2)
    assert.equal(saves(requests)[2].id, second.id)
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, `${F}/list`).length === loads + 1, 'one reload')
    await context.close()
  })

  it('a report takes the direct superiors as the people it goes to', async () => {
    const { page, context, requests } = await openAs('maqiang', FORM)
    const form = pageOf(page, FORM)
    // The exact match keeps the click off longer texts that contain the same two characters.
    await form.getByText('上报', { exact: true }).click()
    await until(() => sent(requests, '/prevent/troubleregister/kvPreventTroubleRegister/directSuperior').length === 1, 'the superiors')
    // The superior's name must fill the field by itself; the test picks nobody here.
    await form.locator('[data-test="defect-notice"]', { hasText: '王振华' }).waitFor()
    await context.close()
  })
})

describe('analysis and handling', () => {
  it('王振华 analyses a submitted defect (the analysis required, a refused save keeps the button); 马强 handles it', async () => {
    const { page, context, requests } = await openAs('admin', 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoDisposeList')
    const list = pageOf(page, 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoDisposeList')
    await list.locator('[data-test="defect-0"]').waitFor()
    await list.locator('[data-test="defect-0"] [data-test="defect-act"]').click()
    const FORM2 = 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoDisposeForm'
    await waitForTopPage(page, FORM2)
    const form = pageOf(page, FORM2)
    // The first attempt has an empty analysis and must end with the message, without a
    // confirmation or a save.
    await form.locator('[data-test="defect-analyse"]').click()
    await toastText(page, '请填写原因分析').waitFor()
    await checkA11y(page, 'defect analysis')
    await form.locator('[data-test="defect-analysis"]').fill('托辊磨损')
    // The fault is set after the empty attempt and applies to one save, so the confirmed attempt
    // that follows is the one that fails.
    await stack.fault({ path: `${F}/save`, status: 500, body: '保存失败', times: 1 })
    await form.locator('[data-test="defect-analyse"]').click()
    await confirmModal(page)
    await toastText(page, '保存失败').waitFor()
    // The button has to become usable again after the failure, or the analysis could not be
    // repeated without reopening the form.
    await form.locator('[data-test="defect-analyse"]:not([disabled])').waitFor()
    await form.locator('[data-test="defect-analyse"]').click()
    await confirmModal(page)
    // Two saves are the failed one and the repeat. The count also confirms that the empty attempt
    // sent nothing, and index 1 is the repeat.
    await until(() => saves(requests).length === 2, 'the analysis')
    assert.equal(saves(requests)[1].status, 3)
    assert.equal(saves(requests)[1].analysis, '托辊磨损')
    await waitForTopPage(page, 'pages/kelvoro/deviceFlawInfo/deviceFlawInfoDisposeList')
    await context.close()

    const handler = await openAs('maqiang', 'pages/kelvoro/deviceFlawInfo/deviceFlawGovernanceList')
    const hList = pageOf(handler.page, 'pages/kelvoro/deviceFlawInfo/deviceFlawGovernanceList')
    // Several elements may match the prefix and the text; first() takes the earliest in the
    // document.
    await hList.locator('[data-test^="defect-"]', { hasText: '派单处理' }).first().click()
    const FORM3 = 'pages/kelvoro/deviceFlawInfo/deviceFlawGovernanceForm'
    await waitForTopPage(handler.page, FORM3)
    await checkA11y(handler.page, 'defect handling')
    // No field is filled in before this click, so handling needs nothing more than the
    // confirmation.
    await pageOf(handler.page, FORM3).locator('[data-test="defect-handle"]').click()
    await confirmModal(handler.page)
    // The handler's page has its own request log, so the count starts at 1 again despite the two
    // saves made by the analyst.
    await until(() => saves(handler.requests).length === 1, 'the handling')
    assert.equal(saves(handler.requests)[0].status, 4)
    await toastText(handler.page, '处理成功').waitFor()
    await handler.context.close()
  })
})
