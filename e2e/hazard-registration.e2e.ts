/*
 * Covers the registering side of hazards: the registrant's list with its search and row
 * submission, a new form whose draft outlives a reload, a danger solved on the spot whose first
 * save is refused, and the camera rule for another account. Pages are driven as a user would,
 * while the recorded requests and the draft in localStorage show what was really sent or kept. The
 * tests share one stack and change its records, so the row counts in the first one rely on its
 * running before the others.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { loginThroughPage, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { rowInput, sentTo, t, top, waitFor } from './support/permits.ts'
import { BASE, addPhoto, bodies, confirmDialog, fillRegistration, pickNode, row, pickTime, queueRows } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/troubleregistry/TroubleRegistryList'
const NEW = 'pages/kelvoro/troubleregistry/TroubleRegistryFormXZ'
/**
 * The form loads these three lists when it opens; the draft test waits for one request to each
 * before it touches the form.
 */
const OPTION_PATHS = ['/prevent/troublesource/kvPreventTroubleSource/list', '/prevent/troubletype/kvPreventTroubleType/list', '/prevent/troublegrade/kvPreventTroubleGrade/list']
/**
 * Runs in the browser and finds the draft by the end of its key, so whatever stands before that
 * suffix does not matter. Gives null when there is no such key, which lets callers poll before the
 * first draft is written.
 */
const draftOf = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('tv_TroubleRegistryForm'))
    return key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null
  })

