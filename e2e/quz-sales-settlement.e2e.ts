import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { topPage } from './support/approval.ts'
import { until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { bodiesOf, fill, member, openMember, openTodoByTitle, pickOffice, queriesOf, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const MATERIALS = '/basicdata/material/material/list'

describe('sales settlements', () => {
  it('keeps the material id and shows its name, and asks for a file before anything is saved', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_xsjskpd_apply', 'QuzXsjskpdApplyActivitiForm')
    await fill(form, 'customerName', '包头钢铁集团')
    await row(form, 'productName').locator('[data-test="materia-field"]').click()
    const dialog = page.locator('.van-popup:visible[data-test="materia-dialog"]')
    await dialog.getByText('全部', { exact: true }).click()
    const first = dialog.locator('[data-test^="dict-row-"]').first()
    await first.waitFor()
    const id = ((await first.getAttribute('data-test')) ?? '').replace('dict-row-', '')
    await first.click()
    await dialog.locator('[data-test="dict-confirm"]').click()
    await until(async () => (await shownText(form, 'productName')).replace(/\*?物料名称/, '').trim() !== '', 'the material name shown')
    assert.doesNotMatch(await shownText(form, 'productName'), new RegExp(`${id}$`), 'the name, not the id')
    await fill(form, 'quantity', '1200')
    await fill(form, 'price', '850')
    await fill(form, 'amount', '1020000')
    await pickOffice(page, form, 'applyDepartId', '110')
    // the linked approvals are the sales contracts
    const asked = requests.length
    await row(form, 'relevance').locator('[role="button"]').click()
    await waitForTopPage(page, 'pages/quz/quzclbxapply/components/ApplySelect')
    await until(() => queriesOf(requests.slice(asked), '/flowable/task/myApplyed').length > 0, 'the picker page 1')
    assert.equal(queriesOf(requests.slice(asked), '/flowable/task/myApplyed')[0].procDefKey, 'market_contract_process')
    await topPage(page).locator('[data-test="bar-back"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await checkA11y(page, 'sales settlement')
    const from = requests.length
    await submitStart(page)
    await page.getByText('请上传文件地址').last().waitFor()
    assert.equal(bodiesOf(requests.slice(from), '/quz/quzxsjskpdapply/quzXsjskpdApply/save').length, 0)
    assert.ok(id)
    await context.close()
  })
  it('a stored settlement shows its material by name after one look-up by id', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    await openTodoByTitle(page, '原矿结算开票')
    const form = member(page, 'QuzXsjskpdApplyActivitiForm')
    await until(async () => (await shownText(form, 'productName')).includes('铁精矿粉'), 'the material name')
    const lookups = queriesOf(requests, MATERIALS).filter((q) => (q.superQueryParm ?? '').includes('a.id'))
    assert.equal(lookups.length, 1)
    assert.deepEqual(JSON.parse(lookups[0].superQueryParm), [{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'mat1', column: {} }])
    await context.close()
  })
})
