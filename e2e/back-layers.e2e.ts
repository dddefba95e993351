/*
 * Checks on several screens that one back action closes only the topmost layer and that the page
 * beneath keeps its typed text. The cases share one sequence: type into a field, open a sheet,
 * tree, menu or dialog over it, go back through the browser history, then compare route and text.
 * A further back then shows what comes next, which is a question, a closed dialog or the previous
 * page. The tests run against one shared stack, each with its own browser page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, openAfterLogin, until } from './support/flows.ts'
import { openApprovalCentre, openProcessCentre, openTodo, startCodedLeave, taskPage, topPage } from './support/approval.ts'
import { t, top } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const HOME = 'pages/index/index'
/**
 * Resolves once the history step is committed, without waiting for a load event; the callers wait
 * for the visible result themselves.
 */
const back = (page: Page) => page.goBack({ waitUntil: 'commit' })
/** The tree sheet of a user field, once open. */
const treeSheet = (page: Page) => page.locator('.tree-sheet__popup:visible')

/** The back closes `layer` and leaves `route` on top with `typed` still in `field`. */
async function backClosesLayer(page: Page, layer: Locator, route: string, field: Locator, typed: string): Promise<void> {
  await back(page)
  // A back that left the page would hide the layer as well, so this wait proves little alone. The
  // route and the field value below show that the page itself stayed and was not rebuilt empty.
  await layer.waitFor({ state: 'hidden' })
  await waitForTopPage(page, route)
  assert.equal(await field.inputValue(), typed)
}

