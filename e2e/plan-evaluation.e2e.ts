/*
 * Fills in the closing self-evaluation of an executing plan and follows it to the single save
 * request. The plan's id comes from the API, the page is opened with it, and the first item's
 * rating goes through refused values before a valid one. The request log is what proves both
 * outcomes: nothing is sent while a score is refused, and one save goes out for two taps.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { openPage, startStack, topRoutes, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { t, toastText, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Written without a leading slash because topRoutes lists routes in that form; openPage gets the
 * slash added at the call.
 */
const PAGE = 'pages/kmr/plan/my/AllMusList'
const SAVE = '/kmr/final/kmrFinalEvaluation/save'

describe('closing self-evaluation', () => {
  it('刘洋 rates his executing plan within each full mark; a refused score sends nothing; two quick taps save once, then back', async () => {
    const liu = await apiLogin(stack, 'liuyang', 'admin123')
    const { records } = (await apiCall(stack, liu, 'GET', '/kmr/plan/kmrPlanInformation/list?current=1&size=-1')) as { records: { id: string; planTitle: string }[] }
    const plan = records.find((p) => p.planTitle.endsWith('年度采购工作计划'))!.id
    const { page, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang' })
    await openPage(page, `/${PAGE}?id=${plan}`)
    const first = top(page, t('mus-item-0'))
    await first.filter({ hasText: '1.1 降低采购成本' }).waitFor()
    await top(page, t('mus-item-1')).filter({ hasText: '1.2' }).waitFor()
    await checkA11y(page, 'closing self-evaluation')

    const rating = first.locator(t('number-input'))
    const submit = top(page, t('mus-submit'))
    // The cases are above the full mark of 10, not whole, and not a number; in each the typed text
    // stays in the field. Their order counts: 'abc' remains at the end, and the submission below
    // expects exactly its message.
    for (const [typed, refusal] of [['12', '自评分不能大于 10'], ['8.5', '自评分必须是整数'], ['abc', '自评分必须是数字']]) {
      await rating.fill(typed)
      await rating.blur()
      await first.locator('.form-row__error', { hasText: refusal }).waitFor()
      assert.equal(await rating.inputValue(), typed)
    }
    await submit.click()
    await toastText(page, '自评分必须是数字').waitFor()
    assert.equal(requests.filter((r) => r.path === SAVE).length, 0)
    await rating.fill('10')
    await rating.blur()
    // The refusal must leave the DOM once a valid rating is entered, before the stepper is used on
    // it.
    await first.locator('.form-row__error').waitFor({ state: 'detached' })
    await first.locator(t('number-minus')).click()
    await until(async () => (await rating.inputValue()) === '9', 'the rating stepped down')
    await top(page, t('mus-summary')).fill('全年目标基本完成')
    // Both clicks are started without waiting for the first to finish, so the page itself has to
    // drop the second.
    await Promise.all([submit.click(), submit.click()])
    await toastText(page, '提交成功').waitFor()
    // The save count is read after the page has closed, when the submission is complete.
    await until(async () => !(await topRoutes(page)).includes(PAGE), 'back from the page')
    assert.equal(requests.filter((r) => r.path === SAVE).length, 1)
    const body = JSON.parse(requests.find((r) => r.path === SAVE)!.body!)
    assert.equal(body.planId, plan)
    assert.equal(body.evaluationContent, '全年目标基本完成')
    // Three items are sent although one was rated: the 10 stepped down to 9, and the untouched
    // ones go out as 0.
    assert.deepEqual(body.details.map((d: { evaluationSelfRating: number }) => d.evaluationSelfRating), [9, 0, 0])
    assert.equal(body.planInformationDTO.id, plan)
  })
})
