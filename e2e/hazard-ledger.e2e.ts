/*
 * Exercises the hazard ledger in one continuous session: the first page of the list, the detail
 * page with its grade swatch, the search pop-up, and a detail page opened with a hand-made record.
 * The search is judged by the query string the page sends, not by the rows that come back. Each
 * part starts from the page the previous one left on top, so the trips back to the list and the
 * closing of the pop-up are needed steps.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { openAfterLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { sentTo, t, top, waitFor } from './support/permits.ts'
import { BASE, pickNode, pickOption, sheetsClosed } from './support/hazards.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LIST = 'pages/kelvoro/Hazard/HazardManagement'
const DETAIL = 'pages/kelvoro/Hazard/HazardFrom'
const STATISTIC = `${BASE}/statistic`
/**
 * Pads to two digits, so 3 becomes '03' and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The computed style comes back in rgb() form however the colour was written, so the checks can
 * compare plain strings.
 */
const swatchOf = (page: Page) => top(page, t('hazard-swatch')).evaluate((el) => getComputedStyle(el).backgroundColor)
/**
 * The :visible filter skips a pop-up that is in the document but hidden, so waiting on this
 * locator waits for it to open.
 */
const popup = (page: Page) => page.locator(`${t('ledger-search')}:visible`)
const inPopup = (page: Page, field: string) => popup(page).locator(t(`row-${field}`))

describe('hazard ledger', () => {
  it('asks the plain first page, searches by grade, registrants and a day range, keeps the pop-up’s values and shows safe swatches', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, LIST, { account: 'zhangqiang' })
    await top(page, t('ledger-0')).waitFor()
    assert.equal(sentTo(requests, STATISTIC)[0].path, `${STATISTIC}?current=1&size=8`)
    await checkA11y(page, 'hazard ledger')

    // the first row's swatch is its grade's colour
    await top(page, t('ledger-0')).click()
    await waitForTopPage(page, DETAIL)
    assert.match(await swatchOf(page), /^rgb\((229, 77, 66|243, 123, 29|251, 189, 8|57, 181, 74)\)$/)
    await checkA11y(page, 'hazard detail')
    await top(page, '.cu-custom__back, [data-test="bar-back"]').first().click()
    await waitForTopPage(page, LIST)

    await top(page, t('ledger-open')).click()
    await popup(page).waitFor()
    await pickOption(page, inPopup(page, 'grade'))
    // Two picks in the same field must add up, not replace each other. The check below takes 16,15
    // or 15,16, so the order of ids is left open.
    await pickNode(page, inPopup(page, 'createBy'), '16')
    await pickNode(page, inPopup(page, 'createBy'), '15')
    // Field 0 is the start and field 1 the end. Each picker is confirmed untouched, so it yields
    // its preselected day, and the end is then expected to be today.
    for (const i of [0, 1]) {
      await inPopup(page, 'range').locator(t('datetime-field')).nth(i).click()
      await page.locator(`.van-popup--bottom:visible ${t('datetime-confirm')}`).last().click()
    }
    await popup(page).locator(`${t('row-troubleName')} input`).fill('护栏')
    await checkA11y(page, 'ledger search')
    await popup(page).locator(t('ledger-inquire')).click()
    // The plain first request went to the same endpoint, so the search is recognised by its grade
    // parameter.
    const asked = await waitFor(() => sentTo(requests, STATISTIC).find((r) => r.path.includes('troubleGrade.id')), 'the search')
    const q = new URLSearchParams(asked.path.split('?')[1])
    const now = new Date()
    assert.equal(q.get('troubleGrade.id'), 'grade-1')
    assert.match(q.get('createBy.id') ?? '', /^(16,15|15,16)$/)
    // getMonth counts from zero, hence the + 1: month index 2 and day 5 give -03-05. The end is
    // the last second of the day, so records made during that day fall inside the range.
    assert.equal(q.get('createDateEnd'), `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 23:59:59`)
    assert.equal(q.get('troubleName'), '护栏')

    await top(page, t('ledger-open')).click()
    await popup(page).locator(t('ledger-close')).click()
    await top(page, t('ledger-open')).click()
    assert.equal(await popup(page).locator(`${t('row-troubleName')} input`).inputValue(), '护栏', '关闭 keeps the values')
    await popup(page).locator(t('ledger-close')).click()
    // Wait until the pop-up has gone before the next page is opened over it.
    await sheetsClosed(page)

    // The colour carries a second declaration after the semicolon, so it is no plain colour value.
    // The detail page takes the record from its obj parameter and must show a white swatch,
    // neither red nor an image.
    const malformed = { troubleName: '颜色异常', gradeColor: 'red;background:url(x)', status: '0' }
    await openPage(page, `/${DETAIL}?obj=${encodeURIComponent(JSON.stringify(malformed))}`)
    assert.equal(await top(page, t('hazard-troubleName')).textContent(), '颜色异常')
    assert.equal(await swatchOf(page), 'rgb(255, 255, 255)')
  })
})
