/*
 * Checks the purchase storage list by marking cards, pressing submit and comparing the pop-up
 * texts with the requests captured from the page. The steps share one page and its marks, so a
 * result pop-up has to be closed before the next card is pressed, and a mark left by one case can
 * count in the next. It ends by opening a bill's detail and checking that it offers no submit.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { openAfterLogin } from './support/flows.ts'
import { sent, t, toastText, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/bill/purchasestorage/apppurchaseStorageList'
const API = '/purchasestorage/scmPurchaseStorage'

describe('purchase storage list', () => {
  it('refuses mixed types on the phone, starts the approval of two approved-type bills once, refuses a submitted one', async () => {
    const { page, requests } = await stack.newPage()
    const at = (css: string) => page.locator(`.talvor-page:last-child ${css}`)
    const mark = (id: string) => at(`${t(`storage-card-${id}`)} ${t('storage-card-toggle')}`)
    const results = page.locator(t('handle-info-list'))
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'chenjing' })
    await at(t('storage-card-ps1')).waitFor()
    await checkA11y(page, 'purchase storage list')

    await mark('ps1').click()
    await mark('ps3').click()
    await at(t('storage-list-submit')).click()
    await results.waitFor()
    assert.match(await results.innerText(), /单据类型不一致,请选择相同单据类型的单据进行提交/)
    // Clicking 5 pixels in from the corner hits the overlay itself and not the pop-up's content;
    // the wait after it keeps the overlay from catching the next click.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await results.waitFor({ state: 'hidden' })

    // ps1 keeps its mark from the first case, so dropping ps3 and adding ps2 leaves ps1 and ps2
    // selected.
    await mark('ps3').click()
    await mark('ps2').click()
    await at(t('storage-list-submit')).click()
    await page.locator('.van-dialog', { hasText: '您确定要提交数据吗?' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await until(() => sent(requests, `${API}/start`).length === 1, 'the start')
    // Both bills go in one form-encoded request, where the comma between the ids appears as %2C.
    assert.equal(sent(requests, `${API}/start`)[0].body, 'ids=ps1%2Cps2')
    assert.equal(sent(requests, `${API}/submiyByids`).length, 0)
    await toastText(page, '提交成功').waitFor()

    await until(async () => (await at(`${t('storage-card-ps4')}`).count()) === 1, 'the reload')
    await mark('ps4').click()
    await at(t('storage-list-submit')).click()
    await results.waitFor()
    assert.match(await results.innerText(), /单据不是已保存状态,不可提交/)
    // Still the one start from before: the refusal of ps4 added none.
    assert.equal(sent(requests, `${API}/start`).length, 1)
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await results.waitFor({ state: 'hidden' })

    // a title opens the bill read only
    await at(`${t('storage-card-ps5')} ${t('storage-card-open')}`).click()
    await at(t('storage-detail-单据类型')).filter({ hasText: '直接入库' }).waitFor()
    await at(t('bill-line-0')).waitFor()
    // count() does not wait, so finding no button means something only because the bill's first
    // line was awaited just before.
    assert.equal(await at(t('storage-detail-submit')).count(), 0)
    await checkA11y(page, 'purchase storage detail')
  })
})
