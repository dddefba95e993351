/*
 * Opens freight contracts and settlements in a browser as their approver, checks how figures and
 * missing values are printed, and approves them. Each test signs in through asFinance, opens
 * waiting tasks by title, waits for the second line of the bill before reading any text, and ends
 * each bill with agree. Because agree returns only once the task list is the top page again,
 * several bills can be handled in a row on one page. The tests share one stack and approve
 * different bills, so none depends on what another has done.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { checkA11y } from './support/axe.ts'
import { apiCall, apiLogin, byTest, loginThroughPage, toast } from './support/flows.ts'
import { openApprovalCentre, openTodo, topPage } from './support/approval.ts'
import { t } from './support/scm.ts'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack fails, stack is still undefined; the optional call keeps this hook from adding a
  // second error to the first.
  await stack?.close()
})

/**
 * Approves the open task and waits for both the toast and the return to HJudge. Without the second
 * wait, a following openTodo could act while the form is still the top page.
 */
async function agree(page: Page) {
  await byTest(page, 'action-_flow_agree').last().click()
  await page.locator('[data-test="confirm-submit"]').last().click()
  await toast(page, '审批成功').waitFor()
  await waitForTopPage(page, 'pages/workbench/task/HJudge')
}

/** 周敏 in the approval centre; `clock` sets the page's clock going from that instant before the app starts. */
async function asFinance(clock?: Date) {
  const opened = await stack.newPage()
  if (clock) await opened.page.clock.install({ time: clock })
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account: 'zhoumin' })
  await openApprovalCentre(opened.page)
  return opened
}

describe('the freight approval forms', () => {
  it('周敏 reads a purchase-side freight contract: six-place prices, its remark as text, no material picking', async () => {
    const { page, context } = await asFinance()
    await openTodo(page, '铁精矿运输合同')
    const form = topPage(page).locator(t('pe-freight-contract-form'))
    await form.locator(t('bill-line-1')).waitFor()
    // The newline closes the number, so a seventh decimal place would fail the match.
    assert.match(await form.locator(t('bill-line-0')).innerText(), /合同单价：12\.345678\n/)
    assert.match(await form.locator(t('bill-line-1')).innerText(), /运费结算依据：--[\s\S]*合同单价：0\.000000/)
    assert.equal((await form.locator(t('row-remark')).innerText()).trim().endsWith('无'), true)
    assert.match(await form.locator(t('row-person')).innerText(), /--/)
    assert.equal(await form.getByText('选择物料').count(), 0)
    await checkA11y(page, 'purchase-side freight contract')
    await agree(page)
    await context.close()
  })

  it('周敏 reads the purchase-side freight settlements with their contracts\' remaining terms on a set clock', async () => {
    const zhou = await apiLogin(stack, 'zhoumin')
    // The contract's end time is read through the API because the expected terms depend on when
    // the data was seeded.
    const ending = (await apiCall(stack, zhou, 'GET', '/bill/pefreightsettlement/scmPeFreightSettlement/queryById?id=pfs2')) as { contractDTO: { endTime: string } }
    // The clock goes from an hour before the seeding (9 days 5 hours before the second contract's end; the
    // first ends that night), or from the start of that day if it began less than an hour before, and runs on.
    // It is set before the app starts: installed into a running page it cannot clear the timers set before it,
    // and with a clock that stands still Vue skips every listener a tap reaches after its first.
    const seeded = new Date(ending.contractDTO.endTime.replace(' ', 'T')).getTime() - (9 * 24 + 5) * 3_600_000
    // setHours changes a temporary Date and returns its milliseconds, so seeded keeps its value
    // for the next line.
    const dayStart = new Date(seeded).setHours(0, 0, 0, 0)
    // Seeded at 14:00, the page's clock starts at 13:00; seeded at 00:30, it starts at 00:00,
    // since 23:30 would fall on the previous day and alter the day counts.
    const { page, context } = await asFinance(new Date(Math.max(seeded - 3_600_000, dayStart)))
    // A started day counts as a whole one: with 9 days and 6 hours left the form says 10 days, and
    // a contract ending the same night has 1.
    const terms: [string, string][] = [
      ['铁精矿运费结算1', '合同剩余期限1天'],
      ['铁精矿运费结算2', '合同剩余期限10天'],
      ['铁精矿运费结算3', '合同已经超出合同有效期限'],
      ['铁精矿运费结算4', '无'],
    ]
    for (const [title, term] of terms) {
      await openTodo(page, title)
      const form = topPage(page).locator(t('pe-freight-settlement-form'))
      await form.locator(t('bill-line-1')).waitFor()
      await form.locator(t('row-contractText')).getByText(term, { exact: true }).waitFor()
      // The number formats are checked on the first settlement only; the other three passes look
      // at the contract term and approve.
      if (title.endsWith('1')) {
        assert.match(await form.locator(t('row-taxMoney')).innerText(), /1,234,567\.89/)
        assert.match(await form.locator(t('bill-line-0')).innerText(), /湿重：35\.20[\s\S]*实际结算金额：1,234,567\.89/)
        assert.match(await form.locator(t('bill-line-1')).innerText(), /毛重：0\.00/)
        assert.equal(await form.locator('.van-swipe-cell').count(), 0)
        assert.equal(await form.getByText('选择物料').count(), 0)
        await checkA11y(page, 'purchase-side freight settlement')
      }
      await agree(page)
    }
    await context.close()
  })

  it('周敏 reads the sales-side freight contract and settlement with their own formats', async () => {
    const { page, context } = await asFinance()
    await openTodo(page, '萤石块矿销售运输合同')
    const contract = topPage(page).locator(t('mt-freight-contract-form'))
    await contract.locator(t('freight-line-1')).waitFor()
    // Here the amounts keep their own number of decimals (0, 2500.5), while the settlement below
    // pads its amounts to two places (78.16, 0.00).
    assert.match(await contract.locator(t('freight-line-0')).innerText(), /运输距离:约35\(km\)\s*合同单价:12\.50\s*结算金额:0\s*付款金额:0\s*开票金额:2500\.5/)
    assert.match(await contract.locator(t('freight-line-1')).innerText(), /结算依据:\s*运输距离:约820\(km\)\s*合同单价:0\n/)
    assert.match(await contract.locator(t('row-settlementMoney')).innerText(), /0$/)
    await checkA11y(page, 'sales-side freight contract')
    await agree(page)

    await openTodo(page, '萤石块矿12月运费结算')
    const settlement = topPage(page).locator(t('mt-freight-settlement-form'))
    await settlement.locator(t('freight-line-1')).waitFor()
    assert.match(await settlement.locator(t('freight-line-0')).innerText(), /^#1[\s\S]*结算单价:2\.35\s*结算金额:78\.16\s*调整金额:0\.00\s*实际结算金额:78\.16/)
    // A missing weight reads "--", not zero, though the price on the same line still has two
    // places.
    assert.match(await settlement.locator(t('freight-line-1')).innerText(), /^#2[\s\S]*毛重:--\s*皮重:--\s*湿重:--[\s\S]*结算单价:35\.00/)
    assert.match(await settlement.locator(t('row-taxMoney')).innerText(), /0\.00/)
    await checkA11y(page, 'sales-side freight settlement')
    await agree(page)
    await context.close()
  })
})