describe('hazard registration', () => {
  it('lists 马军’s registrations, searches after a pause, and submits a row after its question', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'majun' })
    await waitFor(() => sentTo(requests, `${BASE}/list`).length === 1, 'page 1')
    assert.equal(sentTo(requests, `${BASE}/list`)[0].path, `${BASE}/list?current=1&size=15&troubleName=&status=0`)
    await queueRows(page).first().waitFor()
    assert.equal(await queueRows(page).count(), 6)
    assert.equal(await queueRows(page).first().locator(t('queue-status')).textContent(), '已登记')
    await top(page).getByText('数据加载完毕!').waitFor()
    await checkA11y(page, 'registration list')

    // Typing key by key, 60 ms apart, gives the page a chance to search after each character. The
    // total of 2 requests below, the opening one and this one, shows that it waited for a pause.
    await top(page, `${t('queue-search')} input`).pressSequentially('斜井', { delay: 60 })
    const typed = `${BASE}/list?current=1&size=15&troubleName=${encodeURIComponent('斜井')}&status=0`
    await waitFor(() => sentTo(requests, `${BASE}/list`).some((r) => r.path === typed), 'the search')
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="queue-row-"]').length === 1)
    assert.equal(sentTo(requests, `${BASE}/list`).length, 2, 'one search for the typed text')

    await top(page).getByText('已提交', { exact: true }).click()
    await waitFor(() => sentTo(requests, `${BASE}/afterAllStatusList`).length === 1, '已提交')
    // Changing the tab switches the endpoint but keeps the typed text, and status=0 is still sent
    // along.
    assert.equal(sentTo(requests, `${BASE}/afterAllStatusList`)[0].path, `${BASE}/afterAllStatusList?current=1&size=15&troubleName=${encodeURIComponent('斜井')}&status=0`)

    await top(page).getByText('已登记', { exact: true }).click()
    await top(page, `${t('queue-search')} input`).fill('')
    // Six rows again means that both the return to the first tab and the cleared search have taken
    // effect, so the first row read next comes from the full list.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="queue-row-"]').length === 6)
    const first = (await queueRows(page).first().locator(t('queue-troubleName')).textContent()) ?? ''
    // Tab changes and clearing the search may have sent several list requests, so the count is
    // noted here and the reload is measured as one more than this.
    const listed = sentTo(requests, `${BASE}/list`).length
    await queueRows(page).first().locator(t('queue-act')).click()
    await confirmDialog(page, '确认提交?提交后不可更改！')
    await toast(page, '隐患登记成功!').waitFor()
    // Submitting from the list fetches the full record first and then sends it on, so one
    // queryById and one changeStatus are expected.
    assert.equal(sentTo(requests, `${BASE}/queryById`).length, 1)
    assert.equal(bodies(requests, 'changeStatus').length, 1)
    await waitFor(() => sentTo(requests, `${BASE}/list`).length === listed + 1, 'page 1 after the submission')
    assert.equal(sentTo(requests, `${BASE}/list`).at(-1)!.path, `${BASE}/list?current=1&size=15&troubleName=&status=0`)
    // Six rows less the submitted one leaves five. Waiting for that number keeps the text check
    // below from reading the old list.
    await page.waitForFunction(() => document.querySelectorAll('.talvor-page:last-child [data-test^="queue-row-"]').length === 5)
    assert.ok(!(await queueRows(page).allTextContents()).some((text) => text.includes(first)), 'the submitted registration left 已登记')
  })

  it('keeps a new registration as a draft across a reload and submits it once', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'majun' })
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    await waitFor(() => OPTION_PATHS.every((p) => sentTo(requests, p).length === 1), 'the three option lists')
    for (const p of OPTION_PATHS) assert.equal(sentTo(requests, p)[0].path, `${p}?current=1&size=1000`)
    await checkA11y(page, 'new registration')

    await top(page, t('trouble-save')).click()
    await page.getByText('请选择整改人!').waitFor()
    // Counted after the message has appeared, when validation has already stopped the save. Both
    // endpoints are added up, so a request to either would break the zero.
    assert.equal(bodies(requests, 'save').length + bodies(requests, 'changeStatus').length, 0, 'nothing sent')

    const name = `井口护栏松动-${Date.now() % 100000}`
    await fillRegistration(page, name)
    await pickNode(page, row(page, 'dutyPerson'), '13')
    await pickNode(page, row(page, 'controlPerson'), '17')
    await pickTime(page)
    const before = top(page, t('photos-before'))
    // The value addPhoto returns tells the two photo rules apart: null here, 'environment' for the
    // camera-only account in the last test.
    assert.equal(await addPhoto(page, before, 'a.png'), null, '马军 may take photos from the album')
    await addPhoto(page, before, 'b.png')
    // Two photos are stored as one string like 'a|b', which splits into 2. The optional chaining
    // lets the wait go on while there is no draft or no photo yet. The reload must not come
    // sooner, or a photo not yet written would be lost.
    await waitFor(async () => (await draftOf(page))?.beforeImage?.split('|').length === 2, 'the draft holds both photos')

    // a fresh start asks for the login again; the draft is 马军's still
    await page.reload()
    await loginThroughPage(page, { account: 'majun' })
    await openPage(page, `/${LIST}`)
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    // The name and both photo tiles must come back from the stored draft, since the reload
    // discarded the form's state in memory.
    assert.equal(await rowInput(page, 'troubleName').inputValue(), name)
    assert.equal(await top(page, `${t('photos-before')} ${t('upload-tile')}`).count(), 2)

    await top(page, t('trouble-submit')).click()
    await confirmDialog(page, '确认提交?')
    await toast(page, '隐患提交成功').waitFor()
    await waitForTopPage(page, LIST)
    // A new registration is submitted straight through changeStatus, with no save before it. The
    // body therefore must not have an id key at all, which the in test checks more strictly than
    // comparing with undefined.
    const [sent] = bodies(requests, 'changeStatus')
    assert.equal(sent.status, 0)
    assert.equal('id' in sent, false)
    // Exactly two non-empty parts with a single bar between them, one for each photo restored from
    // the draft.
    assert.match(sent.beforeImage, /^[^|]+\|[^|]+$/)
    assert.match(sent.expectDate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // Opening the form once more shows that the submission ended the draft; otherwise the name
    // would be restored just as it was after the reload.
    await top(page, t('movable-add')).click()
    await waitForTopPage(page, NEW)
    assert.equal(await rowInput(page, 'troubleName').inputValue(), '')
  })

  it('saves a danger solved on the spot at acceptance, keeping an empty status when the save fails', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NEW, { account: 'majun' })
    await fillRegistration(page, `灭火器过期-${Date.now() % 100000}`)
    // Turning the switch on drops the rectifier's row, as nothing is left to rectify, but an
    // acceptor must still be chosen.
    await row(page, 'isSolve').locator('[role="switch"], .van-switch').first().click()
    await row(page, 'controlPerson').waitFor()
    assert.equal(await row(page, 'dutyPerson').count(), 0)
    await pickNode(page, row(page, 'controlPerson'), '17')
    assert.equal(await top(page, t('trouble-submit')).count(), 0, 'only 保存')

    // The fault is set before the click and applies once, so the first save fails and an identical
    // second one gets through.
    await stack.fault({ path: `${BASE}/save`, status: 500, body: '服务器繁忙', times: 1 })
    await top(page, t('trouble-save')).click()
    await confirmDialog(page, '确认提交?')
    await waitFor(() => bodies(requests, 'save').length === 1, 'the refused save')
    assert.equal(bodies(requests, 'save')[0].status, 2)
    await page.getByText('服务器繁忙').waitFor()
    // The button is awaited again before the draft is read, so the form is back in use after the
    // refusal.
    await top(page, t('trouble-save')).waitFor()
    // The refused body carried status 2. That value belongs to the request and must not remain in
    // the draft.
    assert.equal((await draftOf(page)).status, '', 'the draft keeps an empty status')

    await top(page, t('trouble-save')).click()
    await confirmDialog(page, '确认提交?')
    await toast(page, '保存成功').waitFor()
    await waitFor(() => bodies(requests, 'save').length === 2, 'the second save')
    // Index 0 is the refused body, so index 1 is the retry. It must carry status 2 again, which
    // shows that the failure did not spoil the next attempt.
    assert.deepEqual([bodies(requests, 'save')[1].status, bodies(requests, 'save')[1].isSolve], [2, 'Y'])
    // This form was opened directly after login, not from the list, and here the save leads to the
    // index page where the earlier test returned to the list.
    await waitForTopPage(page, 'pages/index/index')
  })

  it('lets 高建军 take photos with the camera only', async () => {
    const { page } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, NEW, { account: 'gaojianjun' })
    // The same helper on the same form returned null for the other account, so the difference
    // comes from who is logged in.
    assert.equal(await addPhoto(page, top(page, t('photos-before')), 'c.png'), 'environment')
  })
})
