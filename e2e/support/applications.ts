/*
 * Fills in and submits a new application, with the API base, form route, title and lines passed in
 * so that different application screens can share the steps. It starts on the list, goes to the
 * form, visits the picker for the materials and returns to the form to submit. Each step waits for
 * its page or sheet before the next one acts.
 */
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { waitForTopPage, type CapturedRequest } from './stack.ts'
import { checkA11y } from './axe.ts'
import { addGoods, PICKER, sent, t, toastText, top, until } from './scm.ts'

/** A material picked in the application picker with its quantity. */
const pickMaterial = (page: Page, id: string, quantity: string) => addGoods(page, id, quantity, 'user-apply-goods')

/** From the application list on top: a new application of 生产领料 from 生产技术部 to 仓储部 with the picked lines, submitted. */
export async function submitNewApplication(page: Page, requests: CapturedRequest[], base: string, form: string, title: string, lines: [string, string][]): Promise<void> {
  await top(page, `${t('apply-add')} .drag-button`).click()
  await waitForTopPage(page, form)
  await page.locator('.talvor-page:last-child').getByText(title, { exact: true }).first().waitFor()
  // Submitted while still empty, to see the required-type message before anything is filled in.
  await top(page, t('bill-submit')).click()
  await toastText(page, '业务类型不能为空').waitFor()
  await checkA11y(page, `${title} form`)
  await top(page, t('apply-type')).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await top(page, `${t('apply-office')} ${t('office-field')}`).click()
  let sheet = page.locator('.tree-sheet__popup:visible').last()
  await sheet.locator(t('tree-node-121')).click()
  await sheet.locator(t('tree-confirm')).click()
  await top(page, `${t('send-office')} ${t('office-field')}`).click()
  sheet = page.locator('.tree-sheet__popup:visible').last()
  // The target may already be showing, so the folds are clicked only when it is hidden, the outer
  // node first because the inner one lies beneath it.
  if (!(await sheet.locator(t('tree-node-113')).isVisible())) {
    await sheet.locator(`${t('tree-node-100')} ${t('tree-fold')}`).click()
    await sheet.locator(`${t('tree-node-110')} ${t('tree-fold')}`).click()
  }
  await sheet.locator(t('tree-node-113')).click()
  await sheet.locator(t('tree-confirm')).click()
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  for (const [id, quantity] of lines) await pickMaterial(page, id, quantity)
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, form)
  assert.equal(await top(page, t('bill-lines-count')).innerText(), `共${lines.length}条`)
  await top(page, t('bill-submit')).click()
  // Any earlier start request to the same base would satisfy this at once, so the captured list
  // should hold none beforehand.
  await until(() => sent(requests, `${base}/start`).length >= 1, 'the start')
}
