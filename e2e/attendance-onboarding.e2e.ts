/*
 * Walks a new employee through the onboarding wizard, from the to-do on the home page to the
 * closing message. Each step is filled and left through its own next button, and nothing is saved
 * until the last one, which sends one record with the answers of all steps and then closes the
 * to-do. Two faults are put in at the end, first on the save and then on the close. The counts of
 * both requests show how far each attempt got.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { home, pageOf, topOptions } from './support/workbench.ts'

const ENTRY = 'pages/attendance/entryApply/index'
const SAVE = '/staff/userinfo/staffUserInfo/save'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const view = (page: Page) => pageOf(page, ENTRY)
const field = (page: Page, name: string) => view(page).locator(`[data-test="entry-${name}"]`)
const saves = (requests: CapturedRequest[]) => requests.filter((r) => r.path === SAVE)
/**
 * The to-do's id follows in the query string, hence the prefix match. Failed closes are counted as
 * well.
 */
const finishes = (requests: CapturedRequest[]) => requests.filter((r) => r.path.startsWith('/trev/todotaskuser/trevTodoTaskUser/finishTodo'))

/** A photo into an upload control, from the album. */
async function upload(page: Page, control: Locator, name = 'photo.png') {
  // Meant for a control that holds no photo yet: the wait for the first tile at the end would pass
  // at once if one were already there.
  await control.locator('[data-test="upload-add"]').first().click()
  // The chooser has to be awaited before the album entry is tapped, or its event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet').getByText('从相册选择').click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await control.locator('[data-test="upload-tile"]').first().waitFor()
}

async function fill(page: Page, name: string, value: string) {
  await field(page, name).locator('input, textarea').first().fill(value)
}

async function pickOption(page: Page, name: string, label: string) {
  // Fields open their picker from different elements, so the first one that matches inside the
  // field is tapped.
  await field(page, name).locator('.l-picker, [role="button"], input').first().click()
  await page.locator('.van-picker:visible').getByText(label, { exact: true }).click()
  await page.locator('.van-picker:visible .van-picker__confirm').click()
}

async function pickDate(page: Page, name: string) {
  await field(page, name).locator('[data-test="date-field"]').click()
  // Confirms the date on which the picker opens, so a test must not rely on a certain day.
  await page.locator('.van-picker:visible .van-picker__confirm').click()
}

