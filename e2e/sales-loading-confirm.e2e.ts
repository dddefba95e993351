/*
 * Drives the loading confirmation screens in a browser page against a started stack, from the list
 * through the form to the detail. The test is one chain: truck dln3 has to be confirmed with two
 * photos before its detail can show them, and a second account then opens the same list in its own
 * page. Screen state is awaited with `until` and `waitForTopPage`, while the requests captured for
 * the page prove what was or was not sent.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call keeps a failed start from adding a second error here, because `stack` is
  // then still undefined.
  await stack?.close()
})

const LIST = 'pages/bill/sellLoadingConfirm/LoadingConfirm'
const FORM = 'pages/bill/sellLoadingConfirm/LoadingConfirmForm'
const DETAIL = 'pages/bill/sellLoadingConfirm/LoadingConfirmDetail'
const API = '/bill/shipmentsnotice/scmDeliverNotice'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * `count` is the total of tiles expected after this upload, not the number to add, so the calls
 * pass 1 and then 2. Waiting for it keeps the caller from going on before the photo's tile
 * appears.
 */
async function addPhoto(page: Page, name: string, count: number): Promise<void> {
  await top(page, `${t('row-carImg')} ${t('upload-add')}`).click()
  // The chooser event is awaited together with the click; awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet').getByText('从相册选择').click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await until(async () => (await top(page, `${t('row-carImg')} ${t('upload-tile')}`).count()) === count, `photo ${count}`)
}

describe('loading confirmation', () => {
  it('陈静 confirms a weighed truck with two photos after the photo check and the leave question; the detail shows them; 刘洋, without the loading menu, sees none of the trucks', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await until(() => sent(requests, `${API}/truckConfimList`).length >= 1, 'the trucks')
    const card = top(page, t('loading-card-dln3'))
    await card.locator(t('loading-confirm')).waitFor()
    await checkA11y(page, 'loading confirmation list')

    await card.locator(t('loading-confirm')).click()
    await waitForTopPage(page, FORM)
    await top(page, t('loading-goods')).waitFor()
    await until(async () => (await top(page, t('loading-goods')).innerText()).includes('发货数量：30'), 'the notice')
    await top(page, t('loading-submit')).click()
    await toastText(page, '请上传图片').waitFor()
    assert.equal(sent(requests, `${API}/confimByTrick`).length, 0)

    await addPhoto(page, 'front.png', 1)
    await addPhoto(page, 'back.png', 2)
    await checkA11y(page, 'loading confirmation form')

    // the system back asks first; staying keeps the photos
    await page.goBack({ waitUntil: 'commit' })
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '当前页面未保存,退出数据会丢失,确定退出吗？')
    await dialog.locator('.van-dialog__cancel').click()
    await waitForTopPage(page, FORM)

    // Taken before the submit, so that the reload after the confirmation can be told from the list
    // requests made earlier.
    const listsBefore = sent(requests, `${API}/truckConfimList`).length
    await top(page, t('loading-submit')).click()
    await toastText(page, '装车确认成功').waitFor()
    const body = JSON.parse(sent(requests, `${API}/confimByTrick`)[0].body!)
    const photos = String(body.carImg).split('|')
    assert.equal(photos.length, 2)
    // Splitting 'a|' also gives two parts, so the count alone would accept an empty second photo.
    assert.ok(photos.every((p) => p.length > 0))
    assert.equal(body.id, 'dln3')
    // `in` tests for the key itself, so even a null price or warehouse in the body would fail
    // here.
    assert.equal('taxPrice' in body || 'warehouseId' in body, false)
    await waitForTopPage(page, LIST)
    await until(() => sent(requests, `${API}/truckConfimList`).length > listsBefore, 'the reloaded list')
    await until(async () => (await top(page, t('loading-card-dln3')).locator(t('loading-confirm')).count()) === 0, 'the confirmed truck')

    await top(page, `${t('loading-card-dln3')} ${t('loading-card-open')}`).click()
    await waitForTopPage(page, DETAIL)
    await until(async () => (await top(page, `${t('row-carImg')} ${t('upload-tile')}`).count()) === 2, 'the stored photos')
    assert.equal(await top(page, `${t('row-carImg')} ${t('upload-add')}`).count(), 0)
    await checkA11y(page, 'loading detail')

    const other = await stack.newPage()
    await openAfterLogin(other.page, stack.appUrl, LIST, { account: 'liuyang' })
    // without the loading menu he reads only his own notices: none of 王振华's trucks
    await top(other.page, t('pull-list-empty')).waitFor()
    // The empty-list element is awaited first, because a zero count would also hold on a page that
    // is still loading.
    assert.equal(await top(other.page, t('loading-card-dln4')).count(), 0)
    assert.equal(await top(other.page, t('loading-confirm')).count(), 0)
  })
})