describe('the back action closes the layer on top, and the page under it keeps what was typed', () => {
  it('新增会议: the organiser sheet closes first; the next back asks before the form is left', async () => {
    const { page, context } = await stack.newPage()
    const FORM = 'pages/meetingmanager/addMeeting'
    await openAfterLogin(page, stack.appUrl, 'pages/meetingmanager/meetingRoom', { account: 'liuyang' })
    await top(page, t('book-2')).click()
    await waitForTopPage(page, FORM)
    const topic = top(page, `${t('meeting-topic')} input`)
    await topic.fill('二季度安全例会')
    await top(page, t('pick-organizer')).click()
    // The :visible filter means a closed sheet matches nothing, which satisfies the hidden wait
    // and gives the count of 0 checked further down.
    const sheet = page.locator(`.van-popup:visible${t('sheet-organizer')}`)
    await sheet.waitFor()

    await backClosesLayer(page, sheet, FORM, topic, '二季度安全例会')
    // The first back was used up by the sheet, so it must not also have raised the question about
    // unsaved data.
    assert.equal(await page.locator('.van-dialog:visible').count(), 0)

    await back(page)
    const question = page.locator('.van-dialog:visible')
    await question.waitFor()
    assert.equal((await question.locator('.van-dialog__message').innerText()).trim(), '当前页面未保存,退出数据会丢失,确定退出吗？')
    assert.equal(await sheet.count(), 0)
    // the question is a layer too: the back closes it and the form stays
    await backClosesLayer(page, question, FORM, topic, '二季度安全例会')
    await context.close()
  })

  it('the approval dialogs: the people tree of 抄送人 and of 加签 closes first, keeping the typed 审批意见; the next back closes the dialog', async () => {
    // The title given here is the text by which the to-do is found later.
    await startCodedLeave(stack, '返回键保留意见')
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'zhaolei', password: DEMO.password })
    await openApprovalCentre(page)
    await openTodo(page, '返回键保留意见')
    const TASK = 'pages/workbench/task/TaskForm'
    const cases = [
      { action: 'action-_flow_agree', dialog: 'confirm-task', opinion: '同意，请补交病历', copy: true },
      { action: 'action-_flow_add_sign_task', dialog: 'sign-task', opinion: '请人事再核一次', copy: false },
    ]
    // Both dialogs are opened from the same task page, so each pass has to end with the dialog
    // closed and the task still on top before the next one starts.
    for (const c of cases) {
      await byTest(page, c.action).last().click()
      const dialog = page.locator(`.van-popup:visible${t(c.dialog)}`)
      const opinion = dialog.locator('textarea')
      await opinion.fill(c.opinion)
      // In the agree dialog the user field is reached after switching on the copy option; the
      // other dialog is used without that step.
      if (c.copy) await dialog.locator(t('confirm-copy')).click()
      await dialog.locator(t('user-field')).click()
      await treeSheet(page).waitFor()

      // The opinion field lies inside the dialog, so reading it back also shows that the dialog
      // survived the closing of the tree.
      await backClosesLayer(page, treeSheet(page), TASK, opinion, c.opinion)
      assert.ok(await dialog.isVisible(), `${c.dialog} stays`)

      // With the tree gone the dialog is the top layer, so this back takes the dialog and must
      // leave the task page and its action bar in place.
      await back(page)
      await dialog.waitFor({ state: 'hidden' })
      await waitForTopPage(page, TASK)
      await taskPage(page).locator(t('action-bar')).waitFor()
    }
    await context.close()
    // The leave was started on the stack the later tests also use, so the stack is reset here.
    await stack.reset()
  })

  it('控件演示: the tree of 同行人员 closes first and the start form keeps what was typed; the next back leaves the form', async () => {
    const { page, context } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'liuyang', password: DEMO.password })
    await openProcessCentre(page)
    await byTest(page, 'process-quz_widget_demo').last().click()
    const TASK = 'pages/workbench/task/TaskForm'
    await waitForTopPage(page, TASK)
    const form = topPage(page)
    const input = form.locator(`${t('designer-field-w_input')} input`)
    await input.fill('一号井口')
    await form.locator(`${t('designer-field-w_user')} ${t('user-field')}`).click()
    await treeSheet(page).waitFor()

    await backClosesLayer(page, treeSheet(page), TASK, input, '一号井口')

    // No question is expected here although text was typed: one back leads straight to the process
    // centre.
    await back(page)
    await waitForTopPage(page, 'pages/workbench/processCenter')
    await context.close()
  })

  it('新增任务: the plan chooser closes first and 任务名称 stays; the next back leaves the form', async () => {
    const { page, context } = await stack.newPage()
    const FORM = 'pages/kmr/task/my/taskAddForm'
    await openAfterLogin(page, stack.appUrl, FORM, { account: 'liuyang' })
    const title = top(page, `${t('task-title')} input`)
    await title.fill('巡检记录整理')
    await top(page, t('task-parent')).click()
    const chooser = page.locator(`.van-popup:visible${t('plan-chooser')}`)
    await chooser.waitFor()

    await backClosesLayer(page, chooser, FORM, title, '巡检记录整理')

    // Unlike the meeting form, this one is left without a question, and home is the page
    // underneath.
    await back(page)
    await waitForTopPage(page, HOME)
    await context.close()
  })

  it('盘点单: an open filter menu closes first and the list stays; the next back leaves the list', async () => {
    const { page, context } = await stack.newPage()
    const LIST = 'pages/bill/checktask/appscmCheckTaskList'
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await top(page, '[data-test^="check-card-"]').first().waitFor()
    // Cards can be listed before the filter menus are built, so the second head's text is awaited
    // before a menu is opened.
    await until(async () => (await top(page, t('filter-head-1')).innerText()).includes('我的盘点'), 'the built menus')
    const search = top(page, t('search-input'))
    // The search box plays the part of the typed field here, since a list has no form of its own.
    await search.fill('原料')
    await top(page, t('filter-head-0')).click()
    const panel = top(page, t('filter-panel'))
    await panel.waitFor()

    await backClosesLayer(page, panel, LIST, search, '原料')

    await back(page)
    await waitForTopPage(page, HOME)
    await context.close()
  })
})
