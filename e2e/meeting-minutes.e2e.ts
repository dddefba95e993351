/*
 * Follows meeting minutes from the filled template to the saved record and its reading page, then
 * tasks created under a meeting from the same record page. Setup and some final checks go through
 * the API, while the steps in between are done in the browser and compared with the recorded
 * `requests`. Whether the record page can be edited depends on its `method` option: with `edit` it
 * offers saving, and without it the save button is absent. Both tests start from their own
 * meeting, one looked up by topic and one created on the spot, though they share one stack.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { DEMO, openPage, startStack, waitForTopPage, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, loginThroughPage, until } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { solidPng } from './support/png.ts'
import { t, toastText, top } from './support/scm.ts'
import { topOptions } from './support/workbench.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const M = '/meeting/meetingmain/scmMeeting'
const RECORD = 'pages/meetingmanager/meetingRecord'
const DETAILS = 'pages/meetingmanager/meetingRecordDetails'
const TASK_FORM = 'pages/kmr/task/my/taskAddForm'
const TASKS = '/kmr/task/kmrTaskInformation'

/**
 * Searches only the first 50 meetings the account can list. A topic that is not among them yields
 * undefined despite the `!`, and the test then fails on reading `id`.
 */
async function meetingNamed(token: string, topic: string): Promise<{ id: string }> {
  const { records } = (await apiCall(stack, token, 'GET', `${M}/meetingList?current=1&size=50`)) as { records: { id: string; topic: string }[] }
  return records.find((m) => m.topic === topic)!
}

/**
 * The route may carry its own query, as in `meetingDetail?tid=...`, since it is passed on
 * unchanged after the slash. Login comes first because the route is opened within the signed-in
 * app.
 */
async function openAs(page: Page, account: string, route: string) {
  await page.goto(stack.appUrl)
  await loginThroughPage(page, { account })
  await openPage(page, `/${route}`)
}

/**
 * Limited to visible popups, so a closed sheet that is still in the DOM cannot be matched.
 */
const sheet = (page: Page, key: string) => page.locator(`.van-popup:visible${t(`sheet-${key}`)}`)

