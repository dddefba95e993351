/*
 * Takes one probation record through its three evaluators in turn, the leader, the department and
 * the vice president, and then checks who is refused. The setup sends the employee's own
 * application through the API, and from there each evaluator starts from a to-do on the home page.
 * Saving keeps the to-do for another visit, while submitting ends that evaluator's turn. The tests
 * share one stack and its data, so the order of the evaluators and of the two tests matters.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { toastText } from './support/scm.ts'
import { home, pageOf } from './support/workbench.ts'

const EVAL = 'pages/attendance/evaluation/index'
const R = '/staff/regular/staffRegular/save'

let stack: Stack

before(async () => {
  stack = await startStack()
  // 孙伟 has applied
  const sun = await apiLogin(stack, 'sunwei')
  // The evaluations below all work on this record, ST5, so a failure here fails the whole file.
  await apiCall(stack, sun, 'POST', R, { parentId: 'ST5', operator: '1', selfReport: '试用期负责浮选工艺参数优化。' })
})
after(async () => {
  await stack?.close()
})

/**
 * Saving and submitting post to the same path and differ in the operator field, '0' for a save and
 * '1' for a submit. The list keeps the order of sending, so index 0 is the leader's save and index
 * 1 the submit.
 */
const writes = (requests: CapturedRequest[]) => requests.filter((r) => r.path === R).map((r) => JSON.parse(r.body!))

/**
 * Opens a new page for the user and goes in through the to-do with that title. The caller closes
 * the context.
 */
async function openEvaluation(user: string, title: string) {
  const opened = await stack.newPage()
  await opened.page.goto(stack.appUrl)
  await loginThroughPage(opened.page, { account: user })
  await home(opened.page).locator('[data-test="backlog-row"]', { hasText: title }).click()
  await waitForTopPage(opened.page, EVAL)
  // The employee's name appears once the record has loaded; without this wait the first taps could
  // reach an empty form.
  await pageOf(opened.page, EVAL).getByText('孙伟').first().waitFor()
  return opened
}

const view = (page: Page) => pageOf(page, EVAL)
/**
 * The match is exact because a short label such as 是 could also be found inside a longer text.
 */
const rate = (page: Page, field: string, label: string) => view(page).locator(`[data-test="rate-${field}"]`).getByText(label, { exact: true }).click()

