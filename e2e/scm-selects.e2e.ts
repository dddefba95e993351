/*
 * Exercises the selection fields on the harness page in two ways: choosing suppliers on the
 * separate dictionary page, and typing customer or material ids that the first page of results
 * does not hold. Both tests read the request log to tell the fields' own list requests from the
 * ones under test, by a parameter only the latter carry. They share the stack, but each opens a
 * fresh harness page.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { HARNESS, openHarness, sent, t, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SUPPLIERS = '/basicdata/supplier/scmSupplier/list'
const DICT = 'pages/bill/supplierDict/index'
/**
 * Expected paths can then be written readably, with plain brackets, quotes and braces, whether or
 * not the app percent-encodes them.
 */
const decoded = (path: string) => decodeURIComponent(path)

describe('supplier, customer and material fields', () => {
  it('the supplier dictionary: newest first by name, one supplier back; several with choose-all following the pages', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page)
    // The page has several supplier fields: the first takes one supplier and offers radios, the
    // second, used further down, takes several and offers checkboxes.
    await top(page, t('supplier-field')).first().click()
    await waitForTopPage(page, DICT)
    // the fields' own in-place lists ask by code; the dictionary page asks newest first
    const pageAsks = () => sent(requests, SUPPLIERS).filter((r) => r.path.includes('orders'))
    await until(() => pageAsks().length >= 1, 'the suppliers')
    assert.ok(sent(requests, SUPPLIERS).some((r) => decoded(r.path) === `${SUPPLIERS}?current=1&size=10&code=`), 'the in-place list loads with the field')
    // The sort is sent as column a.create_date with asc=false, so newest first is the server's
    // work, and the search goes by name where the in-place list uses code.
    assert.equal(decoded(pageAsks()[0].path), `${SUPPLIERS}?current=1&size=10&orders[0].column=a.create_date&orders[0].asc=false&name=`)
    await top(page, t('supplier-sup1')).waitFor()
    await checkA11y(page, 'supplier dictionary')
    await top(page, `${t('supplier-sup2')} .van-radio`).click()
    await top(page, t('supplier-confirm')).click()
    await waitForTopPage(page, HARNESS)
    assert.match(await top(page, t('supplier-field')).first().innerText(), /包头矿产2贸易有限公司|2/)

    // several
    await top(page, t('supplier-field')).nth(1).click()
    await waitForTopPage(page, DICT)
    const cards = top(page, '[data-test^="supplier-sup"]')
    await until(async () => (await cards.count()) === 10, 'the first page')
    // ticked without scrolling, so no further page loads meanwhile
    for (let i = 0; i < 10; i++) await cards.nth(i).locator('.van-checkbox').dispatchEvent('click')
    // dispatchEvent does no waiting or checking of its own, so the count confirms that all ten
    // ticks were taken.
    assert.equal(await top(page, t('chosen-count')).innerText(), '已选(10)')
    // Choose-all ticks itself once the ten loaded suppliers are all chosen.
    await top(page, `${t('choose-all')} .van-radio__icon--checked`).waitFor()
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await until(async () => (await cards.count()) > 10, 'a further page')
    // The further page brings suppliers not yet chosen, so ten ticks no longer cover the list and
    // choose-all must drop its mark.
    await until(async () => (await top(page, `${t('choose-all')} .van-radio__icon--checked`).count()) === 0, 'choose-all unticked')
    await top(page, t('supplier-confirm')).click()
    await waitForTopPage(page, HARNESS)
    await context.close()
  })

  it('customer and material ids off the first page are fetched once, put first, marked and confirmed', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page)
    await top(page, t('customer-id')).fill('cus140')
    // Tab moves the focus out of the input, which ends the entry the way a user would; the look-up
    // is expected after it.
    await top(page, t('customer-id')).press('Tab')
    // size=-1 marks the look-up by id and keeps the field's ordinary paged requests out of the
    // count.
    const byIds = () => sent(requests, '/basicdata/customer/scmCustomer/list').filter((r) => r.path.includes('size=-1'))
    await until(() => byIds().length === 1, 'the customer look-up')
    const cond = JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'cus140', column: {} }])
    assert.equal(decoded(byIds()[0].path), `/basicdata/customer/scmCustomer/list?size=-1&superQueryParm=${cond}`)
    await until(async () => (await top(page, t('chosen-names')).innerText()).includes('客户140'), 'the confirmed customer')
    assert.match(await top(page, t('customer-field')).innerText(), /客户140/)
    await top(page, t('customer-field')).click()
    // The two selectors are joined without a space, so one element must be both a visible popup
    // and the customer dialog.
    const dialog = page.locator(`.van-popup:visible${t('customer-dialog')}`)
    await dialog.waitFor()
    // cus140 is not on the first page of results, so finding it in the first row shows that the
    // fetched record was put ahead of them.
    assert.equal(await dialog.locator('[data-test^="dict-row-"]').first().getAttribute('data-test'), 'dict-row-cus140')
    await dialog.locator(`${t('dict-row-cus140')} .van-checkbox__icon--checked`).waitFor()
    // The dialog is closed without a change so that it doesn't cover the material input used next.
    await dialog.locator(t('dict-cancel')).click()

    await top(page, t('material-id')).fill('mat1500')
    await top(page, t('material-id')).press('Tab')
    const matByIds = () => sent(requests, '/basicdata/material/material/list').filter((r) => r.path.includes('size=-1'))
    await until(() => matByIds().length === 1, 'the material look-up')
    assert.match(decoded(matByIds()[0].path), /"propName":"a.id","queryType":"IN","value":"mat1500"/)
    await until(async () => /1500/.test(await top(page, t('chosen-names')).innerText()), 'the confirmed material')
    assert.match(await top(page, t('materia-field')).innerText(), /1500/)
    await context.close()
  })
})
