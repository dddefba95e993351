import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import type { Locator } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { until } from './support/flows.ts'
import { topPage } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, bodiesOf, fill, openMember, pick, pickDay, queriesOf, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PICKER = 'pages/quz/quzclbxapply/components/ApplySelect'
const month = dayjs().startOf('month')
const dayOf = (d: number) => month.date(d).format('YYYY-MM-DD')

const totalOf = async (form: Locator, field: string) => ((await form.locator(`[data-test="total-${field}"] span`).last().textContent()) ?? '').trim()

describe('travel expense claims', () => {
  it('links two trips on the picker, counts the lines and saves the links, range and total', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_clbx_apply', 'QuzClbxApplyActivitiForm')
    await checkA11y(page, 'new travel claim')
    await fill(form, 'skr', '刘洋')
    await fill(form, 'openBank', '中国工商银行包头分行')
    await fill(form, 'bankAccount', '6222020602001234567')
    await pick(page, form, 'bxbz')
    await submitStart(page)
    await page.getByText('关联出差申请不能为空').last().waitFor()

    // the picker: the trips of the preset key, nothing chosen in 流程类型
    const before = requests.length
    await row(form, 'relevance').locator('[role="button"]').click()
    await waitForTopPage(page, PICKER)
    const picker = topPage(page)
    await picker.locator('[data-test^="apply-"]').first().waitFor()
    const first = queriesOf(requests.slice(before), '/flowable/task/myApplyed')[0]
    assert.deepEqual(first, { current: '1', size: '10', procDefKey: 'quz_cl_apply_process', beginDate: '', endDate: '' })
    assert.match((await picker.locator('.filter-dropdown, [class*="dropdown"]').first().textContent()) ?? '', /流程类型/)
    await checkA11y(page, 'linked-approval picker')
    const cards = picker.locator('[data-test^="apply-"]')
    const titleOf = async (i: number) => (await cards.nth(i).locator('.apply-card__title').textContent()) ?? ''
    const titles = [await titleOf(1), await titleOf(0)]
    await cards.nth(1).locator('[role="checkbox"]').click()
    await cards.nth(0).locator('[role="checkbox"]').click()
    assert.equal(((await picker.locator('[data-test="chosen-count"]').textContent()) ?? '').trim(), '已选(2)')
    await picker.locator('[data-test="apply-confirm"]').click()
    await waitForTopPage(page, 'pages/workbench/task/TaskForm')
    await until(async () => (await shownText(form, 'relevance')).includes(titles.join(',').trim()), 'the linked titles in tick order')

    // lines: days from the picked dates, amounts from the costs, the totals in exact decimals
    const one = await addLine(form, 0)
    await pickDay(page, one, 'startDate', 1)
    await pickDay(page, one, 'endDate', 3)
    assert.equal(await row(one, 'clDay').locator('input').inputValue(), '2')
    const two = await addLine(form, 1)
    await pickDay(page, two, 'startDate', 10)
    await pickDay(page, two, 'endDate', 12)
    await pickDay(page, one, 'startDate', 2)
    assert.equal(await row(one, 'endDate').textContent().then((t) => t?.includes(dayOf(3))), true, 'line 1 keeps its own end')
    await fill(one, 'jtf', '120')
    await fill(one, 'zsf', '300.5')
    await until(async () => (await shownText(one, 'bxMoney')).includes('420.5'), 'line 1 amount')
    await fill(two, 'jtf', '0.1')
    await fill(two, 'qt', '0.2')
    await until(async () => (await shownText(two, 'bxMoney')).includes('0.3'), 'line 2 amount')
    assert.deepEqual(
      await Promise.all(['jtf', 'zsf', 'cbf', 'qt', 'bxMoney'].map((f) => totalOf(form, f))),
      ['120.1', '300.5', '0', '0.2', '420.8'],
    )
    assert.match(await form.textContent() ?? '', /共2条/)
    await fill(form, 'filesNum', '2')
    // the reason stops at its 140 characters as it is typed
    await fill(form, 'notes', '考'.repeat(150))
    assert.equal((await row(form, 'notes').locator('textarea').inputValue()).length, 140)
    await fill(form, 'notes', '赴包头考察供应商')
    await checkA11y(page, 'travel claim filled in')

    const from = requests.length
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const saved = bodiesOf(requests.slice(from), '/quz/quzclbxapply/quzClbxApply/save')[0]
    const links = JSON.parse(saved.relevance)
    assert.equal(links.length, 2)
    assert.deepEqual(Object.keys(links[0]).sort(), ['procDefId', 'procInsId', 'processDefinitionName', 'title'])
    assert.deepEqual(links.map((l: { title: string }) => l.title), titles)
    assert.equal(saved.line, '1')
    assert.equal(saved.startDate, dayOf(2))
    assert.equal(saved.endDate, dayOf(12))
    assert.equal(saved.bxje, 420.8)
    assert.equal(saved.details.length, 2)
    await context.close()
  })
})
