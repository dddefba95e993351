/*
 * Follows transport work through the app from one account to the next: a plan is submitted,
 * approved, loaded and received, another is revoked and submitted again, and a machine fee is
 * started, ended and confirmed. Each person acts in a browser page of their own, while the
 * resulting state is mostly read back through direct API calls, so the checks don't rest on the
 * screen alone. The tests share one stack and its records, so each finds its own record by
 * comparing lists or by a distinctive text. Within a test the steps build on each other and can't
 * be reordered.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, openAfterLogin, sent, until } from './support/flows.ts'
import { openApprovalCentre, openTodo } from './support/approval.ts'
import { solidPng } from './support/png.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/orgtrans/OperationPlan/kslist'
const FORM = 'pages/orgtrans/OperationPlan/form'
const PICKER = 'pages/orgtrans/addPlanCarSelect'
const P = '/basicdata/operationplan/scmOperationPlan'
const REVOKE = '/app/basicdata/operationplan/scmOperationPlan/revokeProcIns'
/**
 * Just the fields the tests read. billStatus is a string code: the tests expect '3' once a plan is
 * submitted, '4' once it is approved and '5' once its one truck has been received.
 */
type Stored = { id: string; billNo: string; billStatus: string; preparedName: string }


/** A wheel's option, confirmed once the wheel holds it. */
async function choose(page: Page, field: Locator, text: string) {
  await field.locator(t('l-picker')).click()
  // Limited to the visible popup, because pickers opened earlier may still be in the DOM.
  const wheel = page.locator('.van-popup:visible .van-picker')
  await wheel.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The wheel needs a moment to settle on the clicked option. Confirming before the option is
  // marked as selected could hand over the one that was selected before.
  await wheel.locator('.van-picker-column__item--selected', { hasText: text }).first().waitFor()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/** The preparer's plans, as the backend keeps them. */
async function plansOf(account: string, name: string): Promise<Stored[]> {
  const token = await apiLogin(stack, account)
  // madeSince compares two of these answers, so the list has to come whole: a plan cut off by
  // paging in the first answer could pass for a new one in the second.
  const { records } = (await apiCall(stack, token, 'GET', `${P}/list?current=1&size=-1`)) as { records: Stored[] }
  return records.filter((r) => r.preparedName === name)
}

/** The one plan of the preparer that was not there before (bill numbers of seeded plans can sort after it). */
async function madeSince(account: string, name: string, before: Stored[]): Promise<Stored> {
  // The snapshot must be taken before the plan is submitted. With ids a and b known and a, b and c
  // stored now, c is the answer. No new plan, or two of the same preparer, fails the length check
  // instead of returning a wrong one.
  const known = new Set(before.map((r) => r.id))
  const made = (await plansOf(account, name)).filter((r) => !known.has(r.id))
  assert.equal(made.length, 1, `one new plan of ${name}`)
  return made[0]!
}

/**
 * Logs in and reads the list anew on each call, so the status is the current one. An id missing
 * from the preparer's plans throws here.
 */
const statusOf = async (account: string, name: string, id: string) => (await plansOf(account, name)).find((r) => r.id === id)!.billStatus

/** An ore plan typed in the form with one truck, submitted; answers the truck's plate. */
async function submitPlan(page: Page, account: string): Promise<string> {
  await openAfterLogin(page, stack.appUrl, `${LIST}?bt=1`, { account })
  await top(page, `${t('plan-add')} .drag-button`).click()
  await waitForTopPage(page, FORM)
  // The destination is filled in by the page itself after opening. Waiting for it means that the
  // form has its configured values before anything is typed or submitted.
  await until(async () => (await top(page, t('row-destinationPlaceName')).innerText()).includes('仓储部'), 'the configured destination')
  await choose(page, top(page, t('row-shipmentDiggingsId')), '白云鄂博主矿')
  await choose(page, top(page, t('row-shipmentPlaceId')), '主矿1号坑口')
  await top(page, `${t('row-pitheadUser')} ${t('user-dict-field')}`).click()
  // The entry is picked by its id and checked by name two lines on, once the dialog has handed it
  // back to the row.
  await page.locator('.van-popup:visible [data-test="dict-row-15"]').click()
  await page.locator('.van-popup:visible [data-test="dict-confirm"]').click()
  await until(async () => (await top(page, t('row-pitheadUser')).innerText()).includes('高建军'), 'the confirmer')
  const weight = top(page, `${t('row-transWeight')} ${t('number-input')}`)
  await weight.fill('30.00')
  // Leaving the field ends the edit, so the weight is settled before the truck picker is opened
  // over the form.
  await weight.blur()
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  // Takes whichever truck is offered first, so the plate isn't known in advance and has to be read
  // from the plan line later.
  await top(page, '[data-test^="car-car"]').first().click()
  await top(page, t('car-confirm')).click()
  await waitForTopPage(page, FORM)
  const line = top(page, t('plan-line-0'))
  await line.waitFor()
  const times = line.locator(t('number-input'))
  await times.fill('2')
  await times.blur()
  await checkA11y(page, `${account}'s plan`)
  // The line shows a prefix, a dot and the plate: '1.蒙B10137' gives '蒙B10137', and a text without
  // a dot gives an empty string. It must be read before the submit, which leaves the form.
  const plate = ((await line.locator('.plan-form__plate').innerText()).split('.')[1] ?? '').trim()
  await top(page, t('bill-submit')).click()
  await toastText(page, '提交成功').waitFor()
  await waitForTopPage(page, LIST)
  return plate
}

async function approveAs(page: Page, account: string, billNo: string) {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account, password: DEMO.password })
  await openApprovalCentre(page)
  await openTodo(page, billNo)
  await checkA11y(page, 'the plan approval')
  // The wait is set up before the clicks; started after them, it could miss a quick answer and run
  // into its timeout.
  const audited = page.waitForResponse((r) => r.url().includes('/flowable/task/audit'))
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]:visible').last().click()
  // Covers only the HTTP status. Whether the plan moved on is for the caller to check, as the
  // first test does with statusOf.
  assert.equal((await audited).status(), 200)
}

