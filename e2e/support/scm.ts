import type { Page } from 'playwright-core'
import { waitForTopPage, type CapturedRequest, type Stack } from './stack.ts'
import { openAfterLogin, sent, toast, until } from './flows.ts'
import { scrollUntil } from './approval.ts'

export const HARNESS = 'pages/test/scm/TestBillForm'
export const PICKER = 'pages/bill/materiaDict/index'
export const OUT_HUB = 'pages/bill/stayoutstorage/stayOutStorageList'
export const PICK_FORM = 'pages/bill/pickList/pickListForm'
export const t = (name: string) => `[data-test="${name}"]`
/** Within the page on top; a page sliding out after a back step is no longer it, though it is still the last one drawn. */
export const top = (page: Page, css: string) => page.locator('.talvor-page:not(.talvor-page--leaving)').last().locator(css)

export { sent, until }

export { toast as toastText } from './flows.ts'

/** Signs in and opens the goods-line harness with the given opener chosen. */
export async function openHarness(stack: Stack, page: Page, opener = 'purchase'): Promise<void> {
  await openAfterLogin(page, stack.appUrl, HARNESS)
  await top(page, t('opener')).selectOption(opener)
}

/** From the harness into the picker. */
export async function openPicker(page: Page): Promise<void> {
  await top(page, t('add-materials')).click()
  await waitForTopPage(page, PICKER)
}

/** The visible editor pop-up. */
export const editor = (page: Page, name: string) => page.locator(`.van-popup:visible${t(name)}`)

/** In the material picker on top: the material added with its quantity through the line editor `editorName`. */
export async function addGoods(page: Page, id: string, quantity: string, editorName: string): Promise<void> {
  await top(page, t(`goods-${id}`)).waitFor()
  await top(page, t(`add-${id}`)).click()
  const popup = editor(page, editorName)
  await popup.waitFor()
  const input = popup.locator(`${t('row-quantity')} input`).first()
  await input.fill(quantity)
  await input.blur()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

export const USE_FORM = 'pages/bill/productUse/productUseForm'

/**
 * On the requisition form on top: the warehouse chosen from the wheel, then one material asked for in the picker
 * (found by `search` when given; `seen` looks at its card first) with its quantity and process, back on the form.
 */
export async function askOnRequisition(page: Page, warehouse: string, materialId: string, quantity: string, { search, seen }: { search?: string; seen?: () => Promise<void> } = {}): Promise<void> {
  await top(page, t('use-warehouse')).click()
  await page.locator('.van-picker:visible').getByText(warehouse, { exact: true }).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await until(async () => (await top(page, t('use-warehouse')).innerText()).includes(warehouse), 'the warehouse')
  await top(page, t('bill-lines-add')).click()
  await waitForTopPage(page, PICKER)
  if (search) {
    await top(page, t('dict-search-input')).fill(search)
    await top(page, t('dict-search-input')).press('Enter')
  }
  await top(page, t(`goods-${materialId}`)).waitFor()
  await seen?.()
  await askForMaterial(page, materialId, quantity)
  await top(page, t('picker-submit')).click()
  await waitForTopPage(page, USE_FORM)
}

/** In the material picker on top, for a requisition: the material added with its quantity and the first process. */
export async function askForMaterial(page: Page, materialId: string, quantity: string): Promise<void> {
  await top(page, t(`goods-${materialId}`)).waitFor()
  await top(page, t(`add-${materialId}`)).click()
  const popup = editor(page, 'product-use-goods')
  await popup.waitFor()
  const input = popup.locator(`${t('row-applyQuantity')} input`).first()
  await input.fill(quantity)
  await input.blur()
  await popup.locator(t('pick-process')).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await popup.locator(t('editor-confirm')).click()
  await popup.waitFor({ state: 'hidden' })
}

/** On the other in-storage form on top: supplier sup1 from the supplier page and the warehouse from the wheel. */
export async function chooseInSupplierAndWarehouse(page: Page, warehouse: string): Promise<void> {
  const form = 'pages/bill/storageother/enter/scmOtherInStorageForm'
  await top(page, t('supplier-field')).click()
  await waitForTopPage(page, 'pages/bill/supplierDict/index')
  await top(page, `${t('supplier-sup1')} .van-radio`).click()
  await top(page, t('supplier-confirm')).click()
  await waitForTopPage(page, form)
  await top(page, t('in-warehouse')).click()
  await page.locator('.van-picker-column__item:visible', { hasText: warehouse }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
  await until(async () => (await top(page, t('in-warehouse')).innerText()).includes(warehouse), 'the warehouse')
}

/** 陈静 on the waiting list takes one receipt into a direct storage, its line at the first location, ready to save or submit. */
export async function openDirectStorage(stack: Stack, page: Page, stayId: string): Promise<void> {
  await openAfterLogin(page, stack.appUrl, 'pages/bill/staystorage/stayStorageList', { account: 'chenjing' })
  await top(page, `${t(`stay-card-${stayId}`)} ${t('stay-card-toggle')}`).click()
  await top(page, t('stay-start')).click()
  await waitForTopPage(page, 'pages/bill/staystorage/scmPurchaseStorageForm')
  await top(page, t('storage-line-0')).waitFor()
  await top(page, t('storage-location-0')).click()
  await page.locator('.van-picker__confirm:visible').click()
  await until(async () => (await top(page, t('storage-location-0')).innerText()) !== '请选择', 'the location')
  await top(page, t('storage-bill-type')).click()
  await page.locator('.van-picker-column__item:visible', { hasText: '直接入库' }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** On the to-be-out hub on top: the requisition lines marked in its 领料申请 tab, pushed into a pick-list form, given its title and submitted; answers the pick lines submitted. */
export async function issueRequisitionLines(page: Page, requests: CapturedRequest[], lineIds: string[], title: string): Promise<string[]> {
  await top(page, '.van-tab').filter({ hasText: '领料申请' }).click()
  for (const id of lineIds) {
    const card = top(page, t(`prd-use-card-${id}`))
    await scrollUntil(page, card, top(page, '[data-test^="prd-use-card-"]'))
    await card.locator(t('prd-use-card-toggle')).click()
  }
  await top(page, t('prd-use-confirm')).click()
  await page.locator('.van-dialog:visible', { hasText: '是否确认出库?' }).locator('.van-dialog__confirm').click()
  await waitForTopPage(page, PICK_FORM)
  await until(async () => (await top(page, t('pick-line-quantity')).count()) === lineIds.length, 'the pushed lines')
  await top(page, `${t('pick-form-title')} input`).fill(title)
  await top(page, t('pick-form-confirm')).click()
  await toast(page, '提交成功').waitFor()
  await waitForTopPage(page, OUT_HUB)
  return decodeURIComponent(sent(requests, '/bill/picklist/scmPickList/submiyByids').at(-1)!.body!).slice(4).split(',')
}
