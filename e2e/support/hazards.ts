/*
 * Drives the hazard forms as a user would and reads back the JSON bodies the app sent. A field
 * step starts from a form row, such as `row` finds, but looks for the opened sheet on the whole
 * page. The sheet steps wait for the sheet to go before they return, so they can run one after
 * another, as `fillRegistration` does.
 */
import type { Locator, Page } from 'playwright-core'
import type { CapturedRequest } from './stack.ts'
import { solidPng } from './png.ts'
import { rowInput, sentTo, t, top } from './permits.ts'

export const BASE = '/prevent/troubleregister/kvPreventTroubleRegister'
/** The JSON bodies sent to one operation of the hazard service. */
export const bodies = (requests: CapturedRequest[], op: string) => sentTo(requests, `${BASE}/${op}`).map((r) => JSON.parse(r.body ?? '{}'))

/** The shown dialog; the newest while one fades out as the next comes in. */
export const dialog = (page: Page) => page.locator('.van-dialog:visible').last()

export async function confirmDialog(page: Page, text: string) {
  const box = page.locator('.van-dialog:visible', { hasText: text }).last()
  // The `hasText` filter also matches part of a longer message; this wait demands an element whose
  // whole text is `text`, so a longer message fails here instead of being confirmed.
  await box.getByText(text, { exact: true }).waitFor()
  await box.locator('.van-dialog__confirm').click()
}

/**
 * A closed popup may stay in the DOM with an inline `display: none`, so that counts as closed, as
 * does having no popup.
 */
export const sheetsClosed = (page: Page) => page.waitForFunction(() => !document.querySelector('.van-popup--bottom:not([style*="display: none"])'))

/** A person or an office from a tree sheet. */
export async function pickNode(page: Page, row: Locator, key: string) {
  await row.locator('.tree-sheet__field').click()
  const sheet = page.locator('.van-popup--bottom:visible').filter({ has: page.locator(t('tree-confirm')) }).last()
  await sheet.locator(t(`tree-node-${key}`)).click()
  await sheet.locator(t('tree-confirm')).click()
  // A sheet still sliding out is visible and could be matched by the next pick.
  await sheet.waitFor({ state: 'hidden' })
}

export async function pickOption(page: Page, row: Locator) {
  await row.locator(t('qv-picker')).click()
  const sheet = page.locator('.van-popup--bottom:visible').filter({ has: page.locator('.van-picker__confirm') }).last()
  // Nothing is chosen in the wheel, so the field gets whichever option the picker opened on.
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Adds a photo through the file dialog; answers whether the dialog asked for the camera. */
export async function addPhoto(page: Page, block: Locator, name: string): Promise<string | null> {
  // Counted before the upload, since `nth` starts at zero: with 2 tiles present, `nth(2)` below is
  // the new third one.
  const count = await block.locator(t('upload-tile')).count()
  // The wait starts before the click, or the chooser's event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), block.locator(t('upload-add')).click()])
  const capture = await chooser.element().getAttribute('capture')
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: solidPng(32, 24, [200, 80, 40]) })
  await block.locator(t('upload-tile')).nth(count).waitFor()
  return capture
}

export const row = (page: Page, field: string) => top(page, t(`row-${field}`))

/**
 * Fills the fields without submitting; the caller does that.
 */
export async function fillRegistration(page: Page, name: string) {
  await rowInput(page, 'troubleName').fill(name)
  await rowInput(page, 'description').fill('立即设置围挡')
  await pickOption(page, row(page, 'troubleSource'))
  await pickNode(page, row(page, 'dept'), '1110')
  await rowInput(page, 'troublePosition').fill('3号斜井井口')
}


/** The expected time: the picker's own moment, confirmed. */
export async function pickTime(page: Page, field = 'expectDate') {
  await row(page, field).locator(t('datetime-field')).click()
  await page.locator(`.van-popup--bottom:visible ${t('datetime-confirm')}`).click()
  await sheetsClosed(page)
}

export const queueRows = (page: Page) => top(page, '[data-test^="queue-row-"]')
