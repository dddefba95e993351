/*
 * Takes two kinds of application, use and return, along the same route: applied for on the phone,
 * approved through the API, pushed from the detail page into a storage form, and checked against
 * the stock records. The helpers receive a Kind with the paths of one of the two, so the tests
 * differ mainly in the storage form they fill in. Stock is read after the approval and before the
 * push, which leaves the storage bill as the cause of any difference. Both tests share one stack
 * and rely on being the one new application of their kind in it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, openAfterLogin } from './support/flows.ts'
import { formCall } from './support/approval.ts'
import { submitNewApplication } from './support/applications.ts'
import { heldOf, moved, stockByPlace } from './support/stockRecords.ts'
import { chooseInSupplierAndWarehouse, editor, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * What differs between the two applications: the API root in base, the three page paths and the
 * form's title. A further kind could use the same helpers if its pages carry the same test ids.
 */
interface Kind {
  base: string
  list: string
  form: string
  detail: string
  title: string
}
const USE: Kind = { base: '/bill/userapply/scmUseApply', list: 'pages/bill/userApply/userApplyList', form: 'pages/bill/userApply/userApplyForm', detail: 'pages/bill/userApply/userApplyDetail', title: '领料申请-新增' }
const BACK: Kind = { base: '/bill/backapply/scmBackApply', list: 'pages/bill/userBackApply/userBackApplyList', form: 'pages/bill/userBackApply/userApplyForm', detail: 'pages/bill/userBackApply/userApplyDetail', title: '退料申请-新增' }
const OUT_FORM = 'pages/bill/storageother/goout/OtherOutStorageForm'
const IN_FORM = 'pages/bill/storageother/enter/scmOtherInStorageForm'

type Application = { id: string; billNo: string; billStatus: string; canOutStorage?: string }
/**
 * The optional quantities belong to different kinds: pushQuantity is checked after goods went out
 * for a use application, backQuantity after they came back for a return.
 */
type Line = { id: string; materialId: string; approveQuantity: number; pushQuantity?: number; backQuantity?: number; warehouseName?: string; warehouseLocationName?: string }

/** 孙伟 makes and submits an application of 2 铁精矿粉 on the phone; answers it as stored. */
async function applied(kind: Kind, token: string): Promise<Application> {
  const { page, requests, context } = await stack.newPage()
  await openAfterLogin(page, stack.appUrl, kind.list, { account: 'sunwei' })
  await submitNewApplication(page, requests, kind.base, kind.form, kind.title, [['mat1', '2']])
  await toastText(page, '提交成功').waitFor()
  await context.close()
  // The phone page does not hand over the new id, so the application is searched for in the
  // applicant's own list, using the token passed in. That token has to belong to the account that
  // signed in above.
  const mine = (await apiCall(stack, token, 'GET', `${kind.base}/list?current=1&size=-1`)) as { records: Application[] }
  // the seed's own bill in approval is the second of its kind
  const made = mine.records.filter((a) => a.billStatus === '2' && !/^(ua|ba)\d$/.test(a.id))
  // Exactly one bill must be left once ids such as ua1 or ba2 are dropped. Applying twice for the
  // same kind without approving in between would leave two with status '2' and fail here, instead
  // of silently returning the wrong one.
  assert.equal(made.length, 1)
  return made[0]
}

/**
 * 王振华, manager of 生产技术部, agrees through the approval route the task page sends: these processes
 * have no embedded approval form on the phone, so their approval is given where the form is (the web).
 */
async function approve(billNo: string): Promise<void> {
  const token = await apiLogin(stack)
  const todo = (await apiCall(stack, token, 'GET', '/flowable/task/todo?current=1&size=100')) as { records: { task: { id: string }; vars?: { title?: string } }[] }
  // The to-do is found by the bill number inside its title, since the task id is not known
  // beforehand. Just the first 100 to-dos are asked for, so the task has to be among them.
  const task = todo.records.find((r) => r.vars?.title?.includes(billNo))
  // Besides giving a readable message, the assertion narrows task from possibly undefined, which
  // the next statement needs for task.task.id.
  assert.ok(task, `王振华 has the to-do of ${billNo}`)
  // 'comment.type' and 'comment.status' are flat field names with a dot in them, not a nested
  // object.
  await formCall(stack, token, '/flowable/task/audit', { taskId: task.task.id, 'comment.type': '_flow_agree', 'comment.status': '同意' })
}

