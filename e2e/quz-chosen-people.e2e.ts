/*
 * Exercises the person picker in three forms that use it differently: an ordered list of
 * approvers, a single employee whose department is looked up afterwards, and a picker shared by
 * several rows of one record. The helpers act on whichever picker sheet is visible, so a sheet has
 * to be open before they are called. Results are checked in the form's text and, for the first two
 * forms, in the saved body as well. Sessions are opened anew where a test needs a fresh or a
 * stored record.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, byTest, toast, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { bodiesOf, member, openMember, openTodoByTitle, row, shownText, signedIn, submitStart } from './quz-forms.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Finds a popup by its confirm button, which tells the picker apart from other visible popups. The
 * locator is evaluated at each use, so it follows the sheet through closing and reopening.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('[data-test="person-submit"]') }).last()

/** Searches the picker and ticks (or chooses) the found person. */
async function choose(page: Page, text: string, userId: string): Promise<void> {
  const picker = sheet(page)
  // The search brings the person into the list wherever they sit in the tree; the row is then
  // addressed by user id, not by the name shown.
  await picker.locator('[data-test="person-search"]').fill(text)
  await picker.locator(`[data-test="person-row-${userId}"]`).first().click()
}

const openLevel = async (page: Page, form: Locator) => {
  await row(form, 'approverUserNameFir').locator('[role="button"]').click()
  await sheet(page).waitFor()
}

