/*
 * Checks that an attached file is opened outside the app's origin, where its content cannot reach
 * the token kept by the app. The first test goes through upload, refusal of an HTML page and
 * opening a PDF as approver; the second puts an HTML page straight into the upload folder and
 * opens it from a record. Both files carry one marker text, which the helpers search for in the
 * frames of the app's origin. Listeners for tabs and downloads are attached before the click that
 * opens a file, since such events are not repeated.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import dayjs from 'dayjs'
import type { BrowserContext, Page } from 'playwright-core'
import { apiCall, apiLogin, sent, toast, until } from './support/flows.ts'
import { DEMO, startStack, type Stack } from './support/stack.ts'
import { fill, member, openMember, openTodoOf, pick, row, signedIn, submitStart } from './quz-forms.ts'
import { topPage } from './support/approval.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const JKD = 'QuzJkdApplyActivitiForm'
/**
 * Sits in the bytes of both files and in the title the HTML page gives itself, so finding it in an
 * app frame means the file's content got there.
 */
const MARK = 'SAFE-OPEN-7f3a'
const PDF = Buffer.from(`%PDF-1.4\n% 借款说明 ${MARK}\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`)
/**
 * If this page runs, its title becomes the marker, '-ran:' and the keys of localStorage, so both
 * the run and what it could read would show.
 */
const PAGE = Buffer.from(`<!doctype html><title>${MARK}</title><script>document.title = '${MARK}-ran:' + Object.keys(localStorage).join(',')</script>`)

/** The attachments field of the loan form on top. */
const attachments = (page: Page) => row(member(page, JKD), 'filePath')

/** Every page and frame of the context that runs under the app's origin. */
function appFrames(context: BrowserContext) {
  // Covers all open pages of the context and their nested frames, as a file shown in an iframe
  // would count just as much as one in a tab.
  const origin = new URL(stack.appUrl).origin
  return context.pages().flatMap((p) => p.frames()).filter((f) => {
    try {
      // A blob: URL reports the origin of the page that made it, but a data: URL has the origin
      // "null", so the pattern is needed to keep it in the list.
      return new URL(f.url()).origin === origin || /^(blob|data):/i.test(f.url())
    } catch {
      // new URL throws on an empty address, as a frame may have before it loads; such a frame is
      // left out.
      return false
    }
  })
}

/** No document of the app's origin holds the file, and none is a file held in memory. */
async function assertNoFileUnderAppOrigin(context: BrowserContext, what: string) {
  // Looks at the frames open at this moment, so callers first wait until the file has been handed
  // over.
  for (const frame of appFrames(context)) {
    assert.doesNotMatch(frame.url(), /^(blob|data):/i, `${what}: ${frame.url()}`)
    assert.ok(!(await frame.content()).includes(MARK), `${what}: ${frame.url()} holds the file`)
  }
}

/** The addresses the context's pages save or show outside the app: downloads, and tabs of another origin. */
function handedOver(context: BrowserContext) {
  const downloads: string[] = []
  const tabs: Page[] = []
  // A download is reported on the page it belongs to, so each tab needs a listener of its own.
  const watch = (tab: Page) => tab.on('download', (d) => void downloads.push(d.url()))
  context.pages().forEach(watch)
  // A new tab is watched before it is listed, because a link that ends as a download may open a
  // tab just for that.
  context.on('page', (tab) => (watch(tab), tabs.push(tab)))
  // `downloads` and `tabs` keep filling after the return, and `shown` is worked out at each call,
  // so a tab counts only while it is open and on the file server.
  return { downloads, tabs, shown: () => tabs.filter((t) => !t.isClosed() && t.url().startsWith(stack.fileUrl)).map((t) => t.url()) }
}

/** What an opened tab can read of storage: nothing of the app's, whatever its origin. */
const storageOf = (tab: Page) =>
  tab.evaluate(() => {
    // The spread copies the stored entries of localStorage into a plain object for JSON; the
    // cookies are added as text, so one includes() searches both.
    try {
      return JSON.stringify({ ...localStorage }) + document.cookie
    } catch {
      // Browsers throw when a document without a usable origin touches storage. That is a good
      // outcome here, so it becomes a harmless string.
      return 'no storage'
    }
  })

/** The upload as another phone would send it, past the app's own check. */
async function uploadDirectly(token: string, name: string, bytes: Buffer, type: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  // No content type is set by hand: fetch writes the multipart header itself, with the boundary
  // that separates the parts.
  return fetch(`${stack.apiUrl}/api/sys/file/webupload/upload?uploadPath=app/formbuilder`, { method: 'POST', headers: { token }, body: form })
}