/** 陈静 finds the approved application under 执行中 and 可出库, opens it, chooses its line and pushes it on with 发货通知. */
async function pushFromDetail(page: Page, kind: Kind, application: Application, form: string): Promise<void> {
  await openAfterLogin(page, stack.appUrl, kind.list, { account: 'chenjing' })
  const head = (i: number) => top(page, t(`filter-head-${i}`))
  // One panel selector serves both filter heads. Each choice is therefore confirmed before the
  // next head is opened, as the second panel's items are looked up through the same locator.
  const panel = top(page, t('filter-panel'))
  await head(0).click()
  await panel.locator('[data-test^="panel-item-"]', { hasText: '执行中' }).click()
  await panel.locator(t('panel-confirm')).click()
  await head(1).click()
  await panel.locator('[data-test^="panel-item-"]', { hasText: '可出库' }).click()
  await panel.locator(t('panel-confirm')).click()
  await top(page, `${t(`application-card-${application.id}`)} ${t('application-card-open')}`).click()
  await waitForTopPage(page, kind.detail)
  const line = top(page, t('application-detail-line-0'))
  await line.waitFor()
  // Pushed on purpose with no line chosen: the page must answer 请选择物料 and stay where it is. Only
  // after this is the line clicked and the push repeated.
  await top(page, t('application-push')).click()
  await toastText(page, '请选择物料').waitFor()
  await line.click()
  // The mark is found by its aria-label, so this also proves that the choice is announced and not
  // just drawn.
  await until(async () => (await line.locator('[aria-label="已选"]').count()) === 1, 'the chosen line')
  // The first four characters of the title name the kind: 领料申请-新增 gives 领料申请, which labels the
  // accessibility result.
  await checkA11y(page, `${kind.title.slice(0, 4)} detail with a chosen line`)
  await top(page, t('application-push')).click()
  await waitForTopPage(page, form)
}

const linesOf = async (kind: Kind, token: string, id: string) => ((await apiCall(stack, token, 'GET', `${kind.base}/detailList?parentId=${id}&size=-1`)) as { records: Line[] }).records