describe('people chosen on the user tree', () => {
  it('the general application keeps the tick order, reopens with nothing ticked, and an empty level is refused', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_ty_apply', 'QuzTyApplyActivitiForm')
    await openLevel(page, form)
    assert.equal(((await sheet(page).textContent()) ?? '').includes('泰沃集团'), true, 'the root crumb')
    await checkA11y(page, 'approver picker')
    // The ticks go 3, 2, 4, which is not id order, so a picker that sorted its result would fail
    // the checks on names and ids below.
    await choose(page, '陈静', '3')
    await choose(page, '刘洋', '2')
    await choose(page, '赵磊', '4')
    await sheet(page).locator('[data-test="person-submit"]').click()
    await until(async () => (await shownText(form, 'approverUserNameFir')).includes('陈静,刘洋,赵磊'), 'the names in tick order')

    await openLevel(page, form)
    // The form still holds three names here, yet the sheet starts from zero; cancelling it must
    // leave those names untouched.
    assert.equal(((await sheet(page).locator('[data-test="person-count"]').textContent()) ?? '').trim(), '已选0人')
    await sheet(page).locator('[data-test="person-cancel"]').click()
    assert.match(await shownText(form, 'approverUserNameFir'), /陈静,刘洋,赵磊/)

    const from = requests.length
    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    const saved = bodiesOf(requests.slice(from), '/quz/quztyapply/quzTyApply/save')[0]
    // Ids and names are saved as two comma lists in the same order: 3,2,4 belongs to 陈静,刘洋,赵磊, so
    // position links an id to its name.
    assert.equal(saved.approverUserIdFir, '3,2,4')
    assert.equal(saved.approverUserNameFir, '陈静,刘洋,赵磊')
    await context.close()

    const again = await signedIn(stack, 'liuyang')
    const next = await openMember(again.page, 'quz_ty_apply', 'QuzTyApplyActivitiForm')
    await openLevel(again.page, next)
    await choose(again.page, '赵磊', '4')
    await sheet(again.page).locator('[data-test="person-submit"]').click()
    // The sheet reopens with nothing ticked, so confirming it straight away hands back an empty
    // choice and clears 赵磊 from the level. The start is then refused for the missing first
    // approver.
    await openLevel(again.page, next)
    await sheet(again.page).locator('[data-test="person-submit"]').click()
    await until(async () => !(await shownText(next, 'approverUserNameFir')).includes('赵磊'), 'the level emptied')
    await submitStart(again.page)
    await again.page.getByText('一级审批人不能为空').last().waitFor()
    await again.context.close()
  })

  it('the resignation shows the picked name at once and the department once looked up', async () => {
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_lz_apply', 'QuzLzApplyActivitiForm')
    await row(form, 'userName').locator('[role="button"]').click()
    await sheet(page).waitFor()
    await sheet(page).locator('[data-test="person-search"]').fill('刘')
    await sheet(page).locator('[data-test="person-row-2"]').first().waitFor()
    // the root crumb brings the tree back
    await sheet(page).locator('[data-test="crumb-0"]').click()
    await sheet(page).locator('[data-test^="person-row-"]', { hasText: '泰沃矿业有限公司' }).first().waitFor()
    // The found person is gone again, so the crumb replaced the search result with the tree
    // instead of adding to it.
    assert.equal(await sheet(page).locator('[data-test="person-row-2"]').count(), 0)
    // two quick picks: the first one's lookup answers only after the second's
    let release = () => {}
    // The promise callback runs at once, so release already points at the resolver before a lookup
    // can reach the route below.
    const secondAnswered = new Promise<void>((resolve) => (release = resolve))
    let lookups = 0
    await page.route((url) => url.pathname.endsWith('/sys/user/queryById'), async (route) => {
      // The counter singles out the first lookup, the one for 赵磊, and parks it until a later one
      // has been answered.
      if (lookups++ === 0) {
        await secondAnswered
        return route.continue()
      }
      // Fetches the real answer and hands it to the page before releasing the held request, so the
      // order is certain: 陈静 first, then 赵磊.
      await route.fulfill({ response: await route.fetch() })
      release()
    })
    // Registered before the pick, since an event that fired earlier would be missed. Id 4 is the
    // person chosen first, whose answer is the late one.
    const firstAnswered = page.waitForEvent('requestfinished', (r) => r.url().includes('/sys/user/queryById') && new URL(r.url()).searchParams.get('id') === '4')
    await choose(page, '赵磊', '4')
    await sheet(page).locator('[data-test="person-submit"]').click()
    // The lookup for 赵磊 is being held at this moment, so the name can only have come from the
    // picker itself.
    await until(async () => (await shownText(form, 'userName')).includes('赵磊'), 'the first name at once')
    const from = requests.length
    await row(form, 'userName').locator('[role="button"]').click()
    await sheet(page).waitFor()
    await choose(page, '陈静', '3')
    await sheet(page).locator('[data-test="person-submit"]').click()
    await until(async () => (await shownText(form, 'userName')).includes('陈静'), 'the name at once')
    await until(() => requests.slice(from).some((r) => r.path.startsWith('/sys/user/queryById')), 'the lookup')
    await until(async () => (await shownText(form, 'officeId')).includes('仓储部'), 'the department after the lookup')
    // The late answer has to arrive before the record is judged; without this wait the checks
    // could pass simply because nothing had tried to overwrite 仓储部 yet.
    await firstAnswered
    await checkA11y(page, 'resignation with the employee')
    const saved = requests.length
    await byTest(page, 'action-_flow_save').last().click()
    await toast(page, '保存成功').waitFor()
    const [draft] = bodiesOf(requests.slice(saved), '/quz/quzlzapply/quzLzApply/save')
    // Reads what is saved and not just what is shown, so a stale department left in the form's
    // data would be noticed too.
    assert.deepEqual([draft.userName, draft.officeName], ['陈静', '仓储部'], 'the earlier pick\'s late answer is dropped')
    assert.match(await shownText(form, 'officeId'), /仓储部/)
    await context.close()

    // a stored resignation shows its entry date as a day
    const stored = await signedIn(stack, 'liuyang')
    await openTodoByTitle(stored.page, '仓库保管员离职')
    const resignation = member(stored.page, 'QuzLzApplyActivitiForm')
    // The pattern is tied to the end of the text, so a time after the day would keep it from
    // matching. The wait also covers the loading of the record.
    await until(async () => /\d{4}-\d{2}-\d{2}$/.test(await shownText(resignation, 'inDate')), 'the entry day')
    assert.doesNotMatch(await shownText(resignation, 'inDate'), /:/)
    await stored.context.close()
  })
  it('the post transfer offers the first root\'s companies and one person picker that keeps the last choice, only on a new record', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const roots = (await apiCall(stack, liu, 'GET', '/sys/office/treeData?type=1')) as { children?: { name: string }[] }[]
    // The expected names come from the server's own tree, the children of its first root, so the
    // test does not repeat them as literals. A root without children gives an empty list.
    const companies = (roots[0]?.children ?? []).map((c) => c.name)
    const { page, context } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_gwyd_apply', 'QuzGwydApplyActivitiForm')
    const company = (field: string) => row(form, field).locator('[data-test="l-picker"]')
    const companyText = async (field: string) => ((await company(field).textContent()) ?? '').trim()
    assert.deepEqual([await companyText('beforeCompanyId'), await companyText('afterCompanyId')], ['--', '--'], 'no company chosen yet')
    await company('beforeCompanyId').click()
    const options = page.locator('.van-popup:visible .van-picker-column').first().locator('.van-picker-column__item')
    // allTextContents reads at once without waiting, so the count has to match before the texts
    // are compared.
    await until(async () => (await options.count()) === companies.length, 'the companies listed')
    assert.deepEqual((await options.allTextContents()).map((t) => t.trim()), companies)
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    assert.equal(await companyText('beforeCompanyId'), '--', 'a cancel chooses nothing')
    await company('beforeCompanyId').click()
    // Confirming without moving the column takes the option it rests on, the first one, so the
    // field must show companies[0].
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await until(async () => (await companyText('beforeCompanyId')) === companies[0], 'the chosen company')
    // The two company fields hold separate values: choosing the former company leaves the new one
    // at its placeholder.
    assert.equal(await companyText('afterCompanyId'), '--')
    await checkA11y(page, 'post transfer')

    await row(form, 'userName').locator('[role="button"]').click()
    await sheet(page).waitFor()
    await choose(page, '陈静', '3')
    await sheet(page).locator('[data-test="person-submit"]').click()
    await until(async () => (await shownText(form, 'userName')).includes('陈静'), 'the employee')
    // the supervisors' rows open the same picker with the last choice selected
    await row(form, 'extend2').locator('[role="button"]').click()
    // Nobody has been chosen for this row yet; the one person counted is 陈静 from the employee row,
    // as the chosen-3 entry confirms.
    await sheet(page).locator('[data-test="person-count"]').filter({ hasText: '已选1人' }).waitFor()
    await sheet(page).locator('[data-test="person-count"]').click()
    await page.locator('[data-test="chosen-3"]:visible').waitFor()
    await page.locator('[data-test="person-chosen-close"]:visible').click()
    await sheet(page).locator('[data-test="person-cancel"]').click()
    await context.close()

    const stored = await signedIn(stack, 'liuyang')
    await openTodoByTitle(stored.page, '仓库保管员调岗')
    const transfer = member(stored.page, 'QuzGwydApplyActivitiForm')
    // Waiting for a stored name shows that the record has loaded, so the company and the locked
    // employee row can then be read directly.
    await until(async () => (await shownText(transfer, 'extend2')).includes('王振华'), 'the stored supervisor')
    assert.match(await shownText(transfer, 'beforeCompanyId'), /泰沃矿业有限公司/)
    assert.equal(await row(transfer, 'userName').locator('[role="button"]').getAttribute('aria-disabled'), 'true')
    await stored.context.close()
  })
})