describe('meeting minutes and their tasks', () => {
  it('adds minutes from the filled template with one of two pictures, then reads them as badges; 修改 refused shows the text', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    const ended = await meetingNamed(liu, '供应商年度评审会')
    const { page, context, requests } = await stack.newPage()
    await openAs(page, 'liuyang', `pages/meetingmanager/meetingDetail?tid=${ended.id}`)
    await top(page, t('minutes-add')).click()
    await waitForTopPage(page, RECORD)
    assert.ok(requests.some((r) => r.path === `${M}/hasPermission?id=${ended.id}&operation=addMeetingRecord`))
    // `deepEqual` allows no further options, so the page must be opened with exactly the meeting
    // and the edit mode.
    assert.deepEqual(await topOptions(page), { meetingId: ended.id, method: 'edit' })
    const cell = top(page, t('cell-participation'))
    await cell.filter({ hasText: '等11人' }).waitFor()
    // The cell shows a shortened list, so its text is taken apart: the label is removed,
    // everything from `等` on is dropped, and the rest is split at commas. Ten names followed by
    // `等11人` give a length of 10.
    assert.equal((await cell.innerText()).replace('参会人员', '').trim().split('等')[0].split(',').length, 10)
    await checkA11y(page, 'minutes page')

    await top(page, t('minutes-body')).click()
    await waitForTopPage(page, 'pages/message/editorForm')
    const area = top(page, t('editor-area'))
    // The template must already be in the editor before anything is typed; confirming it unchanged
    // carries it back to the minutes page.
    await area.filter({ hasText: '供应商年度评审会会议纪要' }).waitFor()
    assert.match(await area.innerText(), /会议地点：第一会议室/)
    await top(page, t('editor-confirm')).click()
    await waitForTopPage(page, RECORD)
    await top(page, t('minutes-body')).filter({ hasText: '供应商年度评审会会议纪要' }).waitFor()

    await top(page, t('upload-add')).click()
    // The wait for the file chooser starts together with the click, since the event would be lost
    // if the click were finished first.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()])
    // Tiny pictures are made in memory, so the test needs no image files on disk.
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: solidPng(4, 4, [200, 0, 0]) },
      { name: 'b.png', mimeType: 'image/png', buffer: solidPng(4, 4, [0, 200, 0]) },
    ])
    await until(async () => (await top(page, t('upload-delete')).count()) === 2, 'two pictures')
    // The event is sent straight to the element, which skips the checks Playwright makes before a
    // normal click, such as whether something covers the button.
    await top(page, t('upload-delete')).first().dispatchEvent('click')
    await page.locator('.van-dialog__confirm').click()
    await until(async () => (await top(page, t('upload-delete')).count()) === 1, 'one picture left')
    await top(page, t('minutes-save')).click()
    await toastText(page, '保存成功').waitFor()
    // This is what the server was sent, so it shows whether the removed picture was really left
    // out of the save and not only hidden on the page.
    const saved = JSON.parse(requests.find((r) => r.path === '/meeting/meetingrecord/scmMeetingRecord/save')!.body ?? '{}')
    assert.equal(saved.meetingId, ended.id)
    assert.match(saved.remark, /供应商年度评审会会议纪要/)
    // Files are joined with `|`, so two would give a length of 2. An empty string also splits into
    // one part, so the `.png` check that follows is needed to prove that a picture is there at
    // all.
    assert.equal(saved.accessFile.split('|').length, 1)
    assert.match(saved.accessFile, /b\.png$|\.png$/)
    await waitForTopPage(page, 'pages/meetingmanager/meetingDetail')
    await context.close()

    // 陈静 reads them: eight badges and the count; 修改 is refused with the server's text
    const other = await stack.newPage()
    await openAs(other.page, 'chenjing', `${DETAILS}?meetingId=${ended.id}`)
    // `nth(7)` is the eighth badge, counted from 0. Waiting for it lets the list fill up before
    // `count()`, which reads at once, checks that there is no ninth.
    await top(other.page, `${t('badges-participation')} ${t('badge')}`).nth(7).waitFor()
    assert.equal(await top(other.page, `${t('badges-participation')} ${t('badge')}`).count(), 8)
    assert.match(await top(other.page, t('badges-participation')).innerText(), /等11人/)
    await checkA11y(other.page, 'minutes details')
    await top(other.page, t('minutes-edit')).click()
    await toastText(other.page, '只有会议组织人或记录人可以编辑会议纪要').waitFor()
    // A refusal must leave the reader where they were: the options still hold no `method`, so the
    // page has not switched to editing.
    assert.equal((await topOptions(other.page)).method, undefined)
    await other.context.close()
  })

  it('adds a task under a meeting with its whole title, refuses it without a supervisor, saves and reloads the list, and issues another', async () => {
    const liu = await apiLogin(stack, 'liuyang', DEMO.password)
    // Five days ahead keeps the start in the future whenever the test runs. The text is built from
    // local date parts, with month and day padded to two digits.
    const at = new Date(Date.now() + 5 * 24 * 3600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const start = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} 09:00:00`
    // The topic holds `&` and `#`, which both end a query value if they are not encoded. Passed on
    // raw, the title would arrive at the task form as `周例会`, so the exact comparison there shows
    // that it came through whole.
    const meeting = (await apiCall(stack, liu, 'POST', `${M}/save`, { topic: '周例会&安全#1', meetingType: '2', startTime: start, duration: 60, organizer: '2', participationIds: '2,3' })) as { id: string }
    const { page, context, requests } = await stack.newPage()
    await openAs(page, 'liuyang', `${RECORD}?meetingId=${meeting.id}`)
    await top(page, t('associated-tasks')).getByText('暂无关联任务').waitFor()
    assert.equal(await top(page, t('minutes-save')).count(), 0)
    await top(page, t('task-add')).click()
    await waitForTopPage(page, TASK_FORM)
    await top(page, t('task-parent')).filter({ hasText: '周例会&安全#1' }).waitFor()
    assert.equal((await top(page, t('task-parent')).innerText()).trim(), '周例会&安全#1')
    await checkA11y(page, 'task form')

    await top(page, t('task-title')).locator('input').fill('整理会议决议')
    // If this text were inserted as markup, the broken image would run its handler and set
    // `__xss`. The global is looked at only after the saved task appears in the list.
    await top(page, t('task-content')).locator('textarea').fill('<img src=x onerror="window.__xss=1">按决议分工落实')
    await top(page, t('task-save')).click()
    await toastText(page, '请选择督办人').waitFor()
    // The refusal has to happen in the page, before any save request leaves it.
    assert.equal(requests.filter((r) => r.path === `${TASKS}/save`).length, 0)

    await top(page, t('pick-supervisors')).click()
    const s = sheet(page, 'supervisors')
    await s.locator(t('person-row-110')).click()
    await s.locator(t('person-row-112')).click()
    await s.locator(t('person-row-4')).click()
    await s.locator(t('person-submit')).click()
    // Waits until the chosen name is in the form, so that the save does not run ahead of the
    // selection.
    await top(page, t('pick-supervisors')).filter({ hasText: '赵磊' }).waitFor()
    const lists = () => requests.filter((r) => r.path.startsWith(`${TASKS}/list`))
    // Taken before saving, so that only a list request made afterwards counts as the reload. The
    // name hides the imported `before` hook inside this test.
    const before = lists().length
    await top(page, t('task-save')).click()
    await toastText(page, '保存成功').waitFor()
    // The save takes an array even for a single task, hence the `[]` fallback and the check for
    // exactly one entry.
    const body = JSON.parse(requests.find((r) => r.path === `${TASKS}/save`)!.body ?? '[]')
    assert.ok(Array.isArray(body) && body.length === 1)
    assert.equal(body[0].parentId, meeting.id)
    assert.equal(body[0].parentIds, meeting.id)
    assert.equal(body[0].taskStatus, '1')
    await waitForTopPage(page, RECORD)
    await until(() => lists().length > before, 'the reload of the tasks')
    const q = new URL(`http://x${lists().at(-1)!.path}`).searchParams
    // The reload must ask for this meeting's tasks alone, by finding its id in the parent list,
    // and not for tasks in general.
    assert.deepEqual(JSON.parse(q.get('superQueryParm')!), [{ matchType: 'AND', propName: 'a.parent_ids', queryType: 'FIND_IN_SET', value: meeting.id, column: {} }])
    await top(page, t('associated-tasks')).getByText('整理会议决议').waitFor()
    assert.equal(await page.evaluate(() => (globalThis as any).__xss), undefined)

    await top(page, t('task-add')).click()
    await waitForTopPage(page, TASK_FORM)
    await top(page, t('task-title')).locator('input').fill('通报会议决议')
    await top(page, t('task-content')).locator('textarea').fill('全员通报')
    await top(page, t('pick-supervisors')).click()
    await sheet(page, 'supervisors').locator(t('person-row-110')).click()
    await sheet(page, 'supervisors').locator(t('person-row-112')).click()
    await sheet(page, 'supervisors').locator(t('person-row-4')).click()
    await sheet(page, 'supervisors').locator(t('person-submit')).click()
    await top(page, t('task-issue')).click()
    await toastText(page, '提交成功').waitFor()
    const saves = requests.filter((r) => r.path === `${TASKS}/save`)
    const submit = requests.find((r) => r.path.startsWith(`${TASKS}/submit`))!
    // The task's id is not shown on the page, so it is fetched by title straight from the API. The
    // condition is JSON and must be encoded before it goes into the query.
    const answered = (await (await fetch(`${stack.apiUrl}/api${TASKS}/list?current=1&size=-1&superQueryParm=${encodeURIComponent(JSON.stringify([{ matchType: 'AND', propName: 'a.taskTitle', queryType: 'LIKE', value: '通报会议决议', column: {} }]))}`, { headers: { token: liu } })).json()) as { records: { id: string; taskStatus: string }[] }
    // Issuing saves first and then submits: with the earlier task that makes two saves, and the
    // submit must name the id the server gave the new task.
    assert.equal(saves.length, 2)
    assert.equal(submit.path, `${TASKS}/submit?ids=${answered.records[0].id}`)
    assert.equal(answered.records[0].taskStatus, '7')
    await context.close()
  })
})
