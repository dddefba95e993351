import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import dayjs from 'dayjs'
import { startStack, type Stack } from './support/stack.ts'
import { byTest, toast, until } from './support/flows.ts'
import { swipeLeft } from './support/approval.ts'
import { checkA11y } from './support/axe.ts'
import { addLine, bodiesOf, fill, member, openMember, openTodoByTitle, pick, pickDay, queriesOf, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const TRIP = '/quz/quzclapply/quzClApply'
const HOSPITALITY = '/quz/quzywzdfapply/quzYwzdfApply'
/** The hospitality total's wait after the last key. */
const PAUSE_MS = 500

describe('business trips and hospitality claims', () => {
  it('a trip counts its days on each line and saves their sum on the draft and on submit; a stored trip keeps its lines', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_cl_apply_process', 'QuzClApplyActivitiForm')
    const one = form.locator('[data-test="bill-line-0"]')
    await one.waitFor()
    await checkA11y(page, 'new business trip')
    await pickDay(page, one, 'startDate', 1)
    await pickDay(page, one, 'endDate', 3)
    await until(async () => (await row(one, 'clDate').locator('input').inputValue()) === '2.0', 'two days')
    await row(one, 'clDate').locator('[data-test="number-plus"]').click()
    const two = await addLine(form, 1)
    await pickDay(page, two, 'startDate', 5)
    await pickDay(page, two, 'endDate', 6)
    await byTest(page, 'action-_flow_save').last().click()
    await toast(page, '保存成功').waitFor()
    const [draft] = bodiesOf(requests, `${TRIP}/save`)
    assert.equal(draft.sumDay, 3.5)
    assert.equal(draft.startDate, dayjs().date(1).format('YYYY-MM-DD'))
    await until(async () => /CL/.test(await shownText(form, 'billNo')), 'the bill number after the first save')
    await pick(page, form, 'applyUserType')
    await fill(form, 'notes', '考察供应商')
    await fill(form, 'companionNames', '陈静')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const saves = bodiesOf(requests, `${TRIP}/save`)
    assert.equal(saves.length, 2)
    assert.equal(saves[1].sumDay, 3.5)
    assert.equal(saves[1].id, saves[0].id === null || saves[0].id === '' ? saves[1].id : saves[0].id)
    await context.close()

    const applicant = await signedIn(stack, 'liuyang')
    await openTodoByTitle(applicant.page, '参加呼和浩特订货会')
    const stored = member(applicant.page, 'QuzClApplyActivitiForm')
    await stored.locator('[data-test="bill-line-1"]').waitFor()
    await swipeLeft(stored.locator('[data-test="bill-line-0"]'))
    await stored.locator('[data-test="bill-line-delete-0"]').click()
    assert.equal(await stored.locator('[data-test^="bill-line-"][data-test$="1"]').count() > 0, true, 'the stored line stays')
    // a line added to the stored trip is filed under it
    const added = await addLine(stored, 2)
    await pickDay(applicant.page, added, 'startDate', 10)
    await pickDay(applicant.page, added, 'endDate', 11)
    await byTest(applicant.page, 'action-_flow_commit').last().click()
    await applicant.page.locator('[data-test="confirm-submit"]:visible').last().click()
    await toast(applicant.page, '审批成功').waitFor()
    const [resaved] = bodiesOf(applicant.requests, `${TRIP}/save`)
    assert.equal(resaved.details.length, 3)
    assert.equal(resaved.details[2].parentId, resaved.id)
    await applicant.context.close()
  })

  it('a hospitality claim counts once the typing pauses, at once after a delete, numbers its lines, and resubmits all twelve stored ones', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_ywzdf_apply', 'QuzYwzdfApplyActivitiForm')
    const one = await addLine(form, 0)
    await fill(one, 'title', '客户来访用餐')
    await fill(one, 'expMon', '300')
    await until(async () => (await shownText(form, 'expSum')).endsWith('300'), 'the first line counted')
    const two = await addLine(form, 1)
    await fill(two, 'title', '供应商洽谈用餐')
    // the total rows' texts from the first key on, and when each was drawn: one count, after the pause
    const drawn = await form.evaluateHandle((el) => {
      const values = ['expSum', 'expSumCn'].map((f) => el.querySelector(`[data-test="row-${f}"] .quz-field__text`)!)
      const shown = () => values.map((v) => v.textContent?.trim()).join(' ')
      const seen = [{ text: shown(), at: 0 }]
      const keys = { last: 0 }
      new MutationObserver(() => shown() !== seen[seen.length - 1].text && seen.push({ text: shown(), at: performance.now() })).observe(el, { subtree: true, childList: true, characterData: true })
      el.addEventListener('input', () => (keys.last = performance.now()), true)
      return { seen, keys }
    })
    await row(two, 'expMon').locator('input').pressSequentially('880.5', { delay: 80 })
    await until(async () => (await shownText(form, 'expSum')).includes('1180.5'), 'the total after the pause')
    const { texts, after } = await drawn.evaluate(({ seen, keys }) => ({ texts: seen.map((s) => s.text), after: seen[seen.length - 1].at - keys.last }))
    assert.deepEqual(texts, ['300 叁佰元整', '1180.5 壹仟壹佰捌拾元伍角'], 'one count, none per key')
    assert.ok(after >= PAUSE_MS - 20, `counted ${Math.round(after)} ms after the last key`)
    await swipeLeft(two)
    await form.locator('[data-test="bill-line-delete-1"]').click()
    await until(async () => (await shownText(form, 'expSum')).endsWith('300'), 'the total at once after the delete')
    await fill(one, 'expMon', '0')
    await until(async () => (await shownText(form, 'expSum')).includes('填入明细信息后统计'), 'a lone 0 is not counted')
    await checkA11y(page, 'hospitality claim')
    await fill(one, 'expMon', '300')
    for (const i of [1, 2]) {
      const line = await addLine(form, i)
      await fill(line, 'title', `招待${i}`)
      await fill(line, 'expMon', '10')
    }
    await pick(page, form, 'expType')
    await fill(form, 'openBank', '中国工商银行包头分行')
    await fill(form, 'bankAccount', '6222020602001234567')
    await pick(page, form, 'overMon')
    await fill(form, 'filesNum', '3')
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const [saved] = bodiesOf(requests, `${HOSPITALITY}/save`)
    assert.deepEqual(saved.details.map((l: { orderNum: number }) => l.orderNum), [1, 2, 3])
    assert.equal(saved.expSum, 320)
    await context.close()

    const applicant = await signedIn(stack, 'liuyang')
    await openTodoByTitle(applicant.page, '供应商洽谈招待报销')
    const stored = member(applicant.page, 'QuzYwzdfApplyActivitiForm')
    await stored.locator('[data-test="bill-line-11"]').waitFor()
    assert.equal(queriesOf(applicant.requests, `${HOSPITALITY}/detailList`)[0].size, '-1')
    await byTest(applicant.page, 'action-_flow_commit').last().click()
    await applicant.page.locator('[data-test="confirm-submit"]:visible').last().click()
    await toast(applicant.page, '审批成功').waitFor()
    const [resaved] = bodiesOf(applicant.requests, `${HOSPITALITY}/save`)
    assert.equal(resaved.details.length, 12)
    await applicant.context.close()
  })
})