describe('onboarding', () => {
  it('as 何佳: her to-do opens the wizard; each step is checked by its map; one save of all steps, then her to-do closes; a refused save and a failed close keep the last step', async () => {
    const { page, context, requests } = await stack.newPage()
    await page.goto(stack.appUrl)
    await loginThroughPage(page, { account: 'hejia' })
    await home(page).locator('[data-test="backlog-row"]', { hasText: '请填写入职申请表' }).click()
    await waitForTopPage(page, ENTRY)
    const options = await topOptions(page)
    assert.equal(options.id, 'ST9')
    // The record's id and the to-do's id arrive separately; flagId is what the close at the end
    // has to name.
    assert.ok(options.flagId)
    // The record fills the form after the page opens. Typing before the preset name is there would
    // race with it.
    await until(async () => (await field(page, 'name').locator('input').inputValue()) === '何佳', 'the preset name')
    await checkA11y(page, 'onboarding step 1')

    await view(page).locator('[data-test="entry-next-0"]').click()
    await view(page).getByText('提示: 年龄不能为空').waitFor()
    await fill(page, 'age', '24')
    // Eleven digits as in a valid number, but beginning with 12, so it is the format that is
    // refused and not the length.
    await fill(page, 'telNum', '12345678901')
    // The message goes as soon as the age is filled, without another tap on the next button.
    await view(page).getByText('提示: 年龄不能为空').waitFor({ state: 'detached' })
    await view(page).locator('[data-test="entry-next-0"]').click()
    await view(page).getByText('提示: 电话格式不正确').waitFor()
    await fill(page, 'telNum', '13904720231')
    await fill(page, 'idCard', '15020320020315122X')
    await pickDate(page, 'bornDate')
    await fill(page, 'nation', '汉族')
    await fill(page, 'openAccount', '6222020200112233445')
    await fill(page, 'openName', '何佳')
    await fill(page, 'openBank', '中国工商银行包头分行')
    await upload(page, field(page, 'imgUrl'))
    await upload(page, field(page, 'idCardImageFon'))
    await upload(page, field(page, 'idCardImageSid'))
    await view(page).locator('[data-test="contact-name-0"] input').fill('何强')
    await view(page).locator('[data-test="contact-tel-0"] input').fill('13904720001')
    await view(page).getByText('提示: 电话格式不正确').waitFor({ state: 'detached' })
    await view(page).locator('[data-test="entry-next-0"]').click()
    await view(page).locator('[data-test="entry-next-1"]').waitFor()

    await fill(page, 'school', '内蒙古科技大学')
    await pickDate(page, 'schoolDate')
    await pickOption(page, 'education', '本科')
    await fill(page, 'major', '矿物加工工程')
    // a certificate with a photo but no name is dropped
    await upload(page, view(page).locator('[data-test="certs-diplomaList"] [data-test="certificate"]').first())
    // The nameless certificate does not hold the step back, and the saved record has null for the
    // whole list.
    await view(page).locator('[data-test="entry-next-1"]').click()
    await view(page).locator('[data-test="entry-next-2"]').waitFor()

    // The pickers show labels but the record holds codes: 原单位缴纳 is sent as '2', 否 as 'N', and 本科
    // from the step before as '4'.
    await pickOption(page, 'socialSecurity', '原单位缴纳')
    await pickOption(page, 'accumulationFund', '是')
    await pickOption(page, 'medical', '是')
    await pickOption(page, 'endowment', '否')
    await view(page).locator('[data-test="entry-next-2"]').click()
    await view(page).locator('[data-test="entry-next-3"]').waitFor()
    await upload(page, field(page, 'medicalReport'))

    // a refused save keeps the last step with everything entered, and closes nothing
    await stack.fault({ path: SAVE, status: 500, body: '保存失败', times: 1 })
    // the wizard takes one tap a second: tap until it answers
    const tapUntil = (done: () => boolean, what: string) =>
      until(async () => {
        // The condition is checked before each tap, so a request that came in since the last round
        // is not followed by a needless tap, which would upset the exact counts below.
        if (!done()) await view(page).locator('[data-test="entry-next-3"]').click()
        return done()
      }, what)
    await tapUntil(() => saves(requests).length === 1, 'the first save')
    // The close comes only after a successful save.
    assert.equal(finishes(requests).length, 0)
    await view(page).locator('[data-test="entry-next-3"]').waitFor()

    // a failed close: the next 提交 saves again and closes the to-do
    await stack.fault({ path: '/trev/todotaskuser/trevTodoTaskUser/finishTodo', status: 500, body: '网络错误', times: 1 })
    await tapUntil(() => finishes(requests).length === 1, 'the first close')
    // One refused save and one accepted; the close that followed the second is the one that
    // failed.
    assert.equal(saves(requests).length, 2)
    await view(page).locator('[data-test="entry-next-3"]').waitFor()
    await tapUntil(() => finishes(requests).length === 2, 'the second close')
    // A retry runs the whole sequence again, so the second close brings a third save. The server
    // therefore receives the same record, with its id ST9, more than once.
    assert.equal(saves(requests).length, 3)
    await view(page).getByText('您的入职申请表已经提交!').waitFor()

    // The last save is read, the one whose close succeeded.
    const record = JSON.parse(saves(requests).at(-1)!.body!)
    assert.equal(finishes(requests)[1].path, `/trev/todotaskuser/trevTodoTaskUser/finishTodo?id=${options.flagId}`)
    assert.deepEqual([record.id, record.userId, record.depId, record.depName, record.comName], ['ST9', '9', '118', '运营管理部', '泰沃矿业有限公司'])
    assert.deepEqual([record.name, record.age, record.telNum, record.contactsFirName, record.school, record.education, record.socialSecurity, record.endowment], ['何佳', '24', '13904720231', '何强', '内蒙古科技大学', '4', '2', 'N'])
    assert.equal(record.diplomaList, null)
    assert.match(record.medicalReport, /\S/)
    await context.close()
  })
})
