/*
 * Checks that files over the 100 MB limit are refused on the page in three places: the picture and
 * document field, the avatar and the chat. Each test signs in on a page of its own, offers an
 * oversized file through the real file dialog, waits for the toast and then shows that no upload
 * was posted. The files are written to a temporary directory that the tests share and the teardown
 * removes.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { openPage, startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { byTest, loginThroughPage, toast } from './support/flows.ts'
import { solidPng } from './support/png.ts'

let stack: Stack
let dir: string

before(async () => {
  stack = await startStack()
  dir = mkdtempSync(join(tmpdir(), 'uploads-e2e-'))
})
after(async () => {
  await stack?.close()
  rmSync(dir, { recursive: true, force: true })
})

const MB = 1024 * 1024
const top = (page: Page) => page.locator('.talvor-page:last-child')
/**
 * The path is compared by its start, so a query string behind it does not hide a request.
 */
const posts = (requests: CapturedRequest[], path: string) => requests.filter((r) => r.method === 'POST' && r.path.startsWith(path))

/** A file of `bytes` on disk that starts as a small picture or document of its kind; the rest reads as nothing. */
function largeFile(name: string, bytes: number, start: Buffer): string {
  // Playwright takes no in-memory buffer above 50 MB, so files of this size have to be handed over
  // by path.
  const path = join(dir, name)
  writeFileSync(path, start)
  // Truncating to a larger size extends the file with zero bytes, so the full content never has to
  // be built in memory. A size below that of `start` would cut the picture itself.
  truncateSync(path, bytes)
  return path
}

/** Taps `opener` and answers the file dialog it opens with `path`. */
async function pick(page: Page, opener: Locator, path: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener.click()])
  await chooser.setFiles(path)
}

/**
 * Gives each test a page of its own on the shared stack. `close` ends the whole browser context
 * and not just the page.
 */
async function signedIn(): Promise<{ page: Page; requests: CapturedRequest[]; close(): Promise<void> }> {
  const { page, context, requests } = await stack.newPage()
  await page.goto(stack.appUrl)
  await loginThroughPage(page)
  return { page, requests, close: () => context.close() }
}

describe('a file over the 100 MB limit', () => {
  it('is refused by the picture and document field before anything is sent; a small picture then goes', async () => {
    const { page, requests, close } = await signedIn()
    await openPage(page, '/pages/test/mobile/TestMobileForm')
    const UPLOAD = '/sys/file/webupload/upload'
    const field = (name: string) => top(page).locator(`[data-test="field-${name}"]`)
    // The locator is looked up at each use, so the same one serves the sheet of either field.
    const fromAlbum = page.locator('.van-action-sheet__item', { hasText: '从相册选择' })

    // This tap only opens the action sheet. The file dialog comes from the album entry, so that
    // entry is what `pick` taps.
    await field('teImage').locator('[data-test="upload-add"]').click()
    await pick(page, fromAlbum, largeFile('现场.png', 105 * MB, solidPng(64, 48, [20, 90, 200])))
    await toast(page, '文件超过100MB，不能上传：现场.png').waitFor()
    await field('sitePhoto').locator('[data-test="upload-add"]').click()
    await pick(page, fromAlbum, largeFile('图纸.pdf', 120 * MB, Buffer.from('%PDF-1.4 demo')))
    await toast(page, '文件超过100MB，不能上传：图纸.pdf').waitFor()
    assert.deepEqual(posts(requests, UPLOAD), [])
    assert.equal(await top(page).locator('[data-test="upload-tile"]').count(), 0)

    // The same field is used again to show that a refusal does not block it. As the refused files
    // posted nothing, exactly one upload is expected.
    await field('teImage').locator('[data-test="upload-add"]').click()
    await pick(page, fromAlbum, largeFile('小图.png', 2048, solidPng(64, 48, [20, 90, 200])))
    await field('teImage').locator('[data-test="upload-tile"]').waitFor()
    assert.equal(posts(requests, UPLOAD).length, 1)
    await close()
  })

  it('is refused as an avatar before anything is sent, and the avatar stays', async () => {
    const { page, requests, close } = await signedIn()
    await byTest(page, 'tab-my').click()
    const avatar = top(page).locator('[data-test="avatar"] img')
    await avatar.waitFor()
    // The picture address is kept to compare it after the refusal, which shows that no local
    // preview has replaced the avatar.
    const before = await avatar.getAttribute('src')
    await pick(page, top(page).locator('[data-test="avatar"]'), largeFile('头像.png', 120 * MB, solidPng(16, 16, [128, 128, 128])))
    await toast(page, '文件超过100MB，不能上传：头像.png').waitFor()
    assert.deepEqual(posts(requests, '/sys/user/imageUpload'), [])
    assert.equal(await avatar.getAttribute('src'), before)
    await close()
  })

  it('is refused as a chat picture before anything is sent, and no message goes', async () => {
    const { page, requests, close } = await signedIn()
    await openPage(page, '/pages/message/messageHi?cid=2&tid=0&tn=%E5%88%98%E6%B4%8B')
    await waitForTopPage(page, 'pages/message/messageHi')
    await byTest(page, 'chat-more').click()
    await pick(page, byTest(page, 'chat-album'), largeFile('车间.png', 150 * MB, solidPng(40, 30, [200, 40, 40])))
    await toast(page, '文件超过100MB，不能上传：车间.png').waitFor()
    assert.deepEqual(posts(requests, '/sys/file/unlogin/upload'), [])
    // A chat picture takes two steps, the upload and the message, so both are checked. A message
    // without its upload would also be a failure.
    assert.deepEqual(posts(requests, '/trev/message/messageApi/sendMsg'), [])
    await close()
  })
})