describe('use and return application chain', () => {
  it('孙伟\'s use application, approved by 王振华, goes out of 原料一号库 on the other out-storage 陈静 pushes from it', async () => {
    const sunToken = await apiLogin(stack, 'sunwei')
    const chenToken = await apiLogin(stack, 'chenjing')
    const application = await applied(USE, sunToken)
    await approve(application.billNo)
    const approvedOne = (await apiCall(stack, sunToken, 'GET', `${USE.base}/queryById?id=${application.id}`)) as Application
    // Status '2' was the one the application had while waiting; the approval through the API must
    // have turned it into '4'. canOutStorage '2' goes with the 可出库 filter under which the
    // application is looked for next.
    assert.deepEqual([approvedOne.billStatus, approvedOne.canOutStorage], ['4', '2'])
    assert.deepEqual((await linesOf(USE, sunToken, application.id)).map((l) => [l.materialId, l.approveQuantity]), [['mat1', 2]])

    // Read before the push, so that the line editor's figure and the final difference both refer
    // to the state the storage bill starts from.
    const start = await stockByPlace(stack, chenToken)
    const { page, requests, context } = await stack.newPage()
    await pushFromDetail(page, USE, application, OUT_FORM)
    await until(async () => /×2/.test(await top(page, t('out-line-0')).innerText()), 'the pushed line')
    await top(page, t('warehouse-field')).click()
    const dialog = page.locator(`.van-popup${t('warehouse-dialog')}`)
    await dialog.locator(t('dict-search')).fill('原料一号库')
    // Typing narrows the list with a delay. Waiting for a single row makes sure that first() below
    // cannot hit a row of the unfiltered list.
    await until(async () => (await dialog.locator('[data-test^="dict-row-"]').count()) === 1, 'the warehouse')
    await dialog.locator('[data-test^="dict-row-"]').first().click()
    await dialog.locator(t('dict-confirm')).click()
    await until(async () => (await top(page, t('warehouse-field')).innerText()).includes('原料一号库'), 'the chosen warehouse')
    // the line's editor shows what the stock records hold of it there (the figure arrives after the warehouse)
    const lineEditor = editor(page, 'other-out-storage')
    const shownStock = async () => (await lineEditor.locator(`${t('row-rtRepertory')} .form-row__control`).innerText()).trim()
    // The editor is opened again in every round, because a figure that arrives late is seen on a
    // new opening. A round with the right figure confirms the line, any other cancels it, so an
    // outdated figure is not taken over. Both ways close the pop-up, which leaves the form free
    // for the next click.
    await until(async () => {
      await top(page, t('out-line-0')).click()
      await lineEditor.waitFor()
      const shown = (await shownStock()) === String(heldOf(start, 'mat1', 'wh1'))
      await lineEditor.locator(t(shown ? 'editor-confirm' : 'editor-cancel')).click()
      await lineEditor.waitFor({ state: 'hidden' })
      return shown
    }, 'the stock of 原料一号库 in the line editor')
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, USE.detail)
    // Compared by the start of the path, so a query string after it does not matter. The bill must
    // name the application as its source, by type and by number, for each line it sends.
    const saved = JSON.parse(requests.find((r) => r.path.startsWith('/storageother/scmOtherOutStorage/save'))!.body!)
    assert.deepEqual(saved.detailList.map((l: any) => [l.materialId, Number(l.sendQuantity), l.sourceType, l.sourceNo]), [['mat1', 2, 'scm_use_apply', application.billNo]])

    // 2 left 原料一号库, from its oldest batches, and nothing moved anywhere else
    const change = moved(start, await stockByPlace(stack, chenToken))
    // The 2 may come from more than one location, for example 1 from each of two, so only
    // warehouse and material are fixed here. every is also true for an empty change; the sum
    // checked next, 2 less than at the start, rules that case out.
    assert.ok(Object.keys(change).every((k) => k.startsWith('wh1|') && k.endsWith('|mat1')), JSON.stringify(change))
    assert.equal(heldOf(await stockByPlace(stack, chenToken), 'mat1', 'wh1'), heldOf(start, 'mat1', 'wh1') - 2)
    // The storage bill must write back to the application's line, from which the page then derives
    // its mark.
    assert.equal(Number((await linesOf(USE, sunToken, application.id))[0].pushQuantity), 2)
    // the detail reloads on the form's word and marks the line sent
    await until(async () => (await top(page, t('application-detail-line-0')).innerText()).includes('已发货'), 'the line marked 已发货')
    await context.close()
  })

  it('孙伟\'s return application, approved, comes back into the location 陈静 chooses on the other in-storage pushed from it', async () => {
    const sunToken = await apiLogin(stack, 'sunwei')
    const chenToken = await apiLogin(stack, 'chenjing')
    const application = await applied(BACK, sunToken)
    await approve(application.billNo)

    const start = await stockByPlace(stack, chenToken)
    const { page, requests, context } = await stack.newPage()
    await pushFromDetail(page, BACK, application, IN_FORM)
    await top(page, t('in-line-0')).waitFor()
    // The location is chosen after the warehouse, since the list of locations depends on it; the
    // field's text must then contain the warehouse's name.
    await chooseInSupplierAndWarehouse(page, '原料二号库')
    await top(page, t('in-location-0')).click()
    await page.locator('.van-picker__confirm:visible').click()
    await until(async () => (await top(page, t('in-location-0')).innerText()).includes('原料二号库'), 'the location')
    await top(page, t('bill-submit')).click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, BACK.detail)
    const saved = JSON.parse(requests.find((r) => r.path.startsWith('/other/scmOtherInStorage/save'))!.body!)
    const [line] = saved.detailList
    // The line names the application it returns for, while deptId is read from the head of the
    // bill and not from the line.
    assert.deepEqual([line.materialId, Number(line.harvestQuantity), line.sourceType, line.sourceNo, saved.deptId], ['mat1', 2, 'scm_back_apply', application.billNo, '121'])

    // The location was whatever the picker opened on, so its id is taken from the sent bill. The
    // warehouse stays fixed as wh2: a bill for another warehouse would fail the comparison below.
    const place = `wh2|${line.warehouseLocationId}|mat1`
    assert.deepEqual(moved(start, await stockByPlace(stack, chenToken)), { [place]: 2 })
    // Read from the API after saving, and used twice: its quantity and warehouse are checked
    // directly, its location name is then looked for on the page.
    const [back] = await linesOf(BACK, sunToken, application.id)
    assert.deepEqual([Number(back.backQuantity), back.warehouseName], [2, '原料二号库'])
    // the detail reloads and shows what came back, and where
    await until(async () => /实退数量：2/.test(await top(page, t('application-detail-line-0')).innerText()), 'the returned quantity')
    assert.match(await top(page, t('application-detail-line-0')).innerText(), new RegExp(`库位：${back.warehouseLocationName}`))
    await context.close()
  })
})