describe('an operation plan made in the app', () => {
  it('马超\'s plan → 王振华\'s approval → 高建军 confirms the loading → 陈静 the receipt', async () => {
    const ma = await stack.newPage()
    // Taken before the submit, as madeSince needs the earlier state to tell the new plan from the
    // seeded ones.
    const before = await plansOf('machao', '马超')
    const plate = await submitPlan(ma.page, 'machao')
    const plan = await madeSince('machao', '马超', before)
    assert.equal(plan.billStatus, '3')

    const boss = await stack.newPage()
    await approveAs(boss.page, 'admin', plan.billNo)
    assert.equal(await statusOf('machao', '马超', plan.id), '4')

    // the approved plan's truck waits for its loading at the pithead
    const gao = await stack.newPage()
    await openAfterLogin(gao.page, stack.appUrl, 'pages/orgtrans/OrgtransCarList', { account: 'gaojianjun' })
    // The plate alone may not be enough, since a truck can stand in more than one plan. The bill
    // number settles which entry is meant.
    const truck = top(gao.page, t(`vehicle-${plate}`)).filter({ hasText: plan.billNo })
    await truck.locator(t('vehicle-detail')).click()
    await waitForTopPage(gao.page, 'pages/orgtrans/OrgtransCarListAffirm')
    await top(gao.page, t('detail-confirm')).click()
    await waitForTopPage(gao.page, 'pages/orgtrans/OrgtransCarListAffirmSub')
    // The chooser event fires during the click, so waiting and clicking have to start together.
    // Awaiting the click first could miss the event.
    const [chooser] = await Promise.all([gao.page.waitForEvent('filechooser'), top(gao.page, t('upload-add')).click()])
    await chooser.setFiles({ name: 'load.png', mimeType: 'image/png', buffer: solidPng(64, 48, [90, 120, 160]) })
    // The tile shows that the page has taken the photo in. Sending earlier could go out without
    // it.
    await top(gao.page, t('upload-tile')).waitFor()
    await checkA11y(gao.page, 'loading the new plan\'s truck')
    await top(gao.page, t('confirm-send')).click()
    await toastText(gao.page, '提交成功！').waitFor()
    await waitForTopPage(gao.page, 'pages/orgtrans/OrgtransCarList')

    // on its way: 陈静 confirms its arrival
    const chen = await stack.newPage()
    await openAfterLogin(chen.page, stack.appUrl, 'pages/orgtrans/takeDeliveryOfGoods', { account: 'chenjing' })
    const arriving = top(chen.page, t(`vehicle-${plate}`)).filter({ hasText: plan.billNo })
    await arriving.locator(t('vehicle-detail')).click()
    await waitForTopPage(chen.page, 'pages/orgtrans/takeDeliveryOfGoodsAffirm')
    await top(chen.page, t('detail-confirm')).click()
    await waitForTopPage(chen.page, 'pages/orgtrans/takeDeliveryOfGoodsAffirmSub')
    await checkA11y(chen.page, 'the receipt of the new plan\'s truck')
    await top(chen.page, t('confirm-send')).click()
    await toastText(chen.page, '提交成功！').waitFor()
    // Only requests from this page are in the log, so the loading confirmed on the other page
    // doesn't appear. The exact comparison also proves that the receipt was sent once, for this
    // plan and this truck.
    const confirms = sent(chen.requests, '/app/basicdata/operationplan/scmOperationPlanDetail/shipmentconfirm').map((r) => JSON.parse(r.body ?? '{}'))
    assert.deepEqual(confirms.map((c) => [c.type, c.planId, c.plateNum]), [['mdd', plan.id, plate]])
    assert.equal(await statusOf('machao', '马超', plan.id), '5')
  })

  it('马超 (zy_admin) revokes 高建军\'s plan: the process is withdrawn, 王振华 no longer holds it, 高建军 submits it again', async () => {
    const gao = await stack.newPage()
    const before = await plansOf('gaojianjun', '高建军')
    await submitPlan(gao.page, 'gaojianjun')
    const plan = await madeSince('gaojianjun', '高建军', before)
    assert.equal(plan.billStatus, '3')
    const admin = await apiLogin(stack, 'admin')
    // Asks again on every call, so the same function shows the task present, gone and present
    // again. It finds the task by the bill number in its title and passes over entries without
    // variables or title. One login of the approver serves all the calls.
    const held = async () => ((await apiCall(stack, admin, 'GET', '/flowable/task/todo?current=1&size=200')) as { records: { vars?: { title?: string } }[] }).records.filter((r) => r.vars?.title?.includes(plan.billNo))
    // An exact comparison, down to the space at the end of the title.
    assert.deepEqual((await held()).map((r) => r.vars!.title), [`[矿石下山计划] 高建军 提交的 ${plan.billNo}，需要您审批 `])

    const ma = await stack.newPage()
    await openAfterLogin(ma.page, stack.appUrl, `${LIST}?bt=1`, { account: 'machao' })
    const card = top(ma.page, `[data-test^="plan-card-"]`).filter({ hasText: plan.billNo })
    // The mark lies outside the card, in the row that wraps it. The XPath climbs from the card to
    // that row, and the search for the mark goes down again from there.
    await card.locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()
    await top(ma.page, t('plan-more')).click()
    await ma.page.locator('.van-action-sheet__item', { hasText: '撤销' }).click()
    await ma.page.locator('.van-dialog__confirm').click()
    await until(() => sent(ma.requests, REVOKE).length === 1, 'the revoke')
    // The request being sent doesn't mean it has been handled. The approver's tasks are read only
    // after the card shows the saved status; asked sooner, they could still include the withdrawn
    // one.
    await card.locator(t('right-status')).filter({ hasText: '已保存' }).waitFor()
    await checkA11y(ma.page, 'the list after the revoke')
    assert.deepEqual(await held(), [])

    // back with its preparer, who submits it again from the list
    await openAfterLogin(gao.page, stack.appUrl, `${LIST}?bt=1`, { account: 'gaojianjun' })
    // Found by the same bill number: the revoke gives the plan back under its old identity, so no
    // new plan has to be looked up.
    const own = top(gao.page, `[data-test^="plan-card-"]`).filter({ hasText: plan.billNo })
    await own.locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()
    await top(gao.page, t('plan-submit')).click()
    await gao.page.locator('.van-dialog:visible', { hasText: '是否确认提交申请?' }).locator('.van-dialog__confirm').click()
    await own.locator(t('right-status')).filter({ hasText: '审批中' }).waitFor()
    // Exactly one task, so the second submit put the plan before the approver again and the
    // withdrawn task did not come back beside it.
    assert.equal((await held()).length, 1)
  })

  it('the machine work beside it: 高建军 enters a fee with its start photos and submits it, ends it with its end photos, 马超 confirms it', async () => {
    const FEES = '/transport/mechanicalfee/scmMechanicalFee'
    const FEE_LIST = 'pages/transport/mechanicalfee/ScmMechanicalFeeList'
    const FEE_FORM = 'pages/transport/mechanicalfee/ScmMechanicalFeeForm'
    // The text is the key by which the fee is found again, as its bill number isn't known until it
    // is stored. The last five digits of the clock keep it apart from other entries: 1700000123456
    // adds 23456.
    const content = `主矿1号坑口剥离-${Date.now() % 100000}`
    // Works inside the given row for both the button and the tile, because the form has several
    // photo rows and a tile in another row would end the wait too early.
    const photo = async (page: Page, row: Locator) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row.locator(t('upload-add')).click()])
      await chooser.setFiles({ name: 'hours.png', mimeType: 'image/png', buffer: solidPng(64, 48, [120, 90, 60]) })
      await row.locator(t('upload-tile')).waitFor()
    }
    // Read through a single account whoever acted last. The result is a snapshot, so it is called
    // again after each step to see the new status.
    const stored = async () => {
      const { records } = (await apiCall(stack, await apiLogin(stack, 'machao'), 'GET', `${FEES}/list?current=1&size=-1`)) as { records: { billNo: string; billStatus: string; content: string; timeConsuming: string }[] }
      return records.find((r) => r.content === content)!
    }
    // Goes up to the wrapping row, as for the plans. The click toggles, so it is used once per
    // freshly opened or reloaded list.
    const mark = async (page: Page, billNo: string) => top(page, t(`fee-${billNo}`)).locator('xpath=ancestor::*[contains(@class,"list-shell__row")]').locator(t('row-mark')).click()

    const gao = await stack.newPage()
    await openAfterLogin(gao.page, stack.appUrl, FEE_LIST, { account: 'gaojianjun' })
    await top(gao.page, `${t('fee-add')} .drag-button`).click()
    await waitForTopPage(gao.page, FEE_FORM)
    await top(gao.page, `${t('fee-owner')} input`).fill('王建国-挖掘机PC360-13904721234')
    await top(gao.page, `${t('fee-start')} input`).fill('120')
    await top(gao.page, `${t('fee-content')} textarea`).fill(content)
    await photo(gao.page, top(gao.page, t('row-startAmbientImg')))
    await photo(gao.page, top(gao.page, t('row-startTimeImg')))
    await checkA11y(gao.page, 'a new machine fee')
    await top(gao.page, t('bill-submit')).click()
    await toastText(gao.page, '提交成功').waitFor()
    await waitForTopPage(gao.page, FEE_LIST)
    const started = await stored()
    // The fee has its own run of codes, not the plan's: '2' once started, '3' once ended, '4' once
    // confirmed.
    assert.equal(started.billStatus, '2')

    await mark(gao.page, started.billNo)
    await top(gao.page, t('fee-more')).click()
    await gao.page.locator('.van-action-sheet__item', { hasText: '结束' }).click()
    await waitForTopPage(gao.page, FEE_FORM)
    // The form opens before the stored fee has arrived. Typing the end reading only after the
    // start shows 120 keeps late data from overwriting it.
    await until(async () => (await top(gao.page, `${t('fee-start')} input`).inputValue()) === '120', 'the running fee')
    await top(gao.page, `${t('fee-end')} input`).fill('126.5')
    await photo(gao.page, top(gao.page, t('row-endAmbientImg')))
    await photo(gao.page, top(gao.page, t('row-endTimeImg')))
    await top(gao.page, t('fee-close')).click()
    await waitForTopPage(gao.page, FEE_LIST)
    assert.equal((await stored()).billStatus, '3')

    const ma = await stack.newPage()
    await openAfterLogin(ma.page, stack.appUrl, FEE_LIST, { account: 'machao' })
    await mark(ma.page, started.billNo)
    await top(ma.page, t('fee-confirm')).click()
    await waitForTopPage(ma.page, FEE_FORM)
    // A filled owner shows that the fee has loaded, so the accessibility check and the
    // confirmation work on the real record and not on an empty form.
    await until(async () => (await top(ma.page, `${t('fee-owner')} input`).inputValue()) !== '', 'the ended fee')
    await checkA11y(ma.page, 'confirming the machine fee')
    await top(ma.page, t('fee-do-confirm')).click()
    await waitForTopPage(ma.page, FEE_LIST)
    const confirmed = await stored()
    assert.equal(confirmed.billStatus, '4')
    // Only its presence is checked; any non-empty value passes, whatever the figure.
    assert.ok(confirmed.timeConsuming)
  })
})