describe('probation evaluation', () => {
  it('as 赵磊, then 高峰, then 王振华: each fills only their own section; the postponement length goes with a postponement; posts are the department\'s', async () => {
    const leader = await openEvaluation('zhaolei', '试用期员工考核评价(上级领导)')
    const page = leader.page
    assert.ok(leader.requests.some((r) => r.path === '/device/post/kvDevicePost/list?deptId=121&current=1&size=-1'))
    assert.equal(await view(page).locator('[data-test="eval-dept"]').count(), 0)
    await checkA11y(page, 'probation evaluation (leader)')
    await view(page).locator('[data-test="eval-submit"]').click()
    // The empty form is stopped in the page, at the first rating, and nothing is sent.
    await view(page).getByText('提示: 工作业绩评分不能为空').waitFor()
    assert.equal(writes(leader.requests).length, 0)

    // The names are parts of the data-test selectors, so dscipline has to stay spelled as the page
    // has it.
    for (const field of ['performance', 'efficiency', 'skill', 'dscipline', 'knowledge', 'organize', 'study', 'composite']) await rate(page, field, '良好')
    await rate(page, 'minimum', '是')
    await rate(page, 'qualified', '是')
    // A postponement is chosen and given a length, then replaced by an approval. The length must
    // leave the form and also the data: the submit below has to carry null, not the one month
    // picked here.
    await rate(page, 'managerType', '延期转正')
    await view(page).getByText('延期时间').waitFor()
    await rate(page, 'displayDate', '一个月')
    await rate(page, 'managerType', '同意转正')
    await view(page).getByText('延期时间').waitFor({ state: 'detached' })
    await view(page).locator('[data-test="eval-posts"]').click()
    await page.locator('.van-popup').getByText('工艺工程师').click()
    // Ticked second but expected first in the joined names, so the order shown does not follow the
    // taps.
    await page.locator('.van-popup').getByText('生产技术员').click()
    await page.locator('[data-test="posts-confirm"]').click()
    await view(page).getByText('生产技术员,工艺工程师').waitFor()
    await view(page).locator('[data-test="eval-money"] input').fill('6500')
    await view(page).locator('[data-test="eval-report"] textarea').fill('工作认真，同意转正。')
    // saved and opened again: the answers and the post ticks come back
    await view(page).locator('[data-test="eval-save"]').click()
    await toastText(page, '保存成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    assert.equal(writes(leader.requests)[0].operator, '0')
    await home(page).locator('[data-test="backlog-row"]', { hasText: '试用期员工考核评价(上级领导)' }).click()
    await waitForTopPage(page, EVAL)
    await view(page).getByText('生产技术员,工艺工程师').waitFor()
    assert.equal(await view(page).locator('[data-test="rate-performance"] input[value="良好"]').isChecked(), true)
    await view(page).locator('[data-test="eval-posts"]').click()
    // The ticks are polled because the popup may show before the stored posts are applied to it.
    await until(async () => (await page.locator('.van-popup .van-checkbox[aria-checked="true"]').count()) === 2, 'the stored posts ticked')
    // Cancelling leaves the choice as it was; the submit below still sends both posts.
    await page.locator('.van-popup').getByRole('button', { name: '取消' }).click()
    await view(page).locator('[data-test="eval-submit"]').click()
    await toastText(page, '提交成功').waitFor()
    await waitForTopPage(page, 'pages/index/index')
    const sent = writes(leader.requests)[1]
    assert.equal(sent.operator, '1')
    assert.equal(sent.displayDate, null)
    assert.equal(sent.managerType, '1')
    assert.equal(sent.managerPostName, '生产技术员,工艺工程师')
    assert.equal(sent.staffAssessment.performance, '良好')
    await leader.context.close()

    const dept = await openEvaluation('gaofeng', '试用期员工考核评价(运营管理部)')
    // The department sees the leader's proposed pay but cannot change it.
    assert.equal(await view(dept.page).locator('[data-test="eval-money"] input').isDisabled(), true)
    await view(dept.page).locator('[data-test="eval-vp"]').waitFor({ state: 'detached' })
    await view(dept.page).locator('[data-test="eval-submit"]').click()
    await view(dept.page).getByText('提示: 转正薪资不能为空').waitFor()
    await view(dept.page).locator('[data-test="eval-dept-money"] input').fill('6800')
    await view(dept.page).locator('[data-test="eval-dept-comment"] textarea').fill('同意按6800元转正。')
    await view(dept.page).locator('[data-test="eval-submit"]').click()
    await toastText(dept.page, '提交成功').waitFor()
    const [deptSent] = writes(dept.requests)
    // The department's 6800 goes into its own field, and the leader's 6500 is sent along
    // unchanged. Both are strings.
    assert.deepEqual([deptSent.yyglbMoney, deptSent.managerMoney], ['6800', '6500'])
    await dept.context.close()

    const vp = await openEvaluation('admin', '试用期员工考核评价(主管副总)')
    await rate(vp.page, 'zgfzType', '是')
    await view(vp.page).locator('[data-test="eval-vp-comment"] textarea').fill('同意转正。')
    await view(vp.page).locator('[data-test="eval-save"]').click()
    await toastText(vp.page, '保存成功').waitFor()
    await waitForTopPage(vp.page, 'pages/index/index')
    await home(vp.page).locator('[data-test="backlog-row"]', { hasText: '试用期员工考核评价(主管副总)' }).click()
    await waitForTopPage(vp.page, EVAL)
    await until(async () => (await view(vp.page).locator('[data-test="eval-vp-comment"] textarea').inputValue()) === '同意转正。', 'the saved answers')
    // This question stores Y for the label 是, unlike the ratings, whose stored value is the label
    // itself.
    assert.equal(await view(vp.page).locator('[data-test="rate-zgfzType"] input[value="Y"]').isChecked(), true)
    await vp.context.close()
  })

  it('refuses anyone without a to-do on the record, for reading and for writing', async () => {
    const chen = await apiLogin(stack, 'chenjing')
    await assert.rejects(apiCall(stack, chen, 'GET', '/staff/userinfo/staffUserInfo/queryById?id=ST5'), /403: 无权查看该员工档案/)
    // The leader did have a to-do on this record, but submitted it in the test above. Run alone,
    // this test would not meet that state.
    await assert.rejects(apiCall(stack, await apiLogin(stack, 'zhaolei'), 'POST', R, { parentId: 'ST5', operator: '0', managerReport: '改' }), /403: 只能办理自己的待办/)
  })
})
