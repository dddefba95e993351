/*
 * Checks how four kinds of stored or new documents treat values that need care: a linked approval,
 * a unit kept as id and name, an amount meant for the process, and stored data that cannot be
 * shown as it is. The first test fills in and sends a new contract and compares the save body with
 * the start body. The second opens stored records one by one, each in its own session, and reads
 * the rows once loading has finished.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { bodiesOf, fill, member, openMember, openTodoByTitle, pickOffice, queriesOf, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

describe('contracts, guest rooms and documents', () => {
  it('an engineering contract links project approvals, keeps its unit in extend1/extend2 and hands the amount as contractMoney only to the process', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_gclht_apply', 'QuzGclhtApplyActivitiForm')
    let from = requests.length
    await row(form, 'relevance').locator('[role="button"]').click()
    await waitForTopPage(page, 'pages/quz/quzclbxapply/components/ApplySelect')
    await until(() => queriesOf(requests.slice(from), '/flowable/task/myApplyed').length > 0, 'the picker page 1')
    // Opened from this form, the picker asks for project approvals from its very first query,
    // without the user setting a filter.
    assert.equal(queriesOf(requests.slice(from), '/flowable/task/myApplyed')[0].procDefKey, 'quz_gclx_apply_process')
    await topPage(page).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await fill(form, 'htmc', '选矿车间改造施工合同')
    await fill(form, 'htnrjysm', '车间改造土建及安装')
    await fill(form, 'htje', '1380000')
    // The one pick fills two fields: the unit's id 110 goes to extend1 and its name to extend2,
    // the field whose row is clicked.
    await pickOffice(page, form, 'extend2', '110')
    await checkA11y(page, 'engineering contract')
    from = requests.length
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const saved = bodiesOf(requests.slice(from), '/quz/quzgclhtapply/quzGclhtApply/save')[0]
    assert.equal(saved.extend1, '110')
    assert.equal(saved.extend2, '泰沃矿业有限公司')
    // Tests for the key itself, so even an empty contractMoney in the saved record would fail.
    assert.equal('contractMoney' in saved, false)
    const started = bodiesOf(requests.slice(from), '/flowable/task/start')[0]
    // The amount reaches the process as text, exactly as typed into htje.
    assert.equal(started.vars.contractMoney, '1380000')
    await context.close()
  })

  it('a stored guest room shows its days; a document with a malformed link list still loads', async () => {
    const { page, context } = await signedIn(stack, 'liuyang')
    await openTodoByTitle(page, '上级检查组住宿')
    const room = member(page, 'QuzZdfApplyActivitiForm')
    await until(async () => /\d{4}-\d{2}-\d{2}$/.test(await shownText(room, 'startDate')), 'the start as a day')
    assert.doesNotMatch(await shownText(room, 'startDate'), /:/)
    await checkA11y(page, 'stored guest room')
    await context.close()

    const doc = await signedIn(stack, 'liuyang')
    await openTodoByTitle(doc.page, '年度采购制度发文')
    const form = member(doc.page, 'QuzFwApplyActivitiForm')
    // An unloaded form shows the placeholder as well, so the check on the links means something
    // only after another field of the record has been filled.
    await until(async () => (await row(form, 'fwmc').locator('input').inputValue()) !== '', 'the rest of the record')
    assert.match(await shownText(form, 'relevance'), /请选择$/)
    await doc.context.close()

    // an other contract whose stored unit is outside the offered tree
    const other = await signedIn(stack, 'liuyang')
    await openTodoByTitle(other.page, '物业服务合同')
    const contract = member(other.page, 'QuzQthtApplyActivitiForm')
    await until(async () => (await row(contract, 'htmc').locator('input').inputValue()) !== '', 'the contract loaded')
    // The unit cannot be matched to an entry of the tree, so the row shows the placeholder and the
    // rest of the contract still loads.
    assert.match(await shownText(contract, 'applyDepartId'), /请选择$/)
    await other.context.close()
  })
})
