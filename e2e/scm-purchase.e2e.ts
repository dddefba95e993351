/*
 * Drives the purchase material picker in a browser against one stack shared by both tests, and
 * checks what the user sees as well as the requests the app sends. The first test takes one
 * material from the picker through the line editor to the saved bill, including the refusal of a
 * material without a model. The second stays in the picker and covers search, paging, the star and
 * the filters. Each test opens its own page with its own request log, so request counts don't mix,
 * but both talk to the same running stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { checkA11y } from './support/axe.ts'
import { editor, HARNESS, openHarness, openPicker, sent, t, toastText, top, until } from './support/scm.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack rejects, stack was never assigned; the optional call keeps teardown from
  // throwing a second error over the real one.
  await stack?.close()
})

const LIST = '/basicdata/material/material/list'
/**
 * Builds the local calendar date with zero padding. getMonth counts from 0, hence the +1: month
 * index 2 and day 5 end in "-03-05".
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

describe('material picker for purchase lines', () => {
  it('lists, refuses a material without model, builds the line, hands it back and reopens it in place', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page)
    await openPicker(page)
    // the harness's material field asks on its own; the picker's asks carry every parameter
    const pickerAsks = () => sent(requests, LIST).filter((r) => r.path.includes('companyId='))
    await until(() => pickerAsks().length >= 1, 'the first page')
    // The whole path is compared as one string, so parameter order matters, and unset filters must
    // be present as empty values rather than left out.
    assert.equal(pickerAsks()[0].path, `${LIST}?current=1&size=10&searchValue=&schemeType=&materialClassifyId=&warehouseId=&companyId=&superQueryParm=`)
    await until(() => sent(requests, '/basicdata/warehouse/scmWarehouse/list?size=-1&warehouseAttribute=1').length === 1, 'the warehouses')
    await until(() => sent(requests, '/basicdata/materialclassify/scmMaterialClassify/treeData').length === 1, 'the class tree')
    await top(page, t('goods-mat1')).waitFor()
    await checkA11y(page, 'material picker')

    // a material without model is refused
    await top(page, t('dict-search-input')).fill('M0050')
    await top(page, t('dict-search-input')).press('Enter')
    await top(page, t('goods-mat50')).waitFor()
    await top(page, t('add-mat50')).click()
    await toastText(page, '物料').filter({ hasText: '规格型号不能为空,请联系仓库管理员。' }).waitFor()
    // count() does not wait, so this only means something after the toast has appeared: by then
    // the refusal has been decided and no editor was opened.
    assert.equal(await editor(page, 'purchase-goods').count(), 0)

    // The search for M0050 has replaced the list, so it is cleared, and mat1 awaited, before its
    // add button can be tapped.
    await top(page, t('dict-search-clear')).click()
    await top(page, t('goods-mat1')).waitFor()
    await top(page, t('add-mat1')).click()
    const popup = editor(page, 'purchase-goods')
    await popup.waitFor()
    // A new line starts at quantity 1, and the input shows three decimals.
    assert.equal(await popup.locator(`${t('row-quantity')} input`).inputValue(), '1.000')
    assert.match(await popup.locator(t('row-arrivalDate')).innerText(), new RegExp(today()))
    // the signed-in user is the demander; the use unit follows from them
    await until(async () => (await popup.locator(t('row-useOrgId')).innerText()).includes('泰沃矿业有限公司'), 'the use unit')
    await checkA11y(page, 'purchase line editor')
    await popup.locator(t('editor-confirm')).click()
    await popup.waitFor({ state: 'hidden' })
    assert.equal(await top(page, t('cart-count')).innerText(), '已选择(1)件货物')
    assert.equal(await top(page, t('number-mat1')).innerText(), '1')
    await top(page, t('picker-submit')).click()
    await waitForTopPage(page, HARNESS)

    await top(page, t('line-0')).waitFor()
    assert.match(await top(page, t('line-0')).innerText(), /铁精矿粉/)
    // The full-width space after the 1 is part of the pattern. Without it a quantity such as 10 or
    // 1.5 could not be told apart as easily from a plain 1.
    assert.match(await top(page, t('line-0-info')).innerText(), /数量：1　/)

    // a tapped line reopens; a change replaces it in place
    await top(page, t('line-0')).click()
    const again = editor(page, 'purchase-goods')
    await again.waitFor()
    await again.locator(`${t('row-quantity')} input`).fill('2.5')
    // fill() leaves the focus in the input; the explicit blur ends the edit before the confirm
    // button is tapped.
    await again.locator(`${t('row-quantity')} input`).blur()
    await again.locator(t('editor-confirm')).click()
    await again.waitFor({ state: 'hidden' })
    assert.match(await top(page, t('line-0-info')).innerText(), /数量：2\.5/)
    // Matches the info element of whatever line index is on the page. A count of 1 shows that the
    // edited line took the old one's place; an appended copy would give 2.
    assert.equal(await top(page, '[data-test^="line-"][data-test$="-info"]').count(), 1)

    // saved with its position
    await top(page, t('save-bill')).click()
    // The click returns before the request is necessarily logged, so the save is awaited before
    // its body is looked up and parsed.
    await until(() => requests.some((r) => r.path === '/test/scm/testScmBill/save'), 'the save')
    const saved = JSON.parse(requests.find((r) => r.path === '/test/scm/testScmBill/save')!.body ?? '{}')
    assert.equal(saved.details.length, 1)
    assert.equal(saved.details[0].orderNum, 1)
    assert.equal(saved.details[0].materialId, 'mat1')
    // Checks the length and characters of a UUID's text form, 32 hex digits plus 4 hyphens,
    // because the value differs on each run.
    assert.match(saved.details[0].uuid, /^[0-9a-f-]{36}$/)
    assert.equal(saved.details[0].materialDTO.code, 'M0001')
    await context.close()
  })

  it('searches once after the key, appends pages, keeps cart quantities, stars, favourites and the weighing filter', async () => {
    const { page, requests, context } = await stack.newPage()
    await openHarness(stack, page)
    await openPicker(page)
    await top(page, t('goods-mat1')).waitFor()
    await top(page, t('add-mat1')).click()
    await editor(page, 'purchase-goods').locator(t('editor-confirm')).click()
    await top(page, t('number-mat1')).waitFor()

    // one search, 300 ms after the key
    const before = sent(requests, LIST).length
    await top(page, t('dict-search-input')).fill('铁')
    // 400 ms outlasts the 300 ms search delay, so a search wrongly started by typing would already
    // have been logged here.
    await page.waitForTimeout(400)
    assert.equal(sent(requests, LIST).length, before, 'typing alone does not search')
    // Two quick presses must end in a single request. The until below proves that one was sent,
    // and the second 400 ms wait with its exact count proves that no other followed.
    await top(page, t('dict-search-input')).press('Enter')
    await top(page, t('dict-search-input')).press('Enter')
    await until(() => sent(requests, LIST).length === before + 1, 'the search')
    await page.waitForTimeout(400)
    assert.equal(sent(requests, LIST).length, before + 1)
    // %E9%93%81 is 铁 as percent-encoded UTF-8.
    assert.match(sent(requests, LIST).at(-1)!.path, /searchValue=%E9%93%81/)
    // the reloaded card keeps its cart quantity
    await top(page, t('number-mat1')).waitFor()

    // scrolling appends the next page to the end
    const cards = top(page, '[data-test^="goods-"]')
    const firstPage = await cards.count()
    // Ten cards match the size=10 of the request, so a higher count later can only come from a
    // further page.
    assert.equal(firstPage, 10)
    await cards.last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the list's end; the wheel movement
    // carries on downwards so that the next page is asked for.
    await page.mouse.wheel(0, 4000)
    await until(() => sent(requests, LIST).some((r) => r.path.includes('current=2')), 'page 2')
    await until(async () => (await cards.count()) > firstPage, 'appended cards')
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))
    // With mat1 still first, page 2 was neither put in front of the first page nor shown instead
    // of it.
    assert.equal(ids[0], 'goods-mat1')

    // a star sends the id in a form body
    await top(page, t('dict-search-clear')).click()
    // Clearing the search reloads the list, so the star is awaited before it is tapped.
    await top(page, t('star-mat2')).waitFor()
    await top(page, t('star-mat2')).click()
    await until(() => requests.some((r) => r.path === '/basicdata/material/material/collect'), 'the star')
    const collect = requests.find((r) => r.path === '/basicdata/material/material/collect')!
    assert.equal(collect.body, 'ids=mat2')
    assert.match(collect.headers['content-type'] ?? '', /application\/x-www-form-urlencoded/)
    await toastText(page, '收藏成功').waitFor()

    // "我的收藏" asks for the favourites
    await top(page, t('menu-type')).click()
    await top(page, t('type-my')).click()
    // Looks at the latest request, because the earlier list requests were sent without this scheme
    // and would never match.
    await until(() => sent(requests, LIST).at(-1)!.path.includes('schemeType=my'), 'the favourites')
    await top(page, t('goods-mat2')).waitFor()

    // "是否过磅" Y puts the weighing condition into superQueryParm
    await top(page, t('dict-search-filter')).click()
    await page.locator(`${t('filter-popup')} ${t('pick-pound')}`).click()
    // hasText matches substrings, so first() settles the choice if several options contain 过磅. The
    // :visible part skips pickers that are in the page but closed.
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '过磅' }).first().click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    await page.locator(t('filter-confirm')).click()
    // JSON.stringify keeps the order in which keys are written, and the encoded text is compared
    // as a whole, so the keys here must stay in the order the app sends them.
    const cond = JSON.stringify([{ matchType: 'AND', propName: 'a.isPound', queryType: 'EQ', value: 'Y', column: {} }])
    await until(() => sent(requests, LIST).at(-1)!.path.includes(`superQueryParm=${encodeURIComponent(cond)}`), 'the weighing filter')
    await context.close()
  })
})