describe('attachments that never run as the app', () => {
  it("刘洋 attaches a PDF to his 借款单 and is refused an HTML page; 赵磊 opens the PDF outside the app's origin", async () => {
    const title = '借款说明附件核对'
    const { page, context, requests } = await signedIn(stack, 'liuyang')
    const form = await openMember(page, 'quz_jkd_apply', JKD)
    await fill(form, 'title', title)
    await fill(form, 'jkje', '3000')
    await pick(page, form, 'jkyy')
    await pick(page, form, 'zffs')
    await fill(form, 'jkyt', '差旅备用')

    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The wait for the chooser starts together with the click; started afterwards, it could miss
      // the event.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), attachments(page).locator('[data-test="files-upload-button"]').click()])
      await chooser.setFiles(file)
    }
    await choose({ name: '报销说明.html', mimeType: 'text/html', buffer: PAGE })
    await toast(page, '不支持的文件类型：.html').waitFor()
    // Read after the toast, when the choice has been refused, so an empty list means the check
    // came before the upload.
    assert.deepEqual(sent(requests, '/sys/file/webupload/upload'), [], 'the page is never sent')
    await choose({ name: '借款说明.pdf', mimeType: 'application/pdf', buffer: PDF })
    await attachments(page).locator('[data-test="attachment"]').waitFor()
    assert.equal(sent(requests, '/sys/file/webupload/upload').length, 1)

    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    // The same page is sent without the app's form, so this refusal comes from the server.
    const direct = await uploadDirectly(token, '报销说明.html', PAGE, 'text/html')
    assert.deepEqual([direct.status, await direct.text()], [400, '不支持的文件类型：.html'])
    // The name and the declared type now say PNG while the bytes are still HTML; the different
    // message shows that the content was compared as well.
    const disguised = await uploadDirectly(token, '报销说明.png', PAGE, 'image/png')
    assert.deepEqual([disguised.status, await disguised.text()], [400, '文件内容与类型不符：.png'])

    await submitStart(page)
    await page.getByText('启动成功').last().waitFor()
    await context.close()

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, title)
    // Hides the imported `row` in this test only; `attachments` is defined outside and still uses
    // the import.
    const row = attachments(approver.page).locator('[data-test="attachment"]')
    await row.waitFor()
    assert.match(await row.innerText(), /借款说明\.pdf$/)
    const zhaoleiToken = approver.requests.find((r) => r.headers.token)?.headers.token
    // Without a token the later search would look for the text "undefined" and pass while checking
    // nothing.
    assert.ok(zhaoleiToken)
    // Attached before the click, or a quick download or tab could be missed.
    const handed = handedOver(approver.context)
    await row.click()
    // the browser's own viewer takes the file server's answer, or saves it: either way not the app
    await until(() => handed.downloads.length + handed.shown().length > 0 || handed.tabs.some((t) => /^(blob|data):/.test(t.url())), 'the PDF handed over')
    await assertNoFileUnderAppOrigin(approver.context, '赵磊 opened the PDF')
    // every() is true for empty lists. The wait above can end with both empty only through a blob:
    // or data: tab, which the assertion before this one looks for.
    assert.ok([...handed.downloads, ...handed.shown()].every((url) => url.startsWith(`${stack.fileUrl}/app/formbuilder/`)), 'from the file server')
    for (const tab of handed.tabs.filter((t) => !t.isClosed())) assert.ok(!(await storageOf(tab)).includes(zhaoleiToken), 'the opened document cannot read the token')
    await approver.context.close()
  })

  it('an HTML page kept in the upload folder before and stored on a record opens as a download only', async () => {
    const folder = join(stack.uploadDir, 'app', 'formbuilder', '20261201')
    mkdirSync(folder, { recursive: true })
    // Written to disk directly, since the upload route refuses .html; this stands for a file
    // already stored there.
    writeFileSync(join(folder, '0a1b2c3d4e5f-报销说明.html'), PAGE)
    // The path as the record keeps it, starting with a slash, so it can be appended to the file
    // server's address.
    const ref = '/app/formbuilder/20261201/0a1b2c3d4e5f-报销说明.html'
    const title = '旧附件借款核对'
    const token = await apiLogin(stack, 'liuyang', DEMO.password)
    const saved = (await apiCall(stack, token, 'POST', '/quz/quzjkdapply/quzJkdApply/save', {
      title, billDate: dayjs().format('YYYY-MM-DD'), jkje: '800', jkyy: '1', zffs: '2', jkyt: '备用金', jkr: '刘洋', filePath: ref,
    })) as { id: string }
    // Started after the save, because the process needs the id of the stored loan as its
    // businessId.
    await apiCall(stack, token, 'POST', '/flowable/task/start', {
      procDefKey: 'quz_jkd_apply', businessTable: 'quz_jkd_apply', businessId: saved.id,
      vars: { title: '借款单申请-新增', billTitle: title }, title: `[借款单申请] 刘洋 提交的 ${title}，需要您审批 `, assignee: null,
    })

    const approver = await signedIn(stack, 'zhaolei')
    await openTodoOf(approver.page, title)
    const row = attachments(approver.page).locator('[data-test="attachment"]')
    await row.waitFor()
    await row.click()
    // offered, not shown: its name and size, and 下载 saves it from the file server
    const offer = approver.page.locator('.van-dialog:visible')
    await offer.getByText('0a1b2c3d4e5f-报销说明.html').waitFor()
    // The length of a Buffer is its size in bytes, which is what the dialog shows before the B.
    assert.match(await offer.innerText(), new RegExp(`文件大小：${PAGE.length} B`))
    await assertNoFileUnderAppOrigin(approver.context, 'the offer')
    const handed = handedOver(approver.context)
    await offer.getByRole('button', { name: '下载' }).click()
    await until(() => handed.downloads.length > 0, 'the page saved')
    // encodeURI escapes the Chinese characters and keeps the slashes, giving the address as the
    // browser reports it. The empty second list means no tab is left showing the page.
    assert.deepEqual([handed.downloads, handed.shown()], [[stack.fileUrl + encodeURI(ref)], []])
    await until(async () => (await topPage(approver.page).count()) > 0, 'the app still on screen')
    // The page sets its title to the marker when it runs, so the app's own title must be free of
    // it.
    assert.doesNotMatch(await approver.page.title(), new RegExp(MARK))
    await assertNoFileUnderAppOrigin(approver.context, 'the saved page')
    const served = await fetch(stack.fileUrl + encodeURI(ref))
    // Asks the file server directly, since these headers are what make a browser save the file
    // even when its address is opened by hand. split(';')[0] drops the file name that may follow
    // 'attachment'.
    assert.deepEqual([served.headers.get('content-type'), served.headers.get('content-disposition')?.split(';')[0]], ['application/octet-stream', 'attachment'])
    await approver.context.close()
  })
})
